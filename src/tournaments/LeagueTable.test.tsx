/*
 * Renders LeagueTable with hand-made rows and checks what reaches the screen: feed order and
 * ranks, each figure in its column, tolerance of broken rows, the current-team mark and which
 * cells can be pressed. The last block calls isCurrentTeam directly for the case where neither
 * team has an id.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { LeagueTable, isCurrentTeam } from './LeagueTable';

/**
 * The id may be a number or text because the mark tests need both forms of the same id.
 */
const team = (TeamID: number | string, Name: string) => ({ TeamID, Name, IosImagePath: `http://img/${TeamID}.png` });

/**
 * The extra figures are spread last, so a test overrides just those it cares about.
 */
const row = (Rank: number, t: ReturnType<typeof team>, extra: Record<string, number> = {}) => ({
  Rank,
  Team: t,
  NMatchs: 10,
  Win: 6,
  Tie: 2,
  Loss: 2,
  ForHim: 12,
  AgainstHim: 5,
  NoPoints: 20,
  ...extra,
});

/**
 * Two teams share rank 1 and the next has rank 3. Numbering by position would give 1, 2, 3, so the
 * tie shows whether the feed's ranks are kept.
 */
const rows = [row(1, team(11, 'الأهلي')), row(1, team(12, 'الزمالك'), { NoPoints: 19 }), row(3, team(13, 'المصري'))];

describe('LeagueTable', () => {
  it('draws the header and the rows as the feed sent them, ranks not renumbered', () => {
    render(<LeagueTable tourStandings={rows} onPressTeamDetails={jest.fn()} />);
    for (const h of ['نقط', 'اهداف', 'هـ', 'ت', 'ف', 'ل', 'ترتيب الجدول']) expect(screen.getByText(h)).toBeTruthy();
    expect(screen.getAllByTestId('standing-rank').map((n) => n.props.children)).toEqual(['1', '1', '3']);
    expect(screen.getAllByTestId('standing-name').map((n) => n.props.children)).toEqual([
      'الأهلي',
      'الزمالك',
      'المصري',
    ]);
    expect(screen.getAllByTestId('standing-goals')[0].props.children).toBe('12/5');
    expect(screen.getAllByTestId('standing-points').map((n) => n.props.children)).toEqual(['20', '19', '20']);
  });

  it('writes each figure of a row under its own heading, left to right', () => {
    // Every cell gets a different text, so two swapped fields cannot pass unnoticed. The shared
    // rows would not do: their wins and losses differ, but draws and losses are both 2.
    const distinct = row(4, team(14, 'الإسماعيلي'), {
      NMatchs: 9,
      Win: 5,
      Tie: 3,
      Loss: 1,
      ForHim: 14,
      AgainstHim: 7,
      NoPoints: 18,
    });
    render(<LeagueTable tourStandings={[distinct]} onPressTeamDetails={jest.fn()} />);
    // getByTestId throws when it finds more than one match, which is why this test renders a
    // single row.
    const cells = ['points', 'goals', 'lost', 'drawn', 'won', 'played', 'name', 'rank'].map(
      (c) => screen.getByTestId(`standing-${c}`).props.children,
    );
    expect(cells).toEqual(['18', '14/7', '1', '3', '5', '9', 'الإسماعيلي', '4']);
    // the headings stand in the same order over them
    const headings = within(screen.getByTestId('standings-header'))
      .getAllByText(/./)
      .map((t) => t.props.children);
    expect(headings).toEqual(['نقط', 'اهداف', 'هـ', 'ت', 'ف', 'ل', 'ترتيب الجدول']);
  });

  it('an empty array draws the header row alone', () => {
    render(<LeagueTable tourStandings={[]} onPressTeamDetails={jest.fn()} />);
    expect(screen.getByTestId('standings-header')).toBeTruthy();
    expect(screen.queryAllByTestId('standing-row')).toHaveLength(0);
  });

  it('survives rows with missing or mistyped fields', () => {
    // null and the bare string are dropped as they are no records; the two objects stay, one
    // without a team and one with a number for a name. Hence two rows below.
    const broken = [null, { Rank: '2', Team: null }, { Team: { Name: 5 } }, 'row'] as never[];
    render(<LeagueTable tourStandings={broken} onPressTeamDetails={jest.fn()} />);
    expect(screen.getAllByTestId('standing-row')).toHaveLength(2);
    // With both goal figures missing, only the slash between them remains.
    expect(screen.getAllByTestId('standing-goals')[0].props.children).toBe('/');
  });

  // The ids are compared strictly, so the number 12 marks the second row while the text "12" marks
  // none.
  it.each([
    ['the same number', 12, 1],
    ['the decimal text of a row id', '12', 0],
    ['no current team', undefined, 0],
    ['a team not in the table', 99, 0],
  ])('marks rows for %s', (_label, id, marks) => {
    render(
      <LeagueTable
        tourStandings={rows}
        currentTeam={id === undefined ? undefined : team(id, 'x')}
        onPressTeamDetails={jest.fn()}
      />,
    );
    expect(screen.queryAllByTestId('current-team-mark')).toHaveLength(marks);
    if (marks) expect(within(screen.getAllByTestId('standing-row')[1]).getByTestId('current-team-mark')).toBeTruthy();
  });

  it('only the team cell opens the team, with the row team', () => {
    const onPress = jest.fn();
    render(<LeagueTable tourStandings={rows} onPressTeamDetails={onPress} />);
    // Points and goals lie outside the pressable team cell, so pressing them reaches no handler.
    fireEvent.press(screen.getAllByTestId('standing-points')[0]);
    fireEvent.press(screen.getAllByTestId('standing-goals')[0]);
    expect(onPress).not.toHaveBeenCalled();
    // The rank text has no handler of its own; the press goes up to the team cell around it. The
    // calls are then expected in press order: third row, second row.
    fireEvent.press(screen.getAllByTestId('standing-rank')[2]);
    fireEvent.press(screen.getAllByTestId('standing-name')[1]);
    expect(onPress.mock.calls).toEqual([[rows[2].Team], [rows[1].Team]]);
  });
});

describe('isCurrentTeam', () => {
  it('never marks a row whose team has no id against a team without one', () => {
    // Both ids are undefined here and would be equal under a bare comparison; the type check on
    // the current team's id has to reject them first.
    expect(isCurrentTeam({ Team: { Name: 'a' } }, { Name: 'b' })).toBe(false);
  });
});
