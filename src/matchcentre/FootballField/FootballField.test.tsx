/*
 * Renders FootballField from teams made by the real buildPitchTeam, then reads the host elements
 * back by testID. The cases follow one path: a formation string and a flat list of entries become
 * bands of players, and the shirt colour fills the discs and decides the number's colour. Style
 * checks go through one helper that merges a style list into a single object, so they test the
 * final value and not which style sheet entry set it.
 */
import React from 'react';
import { render, screen, within } from '@testing-library/react-native';
import { DARK_NUMBER, FootballField, numberColour } from './FootballField';
import { buildPitchTeam } from '../lineups';

/**
 * Entry i carries both the name number and the shirt i + 1, so a name found on the pitch also
 * tells its position in the list.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ PlayerName: `لاعب ${i + 1}`, Shirt: i + 1 }));
/**
 * Later styles overwrite earlier ones, as in React Native. Falsy entries are filtered out because
 * the component passes `dark && styles.darkNumber`, which is false on a dark disc.
 */
const flat = (node: { props: { style: unknown } }) =>
  Object.assign({}, ...([] as unknown[]).concat(node.props.style).flat(3).filter(Boolean)) as Record<string, unknown>;

describe('FootballField', () => {
  it('draws the bands from the goalkeeper down, players left to right, discs in the shirt colour', () => {
    render(<FootballField home={buildPitchTeam('442', 'الأهلي', entries(18))} color="#00c853" />);
    expect(screen.getByTestId('pitch-team-name').props.children).toBe('الأهلي');
    const bands = screen.getAllByTestId('pitch-band');
    expect(bands.map((b) => within(b).queryAllByTestId('pitch-player').length)).toEqual([1, 4, 4, 2]);
    expect(within(bands[0]).getByText('لاعب 1')).toBeTruthy();
    expect(within(bands[0]).getByText('1')).toBeTruthy();
    expect(
      within(bands[3])
        .getAllByText(/لاعب/)
        .map((t) => t.props.children),
    ).toEqual(['لاعب 10', 'لاعب 11']);
    // '442' with the goalkeeper makes 1 + 4 + 4 + 2 = 11 places, so entries 12 to 18 must not be
    // drawn.
    expect(screen.queryByText('لاعب 12')).toBeNull();
    const disc = flat(screen.getAllByTestId('pitch-disc')[0]);
    expect(disc).toMatchObject({ width: 30, height: 30, backgroundColor: '#00c853', borderColor: '#00c853' });
  });

  // Ten entries are one short of a full side, and must lead to the same message as a missing team.
  it.each([
    ['exactly 10 entries', buildPitchTeam('442', 'x', entries(10))],
    ['no team at all', undefined],
  ])('shows that the line-up is not available for %s', (_label, home) => {
    render(<FootballField home={home} color="red" />);
    expect(screen.getByText('التشكيل غير متاح')).toBeTruthy();
    expect(screen.queryByTestId('football-field')).toBeNull();
  });

  it('keeps every name inside its own slot in a row of five: an equal share, two lines at most', () => {
    const long = (n: number) => ({ PlayerName: `لويس بيريرا ماتيو موراليس ${n}`, Shirt: n });
    render(
      <FootballField
        home={buildPitchTeam(
          '352',
          'x',
          Array.from({ length: 11 }, (_, i) => long(i + 1)),
        )}
        color="red"
      />,
    );
    // '352' gives bands of 1, 3, 5 and 2, so index 2 is the row of five, the narrowest slots.
    const band = screen.getAllByTestId('pitch-band')[2];
    const slots = within(band).getAllByTestId('pitch-player');
    expect(slots).toHaveLength(5);
    for (const slot of slots) {
      // an equal share that its content cannot widen
      expect(flat(slot)).toMatchObject({ flex: 1, flexBasis: 0, minWidth: 0 });
      const name = within(slot).getByTestId('pitch-name');
      expect(name.props.numberOfLines).toBe(2);
      // as wide as the slot, not as wide as the name
      expect(flat(name)).toMatchObject({ alignSelf: 'stretch', textAlign: 'center', color: 'white', fontSize: 15 });
    }
  });

  // The shirt colours of the line-up table: white numbers where they stand out (3:1 or more), dark ones elsewhere.
  it.each([
    ['white', DARK_NUMBER],
    ['#ffd600', DARK_NUMBER],
    ['#40c4ff', DARK_NUMBER],
    ['#00c853', DARK_NUMBER],
    ['#ff8f00', DARK_NUMBER],
    ['#ff1a3b', 'white'],
    ['#304ffe', 'white'],
    ['#623393', 'white'],
    ['black', 'white'],
    ['not a colour', 'white'],
  ])('on a %s disc the number is %s', (shirt, number) => {
    // White on white has a contrast of 1.05 / 1.05 = 1, below 3, so the number is dark; on black
    // it is 1.05 / 0.05 = 21, so it stays white. An unreadable colour has no contrast and falls
    // back to white.
    expect(numberColour(shirt)).toBe(number);
    render(<FootballField home={buildPitchTeam('442', 'x', entries(11))} color={shirt} />);
    expect(flat(screen.getAllByTestId('pitch-number')[0]).color).toBe(number);
    // the names under the discs stay white on the darkened pitch
    expect(flat(screen.getAllByTestId('pitch-name')[0]).color).toBe('white');
  });
});
