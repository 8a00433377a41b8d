/*
 * Checks a match row in two ways: the pieces it draws and the sentence a screen reader gets. Both
 * start from one record builder whose defaults describe a match not yet begun, and each test
 * overrides just the fields it is about. The two orders differ on purpose: scores are drawn Team2
 * first but read Team1 first, so unequal numbers are used to tell them apart.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, getDefaultNormalizer, render, screen, within } from '@testing-library/react-native';
import { MaterialCommunityIcons } from '@/components/icons';
import { ThemeContext, type ThemeValue } from '@/lib/theme/ThemeContext';
import { darkPalette, lightPalette } from '@/lib/theme/palettes';
import { FINISHED_BADGE_COLOUR, LIVE_BADGE_COLOUR, Match, matchReading } from './Match';
import type { LooseMatch } from './Match';
import { quietConsole } from '../../jest/screenKit';
import { NAME_LIMIT } from '@/lib/boundedText';

beforeEach(quietConsole);
afterEach(() => jest.restoreAllMocks());

/**
 * Turns off the library's default trimming and joining of blanks, so texts are matched as they are
 * drawn.
 */
const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

const team = (TeamID: number, Name: string) => ({ TeamID, Name, IosImagePath: `https://img.test/${TeamID}.png` });

/**
 * With both scores at -1 and no live flag, the default record counts as not started. Overrides are
 * typed as unknown and the result is cast, so tests can put in values of the wrong type.
 */
function record(over: Partial<Record<keyof LooseMatch, unknown>> = {}): LooseMatch {
  return {
    ID: 77,
    Date: '2024-03-01T18:30:00',
    Team1: team(1, 'الأهلي'),
    Team2: team(2, 'الزمالك'),
    Team1Score: -1,
    Team2Score: -1,
    isPenalty: false,
    Team1Penalty: 0,
    Team2Penalty: 0,
    isLiveMatch: false,
    ...over,
  } as LooseMatch;
}

/**
 * Supplies a fixed palette straight through the context, with setters that do nothing. Tests that
 * do not use it render on the context's default value.
 */
function themed(dark: boolean, node: React.ReactElement) {
  const value: ThemeValue = {
    theme: { colors: dark ? darkPalette : lightPalette },
    colorScheme: dark ? 'dark' : 'light',
    setAppColorScheme: () => {},
    initializeAppColorScheme: () => {},
  };
  return <ThemeContext.Provider value={value}>{node}</ThemeContext.Provider>;
}

/** Every text of the middle block, top to bottom, exactly as drawn. */
function middleTexts(): string[] {
  // Children may be one value or a list, so concat makes a list of either and join gives the full
  // string, trailing blank included.
  return within(screen.getByTestId('match-state'))
    .queryAllByText(/.*/, exact)
    .map((t) => String(([] as unknown[]).concat(t.props.children).join('')));
}

/**
 * The badge's style is an array with its colour in the second entry; flatten merges them so the
 * colour can be read.
 */
const badgeColour = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('Match card', () => {
  it('shows a live match with the red badge and Team2 score first, with the trailing blank', () => {
    render(<Match item={record({ isLiveMatch: true, Team1Score: 1, Team2Score: 0 })} onPressMatch={() => {}} />);
    // Team1 has 1 and Team2 has 0, so the line starts with Team2's 0 and ends in the blank of the
    // plain card.
    expect(middleTexts()).toEqual(['مباشر', '0 : 1 ']);
    expect(badgeColour('badge-live')).toBe(LIVE_BADGE_COLOUR);
  });

  it('shows a finished shoot-out with the grey badge and the shoot-out line, Team2 first', () => {
    render(
      <Match
        item={record({ Team1Score: 1, Team2Score: 1, isPenalty: true, Team1Penalty: 4, Team2Penalty: 3 })}
        onPressMatch={() => {}}
      />,
    );
    // The 1 : 1 score cannot show which side comes first; the shoot-out can, as Team1's 4 and
    // Team2's 3 give "3 : 4 ".
    expect(middleTexts()).toEqual(['انتهت', '1 : 1 ', '3 : 4 ']);
    expect(badgeColour('badge-finished')).toBe(FINISHED_BADGE_COLOUR);
  });

  it('shows only the Arabic kick-off time before the match, even with isPenalty set', () => {
    render(<Match item={record({ isPenalty: true, Team1Penalty: 4, Team2Penalty: 3 })} onPressMatch={() => {}} />);
    // 18:30 becomes 6:30 pm in Arabic digits. The not-started branch returns before the shoot-out
    // line, so isPenalty has no effect here.
    expect(middleTexts()).toEqual(['٦:٣٠ م']);
    expect(screen.queryByTestId('badge-live')).toBeNull();
    expect(screen.queryByTestId('badge-finished')).toBeNull();
  });

  it('shows a live match at -1 as live, not as a kick-off time', () => {
    render(<Match item={record({ isLiveMatch: true })} onPressMatch={() => {}} />);
    // The live flag wins over the -1 scores, which are then printed as they stand.
    expect(middleTexts()).toEqual(['مباشر', '-1 : -1 ']);
  });

  // All three values lead to an empty channel text, and the row leaves out the whole line, icon
  // included.
  it.each([
    ['absent', undefined],
    ['an empty array', '[]'],
    ['broken JSON', '[{'],
  ])('has no channel line when Channels is %s', (_name, Channels) => {
    render(<Match item={record({ Channels })} onPressMatch={() => {}} />);
    expect(screen.queryByTestId('match-channels')).toBeNull();
    // The stars use the same icon component, so a count of zero also shows that a plain card has
    // none.
    expect(screen.UNSAFE_queryAllByType(MaterialCommunityIcons)).toHaveLength(0);
  });

  // The icon takes the palette's blue in the light scheme and its secondary colour in the dark
  // one.
  it.each([
    [false, lightPalette.blue],
    [true, darkPalette.secondary],
  ])('draws the channel line with the TV icon (dark scheme: %s)', (dark, iconColour) => {
    // Channels arrives as JSON text, not as an array; its two names are joined with a comma and a
    // blank.
    render(themed(dark, <Match item={record({ Channels: '[{"Name":"A"},{"Name":"B"}]' })} onPressMatch={() => {}} />));
    const line = within(screen.getByTestId('match-channels'));
    expect(line.getByText('A, B')).toBeTruthy();
    const icon = screen.UNSAFE_getByType(MaterialCommunityIcons);
    expect(icon.props.name).toBe('television-classic');
    expect(icon.props.color).toBe(iconColour);
  });

  it('puts Team2 in the left block and Team1 in the right block, each 42.5 % around a 15 % middle', () => {
    render(<Match item={record()} onPressMatch={() => {}} />);
    expect(within(screen.getByTestId('match-team2')).getByText('الزمالك')).toBeTruthy();
    expect(within(screen.getByTestId('match-team1')).getByText('الأهلي')).toBeTruthy();
    const width = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).width;
    // Listed from left to right, and adding up to 100 %, so the blocks fill the row whatever the
    // names are.
    expect([width('match-team2'), width('match-state'), width('match-team1')]).toEqual(['42.5%', '15%', '42.5%']);
  });

  it('keeps a long name on one line with an ellipsis', () => {
    // Thirty times five characters, less the last blank, is 149, so the test needs NAME_LIMIT to
    // be below that.
    const long = 'نادي '.repeat(30).trim();
    render(<Match item={record({ Team1: team(1, long) })} onPressMatch={() => {}} />);
    // cut before it is laid out, then ellipsised to the box
    const name = screen.getByText(long.slice(0, NAME_LIMIT) + '…');
    expect(name.props.numberOfLines).toBe(1);
    expect(name.props.ellipsizeMode).toBe('tail');
  });

  it.each([
    ['Team1', 'match-team1'],
    ['Team2', 'match-team2'],
  ])('draws and says at most a bounded part of a 10,000-letter %s name', (side, box) => {
    const huge = 'ب'.repeat(10000);
    render(<Match item={record({ [side]: team(3, huge) })} onPressMatch={() => {}} />);
    // The pattern accepts only the repeated letter followed by an ellipsis, so it finds the name
    // after it has been cut.
    const drawn = within(screen.getByTestId(box)).getByText(/^ب+…$/);
    // The one extra character is the ellipsis, added after NAME_LIMIT letters.
    expect(String(drawn.props.children).length).toBe(NAME_LIMIT + 1);
    const said = String(screen.getByTestId('match-card').props.accessibilityLabel);
    // The sentence also holds the other team, the kick-off time and the state, so its bound is
    // looser than the drawn name's.
    expect(said.length).toBeLessThan(NAME_LIMIT * 3);
    expect(said).toContain('ب'.repeat(NAME_LIMIT) + '…');
  });

  it('reports a press with the record', () => {
    const onPress = jest.fn();
    const item = record();
    render(<Match item={item} onPressMatch={onPress} />);
    fireEvent.press(screen.getByTestId('match-card'));
    // The handler gets the record itself; an empty object takes its place only when the item is
    // null or undefined.
    expect(onPress).toHaveBeenCalledWith(item);
  });

  // Reading Name with optional chaining gives undefined for null, for 'x' and for 5 alike, so a
  // wrong team leaves a blank name instead of throwing.
  it.each([
    ['null teams and scores', { Team1: null, Team2: null, Team1Score: null, Team2Score: null, Date: null }],
    ['wrong types everywhere', { Team1: 'x', Team2: 5, Team1Score: {}, isPenalty: 'yes', Channels: 12, Date: 42 }],
  ])('draws a record with %s without crashing', (_name, over) => {
    render(<Match item={record(over)} onPressMatch={() => {}} />);
    expect(screen.getByTestId('match-card')).toBeTruthy();
  });
});

describe('what a screen reader hears of a card', () => {
  const channels = '[{"Name":"قناة 1"},{"Name":"قناة 2"}]';

  // Empty parts are dropped before joining, so no stray separator is read. Without either name,
  // and with one score missing, only the state is left; with a single name, the word between the
  // teams goes too. A score of 2 and 1 is read "2 - 1", though the card draws it as "1 : 2 ".
  it.each<[string, Partial<Record<keyof LooseMatch, unknown>>, string]>([
    [
      'a finished match: teams Team1 first, its score Team1 first, the state, the channels',
      { Team1Score: 2, Team2Score: 1, Channels: channels },
      'الأهلي ضد الزمالك، 2 - 1، انتهت، القنوات: قناة 1, قناة 2',
    ],
    ['a live match', { isLiveMatch: true, Team1Score: 0, Team2Score: 3 }, 'الأهلي ضد الزمالك، 0 - 3، مباشر'],
    ['a match not begun: its kick-off and that it has not begun', {}, 'الأهلي ضد الزمالك، ٦:٣٠ م، لم تبدأ'],
    [
      'a shoot-out, after the score',
      { Team1Score: 1, Team2Score: 1, isPenalty: true, Team1Penalty: 4, Team2Penalty: 3 },
      'الأهلي ضد الزمالك، 1 - 1، ركلات الترجيح 4 - 3، انتهت',
    ],
    ['a record with nothing usable: what there is', { Team1: null, Team2: 7, Team1Score: null, Date: null }, 'انتهت'],
    ['one team without a name', { Team2: { TeamID: 2 }, Team1Score: 1, Team2Score: 0 }, 'الأهلي، 1 - 0، انتهت'],
  ])('%s', (_label, over, reading) => {
    // The sentence is checked on the function first and then as the name of the drawn button, so a
    // fault in either shows up separately.
    expect(matchReading(record(over))).toBe(reading);
    render(<Match item={record(over)} onPressMatch={() => {}} />);
    // one element: the card is a single button named by the whole sentence
    expect(screen.getByRole('button', { name: reading })).toBe(screen.getByTestId('match-card'));
  });

  it('names the favourite teams of the favourites section', () => {
    // Scores of 0 replace the default -1, so the match counts as finished. Only team2 is flagged,
    // so the favourite wording follows the second name alone.
    expect(matchReading(record({ Team1Score: 0, Team2Score: 0 }), { team2: true })).toBe(
      'الأهلي ضد الزمالك (فريق مفضل)، 0 - 0، انتهت',
    );
  });
});
