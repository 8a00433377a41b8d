/*
 * Checks the statistics card and the man of the match card through the functions that return
 * either an element or null. The bar shares are tested as plain numbers first, then read back from
 * the width styles of the rendered bars. Missing, malformed and partial answers are covered too.
 */
import { render, screen, within } from '@testing-library/react-native';
import { LEFT_BAR, RIGHT_BAR, barFill, renderStats } from './Stats';
import { renderManOfTheMatch } from './ManOfTheMatch';

/**
 * Apart from the red cards, the two sides of each pair differ, so swapped teams would show up. The
 * red cards are 0 on both sides to reach the empty bars.
 */
const stats = {
  Team2ShootOnTarget: 3,
  Team1ShootOnTarget: 1,
  Team2Corners: 4,
  Team1Corners: 6,
  Team2YellowCards: 2,
  Team1YellowCards: 0,
  Team2RedCards: 0,
  Team1RedCards: 0,
  Team2Offside: 1,
  Team1Offside: 5,
};

/**
 * The style prop may be a single object or a list with falsy entries; the parts are merged in
 * order, so a later one wins.
 */
const widthOf = (node: { props: { style: unknown } }) => {
  const flat = ([] as unknown[]).concat(node.props.style).filter(Boolean) as {
    width?: string;
    backgroundColor?: string;
  }[];
  return Object.assign({}, ...flat) as { width?: string; backgroundColor?: string };
};
/**
 * Turns "75%" into 0.75. A missing width becomes NaN, which fails the comparisons.
 */
const percent = (w: string | undefined) => Number(String(w).replace('%', '')) / 100;

describe('bar fills', () => {
  it.each([
    [3, 1, 0.75, 0.25],
    [0, 0, 0, 0],
    [5, 0, 1, 0],
    ['2', null, 1, 0],
  ])('%p against %p fill %p and %p', (t2, t1, left, right) => {
    const [l, r] = barFill(t2, t1);
    expect(l).toBeCloseTo(left, 4);
    expect(r).toBeCloseTo(right, 4);
    // The constant in the divisor keeps the sum just under 1: 3 against 1 gives 4 / 4.00001. The
    // shares are therefore compared to four digits, not exactly.
    expect(l + r).toBeLessThan(1);
  });
});

describe('renderStats', () => {
  it('draws the five counts in order, Team2 on the left, with their bars', () => {
    render(renderStats(stats)!);
    expect(screen.getByText('إحصائيات')).toBeTruthy();
    const rows = screen.getAllByTestId('stat-row');
    ['التسديد على المرمى', 'الضربات الركنية', 'الكروت الصفراء', 'الكروت الحمراء', 'التسلل'].forEach((label, i) =>
      expect(within(rows[i]).getByText(label)).toBeTruthy(),
    );
    expect(screen.getAllByTestId('stat-team2').map((n) => n.props.children)).toEqual(['3', '4', '2', '0', '1']);
    expect(screen.getAllByTestId('stat-team1').map((n) => n.props.children)).toEqual(['1', '6', '0', '0', '5']);

    const left = screen.getAllByTestId('stat-bar-team2').map(widthOf);
    const right = screen.getAllByTestId('stat-bar-team1').map(widthOf);
    expect(percent(left[0].width)).toBeCloseTo(0.75, 4);
    expect(percent(right[0].width)).toBeCloseTo(0.25, 4);
    // 0 red cards each: both bars empty
    expect(percent(left[3].width)).toBe(0);
    expect(percent(right[3].width)).toBe(0);
    expect(left[0].backgroundColor).toBe(LEFT_BAR);
    expect(right[0].backgroundColor).toBe(RIGHT_BAR);
  });

  // The list matters here: it is an object to typeof, yet must not pass for a record.
  it.each([[undefined], [null], ['stats'], [[1, 2]]])('draws no card for %p', (value) => {
    expect(renderStats(value)).toBeNull();
  });

  it('shows what a partial answer holds without crashing', () => {
    render(renderStats({ Team2Corners: 'x', Team1Corners: 2 })!);
    // The unreadable 'x' is printed as it came but counts as 0 in the bars, so the other side's 2
    // fills its track: 2 / 2.00001.
    expect(screen.getAllByTestId('stat-team2')[1].props.children).toBe('x');
    expect(percent(widthOf(screen.getAllByTestId('stat-bar-team1')[1]).width)).toBeCloseTo(1, 4);
  });
});

describe('renderManOfTheMatch', () => {
  const player = {
    PlayerName: 'محمد صلاح',
    Pic: 'http://img/p.png',
    PlayerTeam: { TeamID: 1, Name: 'ليفربول', IosImagePath: 'http://img/t.png' },
  };

  it('draws the label and the player name', () => {
    render(renderManOfTheMatch(player)!);
    expect(screen.getByText('رجل المبارة')).toBeTruthy();
    expect(screen.getByText('محمد صلاح')).toBeTruthy();
  });

  it.each([
    ['without PlayerTeam', { PlayerName: 'x', Pic: '' }],
    ['with a null PlayerTeam', { PlayerName: 'x', Pic: '', PlayerTeam: null }],
    ['absent', undefined],
  ])('draws nothing %s', (_label, value) => {
    expect(renderManOfTheMatch(value)).toBeNull();
  });
});
