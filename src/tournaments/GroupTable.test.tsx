/*
 * Renders GroupTable with four small groups and checks that each becomes its own card, that
 * missing or empty standings draw nothing, and that the marked and the pressed team are the right
 * ones. Cards and rows are found by the test ids that StandingsCard in LeagueTable.tsx sets.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { GroupTable } from './GroupTable';

/**
 * Only the id, the name built from it and the rank vary; the other figures are fixed, as no test
 * here reads them.
 */
const standing = (id: number, rank: number) => ({
  Rank: rank,
  Team: { TeamID: id, Name: `فريق ${id}`, IosImagePath: '' },
  NMatchs: 3,
  Win: 2,
  Tie: 1,
  Loss: 0,
  ForHim: 5,
  AgainstHim: 1,
  NoPoints: 7,
});

/**
 * Ids encode their place: group 3 holds teams 31 and 32, so a name in the wrong card or order
 * shows at once.
 */
const groups = [1, 2, 3, 4].map((g) => ({ Standing: [standing(g * 10 + 1, 1), standing(g * 10 + 2, 2)] }));

describe('GroupTable', () => {
  it('draws one untitled card per group, in answer order', () => {
    render(<GroupTable tourStandings={groups} onPressTeamDetails={jest.fn()} />);
    expect(screen.getAllByTestId('standings-card')).toHaveLength(4);
    expect(screen.getAllByTestId('standings-header')).toHaveLength(4);
    expect(screen.getAllByTestId('standing-name').map((n) => n.props.children)).toEqual(
      [11, 12, 21, 22, 31, 32, 41, 42].map((id) => `فريق ${id}`),
    );
    // each card holds its own group's rows
    expect(
      screen.getAllByTestId('standings-card').map((card) =>
        within(card)
          .getAllByTestId('standing-name')
          .map((n) => n.props.children),
      ),
    ).toEqual([1, 2, 3, 4].map((g) => [`فريق ${g * 10 + 1}`, `فريق ${g * 10 + 2}`]));
  });

  it.each([
    ['an empty array', []],
    ['no array at all', null],
  ])('draws nothing for %s', (_label, value) => {
    // The cast lets null through the prop type, as a feed might deliver it.
    render(<GroupTable tourStandings={value as never} onPressTeamDetails={jest.fn()} />);
    expect(screen.queryByTestId('group-table')).toBeNull();
    expect(screen.queryAllByTestId('standings-card')).toHaveLength(0);
  });

  it('marks the current team and passes the pressed team on', () => {
    const onPress = jest.fn();
    render(<GroupTable tourStandings={groups} currentTeam={groups[2].Standing[1].Team} onPressTeamDetails={onPress} />);
    expect(screen.getAllByTestId('current-team-mark')).toHaveLength(1);
    // Rows are counted across all cards: two groups of two come first, so index 5 is the second
    // row of the third group, team 32.
    expect(within(screen.getAllByTestId('standing-row')[5]).getByTestId('current-team-mark')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('standing-name')[5]);
    expect(onPress).toHaveBeenCalledWith(groups[2].Standing[1].Team);
  });
});
