/*
 * Renders the statistics cards and the scorers list on their own, with hand-made records, and
 * checks the labels, counts and order on screen. The table-driven cases also feed in missing and
 * malformed records, for which the cards must vanish rather than throw.
 */
import React from 'react';
import { render, screen, within } from '@testing-library/react-native';
import { TeamStat, TeamStatsRows } from './TeamStat';
import { ScorrersAssisters } from './ScorrersAssisters';

/**
 * Reads the cards in drawing order as pairs such as ['Goals', '1']. The lookahead keeps out
 * "team-stat-count", which shares the prefix but is the figure inside a card.
 */
const figures = () =>
  screen
    .queryAllByTestId(/^team-stat-(?!count)/)
    .map((card) => [
      card.props.testID.replace('team-stat-', ''),
      within(card).getByTestId('team-stat-count').props.children,
    ]);

describe('TeamStat', () => {
  it.each([
    ['Goals', 'الأهداف'],
    ['Penalties', 'ضربات الجزاء'],
    ['Red Cards', 'البطاقات الحمراء'],
    ['Yellow Cards', 'البطاقات الصفراء'],
  ] as const)('%s is labelled "%s" and shows its count', (type, label) => {
    render(<TeamStat stat={{ Count: 7 }} type={type} />);
    expect(screen.getByText(label)).toBeTruthy();
    // The count is drawn as text, so the number 7 is expected as '7'.
    expect(screen.getByTestId('team-stat-count').props.children).toBe('7');
  });

  // None of these is an object, not even the 3, which could be mistaken for a bare count.
  it.each([undefined, null, 'x', 3])('draws nothing for the stat %p', (stat) => {
    render(<TeamStat stat={stat as never} type="Goals" />);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('TeamStatsRows', () => {
  // In the malformed case RedCard is an object, not an array, so its 3 is not shown, and of the
  // two yellow card entries only the first, 4, counts.
  it.each([
    [
      'every array',
      { Goals: [{ Count: 1 }], Penalites: [{ Count: 2 }], RedCard: [{ Count: 3 }], YellowCards: [{ Count: 4 }] },
      [
        ['Goals', '1'],
        ['Penalties', '2'],
        ['Red Cards', '3'],
        ['Yellow Cards', '4'],
      ],
    ],
    [
      'no Penalites: goals alone in the first row',
      { Goals: [{ Count: 1 }], RedCard: [{ Count: 3 }], YellowCards: [{ Count: 4 }] },
      [
        ['Goals', '1'],
        ['Red Cards', '3'],
        ['Yellow Cards', '4'],
      ],
    ],
    [
      'no RedCard: yellow cards alone in the second row',
      { Goals: [{ Count: 1 }], Penalites: [{ Count: 2 }], YellowCards: [{ Count: 4 }] },
      [
        ['Goals', '1'],
        ['Penalties', '2'],
        ['Yellow Cards', '4'],
      ],
    ],
    [
      'arrays that are empty, null or not arrays',
      { Goals: [], Penalites: null, RedCard: { Count: 3 }, YellowCards: [{ Count: 4 }, { Count: 9 }] },
      [['Yellow Cards', '4']],
    ],
    ['no answer at all', undefined, []],
  ])('%s', (_label, stats, shown) => {
    render(<TeamStatsRows stats={stats as never} />);
    // Compares the whole list, so an extra card or a wrong order fails as well as a missing one.
    expect(figures()).toEqual(shown);
  });
});

describe('ScorrersAssisters', () => {
  it.each([
    ['Scorrers', 'قائمة الهدافين'],
    ['Assisters', 'قائمة صانعي الاهداف'],
  ] as const)('%s: its caption and one row per player, in order', (type, caption) => {
    render(
      <ScorrersAssisters
        type={type}
        data={[
          { NoGoals: 9, PlayerName: 'أ', PlayerTeam: { Name: 'فريق أ' }, Pic: 'https://img.test/a.png' },
          { NoGoals: 4, PlayerName: 'ب', PlayerTeam: null, Pic: null },
        ]}
      />,
    );
    expect(screen.getByText(caption)).toBeTruthy();
    // The second player has neither team nor picture and must still get a row.
    expect(screen.getAllByTestId('scorer-count').map((c) => c.props.children)).toEqual(['9', '4']);
    expect(screen.getByLabelText('أ')).toBeTruthy();
  });

  it('an empty list draws its caption alone', () => {
    render(<ScorrersAssisters type="Scorrers" data={[]} />);
    expect(screen.getByText('قائمة الهدافين')).toBeTruthy();
    expect(screen.queryAllByTestId('scorer-row')).toHaveLength(0);
  });
});
