/*
 * Renders the key events card from hand-made feed entries and checks what each row holds and in
 * which order. Entries come from one builder, and the id of HOME is passed as Team1's id, so HOME
 * events belong on the right and the others on the left. Since the layout depends on the order of
 * children, rows are read back as a list of testIDs and compared whole.
 */
import { render, screen, within } from '@testing-library/react-native';
import { PLAYER_OFF, PLAYER_ON, renderMatchActions } from './MatchActions';

const HOME = { TeamID: 10, Name: 'الأهلي' };
const AWAY = { TeamID: 20, Name: 'الزمالك' };

/**
 * `extra` is spread last, so a case can replace any default, for example the minute or the team.
 */
const action = (ActionID: number, team: object, extra: object = {}) => ({
  ActionID,
  Minute: 42,
  Team: team,
  Player: { PlayerName: 'اللاعب' },
  ...extra,
});

/** The testIDs of a row's children, left to right. */
function order(row: ReturnType<typeof screen.getByTestId>): string[] {
  // Walks depth first and records a testID at its first appearance. A newly recorded part is not
  // searched further, so the texts inside a minute box add nothing.
  const ids: string[] = [];
  const walk = (node: typeof row) => {
    for (const child of node.children) {
      if (typeof child === 'string') continue;
      const id = child.props.testID as string | undefined;
      if (id && /^(minute-box|event-picture-|player-)/.test(id) && !ids.includes(id)) ids.push(id);
      else walk(child);
    }
  };
  walk(row);
  return ids;
}

/**
 * Merges the style list into one object, later entries winning, because the row adds its textAlign
 * to a sheet style.
 */
const flatStyle = (node: { props: { style: unknown } }) =>
  Object.assign({}, ...([] as unknown[]).concat(node.props.style).flat(3).filter(Boolean)) as { color?: string };

const PICTURES: Record<string, unknown> = {
  Ball: require('../../assets/img/Ball.png'),
  yellow_card: require('../../assets/img/yellow_card.png'),
  red_card: require('../../assets/img/red_card.png'),
  substitute: require('../../assets/img/substitute.png'),
};

describe('renderMatchActions', () => {
  // The two sides must mirror each other: the minute box is on the outer edge and the picture
  // beside it. The third case has the id as the text '10' against the number 10, and must still
  // count as Team1.
  it.each([
    ['Team2', AWAY, 'match-action-left', ['minute-box', 'event-picture-redCard', 'player-name']],
    ['Team1', HOME, 'match-action-right', ['player-name', 'event-picture-redCard', 'minute-box']],
    [
      'Team1 with its id as text',
      { TeamID: '10' },
      'match-action-right',
      ['player-name', 'event-picture-redCard', 'minute-box'],
    ],
  ])('a red card of %s sits on its side with the picture next to the minute', (_label, team, side, parts) => {
    render(renderMatchActions([action(42, team)], HOME.TeamID)!);
    const row = screen.getByTestId(side);
    expect(order(row)).toEqual(parts);
    expect(within(row).getByText('دقيقة')).toBeTruthy();
    expect(within(row).getByText("42'")).toBeTruthy();
  });

  // The image assets the event kinds name: Ball, yellow_card, red_card, substitute.
  it.each([
    [6, 'Ball', 'هدف'],
    [7, 'Ball', 'هدف'],
    [8, 'Ball', 'هدف'],
    [43, 'yellow_card', 'بطاقة صفراء'],
    [42, 'red_card', 'بطاقة حمراء'],
    [19, 'substitute', 'تبديل'],
    [20, 'substitute', 'تبديل'],
  ])('ActionID %p draws the picture %s, labelled %s', (id, asset, label) => {
    // Player2 is given for each kind, though only the two substitution ids draw it. The `!` holds
    // because one valid entry is enough for a card.
    render(renderMatchActions([action(id, AWAY, { Player2: { PlayerName: 'البديل' } })], HOME.TeamID)!);
    const picture = screen.getByLabelText(label);
    // The image may hold its source as a single value or as a list; wrapping and flattening makes
    // both readable the same way.
    expect([picture.props.source].flat()[0]).toEqual(PICTURES[asset]);
  });

  it('a substitution puts the player coming on in green above the one going off in red', () => {
    render(
      renderMatchActions(
        [action(19, HOME, { Player: { PlayerName: 'خارج' }, Player2: { PlayerName: 'داخل' } })],
        HOME.TeamID,
      )!,
    );
    const row = screen.getByTestId('match-action-right');
    expect(order(row)).toEqual(['player-on', 'player-off', 'event-picture-substitution', 'minute-box']);
    expect(screen.getByTestId('player-on').props.children).toBe('داخل');
    expect(flatStyle(screen.getByTestId('player-on')).color).toBe(PLAYER_ON);
    expect(screen.getByTestId('player-off').props.children).toBe('خارج');
    expect(flatStyle(screen.getByTestId('player-off')).color).toBe(PLAYER_OFF);
  });

  it('an event without a picture shows its minute box alone', () => {
    // ActionID 1 has no event kind, so the row leaves out the player as well as the picture.
    render(renderMatchActions([action(1, AWAY)], HOME.TeamID)!);
    expect(order(screen.getByTestId('match-action-left'))).toEqual(['minute-box']);
    expect(screen.queryByText('اللاعب')).toBeNull();
  });

  it('keeps the feed order and survives broken entries', () => {
    // The minutes 80, 10, 5 are deliberately unsorted: any sorting would change the result. The
    // null entry disappears, while the one without team and player keeps its row and minute.
    const list = [
      action(6, HOME, { Minute: 80 }),
      null,
      action(43, AWAY, { Minute: 10, Team: null, Player: null }),
      action(8, AWAY, { Minute: 5 }),
    ];
    render(renderMatchActions(list, HOME.TeamID)!);
    expect(screen.getByText('أهم الاحداث')).toBeTruthy();
    // The label in the box has no apostrophe at its end, so the pattern picks the minute line
    // alone.
    const minutes = screen.getAllByTestId('minute-box').map((b) => within(b).getAllByText(/'$/)[0].props.children);
    expect(minutes).toEqual(["80'", "10'", "5'"]);
  });

  // Each inner array is an argument list, so the first case passes an empty array as the value.
  it.each([[[]], [null], [{}]])('draws no card for %p', (value) => {
    expect(renderMatchActions(value, 1)).toBeNull();
  });
});
