/*
 * Checks how a formation and a list of entries become rows of players, and how a colour name and a
 * side become a disc colour. Entries are numbered in order, so a layout can be compared as lists
 * of shirt numbers.
 */
import { buildPitchTeam, populateAwayLineup, populateHomeLineup, shirtColour } from './lineups';

/**
 * The entry at index i wears shirt i + 1, so a row of [6, 7, 8] is the slice from index 5 up to 8,
 * end excluded.
 */
const entries = (n: number) => Array.from({ length: n }, (_, i) => ({ PlayerName: `لاعب ${i + 1}`, Shirt: i + 1 }));
const shape = (team: { number: string }[][] | null) => team?.map((row) => row.map((p) => Number(p.number)));

describe('building a line-up', () => {
  it.each([
    ['442 with 18 entries', '442', 18, [[1], [2, 3, 4, 5], [6, 7, 8, 9], [10, 11]]],
    ['433 with exactly 11', '433', 11, [[1], [2, 3, 4, 5], [6, 7, 8], [9, 10, 11]]],
    ['a letter counts as an empty row', '4a42', 11, [[1], [2, 3, 4, 5], [], [6, 7, 8, 9], [10, 11]]],
    ['no formation: the goalkeeper alone', undefined, 11, [[1]]],
    ['more rows than players: the last row gets what is left', '4444', 11, [[1], [2, 3, 4, 5], [6, 7, 8, 9], [10, 11]]],
  ])('%s', (_label, formation, count, rows) => {
    // For '4444' with 11 entries, the goalkeeper and two rows of four use 9, the third row gets
    // the 2 left, and the fourth is dropped because the cursor, now 13, is past the end.
    expect(shape(buildPitchTeam(formation, 'الفريق', entries(count)).team)).toEqual(rows);
  });

  it('reads the name and shirt of each player', () => {
    const team = buildPitchTeam('442', 'الفريق', entries(11));
    expect(team.name).toBe('الفريق');
    expect(team.team?.[1][0]).toEqual({ name: 'لاعب 2', number: '2' });
  });

  it('never puts an undefined player on the pitch', () => {
    // The goalkeeper and nine players use 10 of the 12 entries, so the next row holds 2 and the
    // remaining rows are dropped: 1 + 9 + 2 = 12.
    const team = buildPitchTeam('9999', 'x', entries(12)).team ?? [];
    expect(team.flat()).toHaveLength(12);
    expect(team.flat().every((p) => p && typeof p.name === 'string')).toBe(true);
  });

  it.each([
    ['exactly 10 entries', entries(10)],
    ['an empty answer', []],
    ['an object', { PlayerName: 'x' }],
    ['null', null],
  ])('has no rows for %s', (_label, answer) => {
    expect(buildPitchTeam('442', 'x', answer).team).toBeNull();
  });

  it('builds each side from its own formation and name, entries that are not objects included', () => {
    const match = { Team1: { Name: 'أ' }, Team2: { Name: 'ب' }, Team1Formation: '442', Team2Formation: '343' };
    // The null brings the list to the required eleven and sits in the goalkeeper's slot, where it
    // must become a blank player rather than be skipped.
    const odd = [null, ...entries(10)];
    expect(shape(populateHomeLineup(match, entries(11)).team)?.map((r) => r.length)).toEqual([1, 4, 4, 2]);
    const away = populateAwayLineup(match, odd);
    expect(away.name).toBe('ب');
    expect(away.team?.map((r) => r.length)).toEqual([1, 3, 4, 3]);
    expect(away.team?.[0][0]).toEqual({ name: '', number: '' });
  });
});

describe('shirt colours', () => {
  // 'toString' is inherited by plain objects, so a lookup without the own-property check would
  // return a function instead of the side's fallback colour.
  it.each([
    ['Light Blue', 'home', '#40c4ff'],
    ['Blue', 'away', '#304ffe'],
    ['Red', 'away', '#ff1a3b'],
    ['Orange', 'home', '#ff8f00'],
    ['Yellow', 'away', '#ffd600'],
    ['Green', 'home', '#00c853'],
    ['Purple', 'away', '#623393'],
    ['Black', 'home', 'black'],
    ['White', 'away', 'white'],
    ['Maroon', 'home', '#ff1a3b'],
    ['Maroon', 'away', '#304ffe'],
    [undefined, 'home', '#ff1a3b'],
    [undefined, 'away', '#304ffe'],
    ['', 'away', '#304ffe'],
    ['light blue', 'home', '#ff1a3b'],
    ['LightBlue', 'away', '#304ffe'],
    ['toString', 'home', '#ff1a3b'],
  ] as const)('%s on the %s side is %s', (name, side, colour) => {
    expect(shirtColour(name, side)).toBe(colour);
  });
});
