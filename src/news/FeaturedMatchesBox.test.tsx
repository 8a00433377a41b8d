/*
 * Renders the box of today's matches on its own, with fixed tournaments, a fixed day and mocked
 * press handlers, and reads the result back through test ids and visible names. The cases cover
 * loading, the full layout in answer order, presses, an empty answer, malformed entries and the
 * row budget. Away team names identify the match cards, so they have to stay distinct across the
 * fixtures.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { formatAr } from '@/lib/dates';
import { ALL_MATCHES, FeaturedMatchesBox, TODAYS_MATCHES } from './FeaturedMatchesBox';

const team = (id: number, name: string) => ({ TeamID: id, Name: name, IosImagePath: '' });
/**
 * Team ids derive from the match id so they do not collide: match 11 gets teams 110 and 111, match
 * 12 gets 120 and 121.
 */
const match = (id: number, home: string, away: string) => ({
  ID: id,
  Date: '2024-03-15T20:00:00',
  Team1: team(id * 10, home),
  Team2: team(id * 10 + 1, away),
  Team1Score: -1,
  Team2Score: -1,
  isLiveMatch: false,
  isPenalty: false,
});
const tours = [
  {
    ID: 1,
    Name: 'الدوري الإسباني',
    Logo: '',
    matchObj: [match(11, 'ريال مدريد', 'برشلونة'), match(12, 'إشبيلية', 'فالنسيا')],
  },
  { ID: 2, Name: 'الدوري الإيطالي', Logo: '', matchObj: [match(21, 'ميلان', 'إنتر')] },
];
/**
 * Months count from zero, so this is 15 March 2024, a Friday, as the Arabic date expected below
 * spells out.
 */
const TODAY = new Date(2024, 2, 15, 9, 0);

/**
 * The overrides are spread last, so a case can replace a default or a handler; the returned mocks
 * are fresh for each render.
 */
const renderBox = (props: Partial<React.ComponentProps<typeof FeaturedMatchesBox>> = {}) => {
  const handlers = { onPressTour: jest.fn(), onPressMatch: jest.fn(), onPressAll: jest.fn() };
  render(<FeaturedMatchesBox tours={tours} loading={false} today={TODAY} {...handlers} {...props} />);
  return handlers;
};

describe('FeaturedMatchesBox', () => {
  it('shows only a spinner while loading', () => {
    renderBox({ loading: true });
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.queryByText(TODAYS_MATCHES)).toBeNull();
  });

  it("shows the heading, today's date, a strip per tournament with its matches in answer order, and the footer", () => {
    renderBox();
    expect(screen.getByText(TODAYS_MATCHES)).toBeTruthy();
    expect(screen.getByText(formatAr(TODAY, 'dddd Do MMMM'))).toBeTruthy();
    // The check above uses the same formatter as the component and would agree with it even if
    // both were wrong; this literal pins the actual wording.
    expect(formatAr(TODAY, 'dddd Do MMMM')).toBe('الجمعة ١٥ مارس');
    expect(screen.getAllByTestId('tour-strip').map((s) => within(s).getByText(/الدوري/).props.children)).toEqual([
      'الدوري الإسباني',
      'الدوري الإيطالي',
    ]);
    const names = ['برشلونة', 'فالنسيا', 'إنتر'].map((n) => screen.getByText(n));
    expect(names).toHaveLength(3);
    // each tournament's matches follow its own strip, in answer order
    const order = screen
      .getAllByTestId(/^(tour-strip|match-card)$/)
      .map((el) =>
        el.props.testID === 'tour-strip'
          ? within(el).getByText(/الدوري/).props.children
          : ['برشلونة', 'فالنسيا', 'إنتر'].find((n) => within(el).queryByText(n) !== null),
      );
    expect(order).toEqual(['الدوري الإسباني', 'برشلونة', 'فالنسيا', 'الدوري الإيطالي', 'إنتر']);
    expect(screen.getByText(ALL_MATCHES)).toBeTruthy();
  });

  it('opens the pressed tournament, the pressed match by its ID, and the matches tab', () => {
    const { onPressTour, onPressMatch, onPressAll } = renderBox();
    fireEvent.press(screen.getAllByTestId('tour-strip')[1]);
    expect(onPressTour).toHaveBeenCalledWith(tours[1]);
    // The press lands on a team name and bubbles up to the card's handler; the second match of the
    // first tournament has ID 12.
    fireEvent.press(screen.getByText('فالنسيا'));
    expect(onPressMatch).toHaveBeenCalledWith(12);
    fireEvent.press(screen.getByTestId('all-matches'));
    expect(onPressAll).toHaveBeenCalledTimes(1);
  });

  it('with no answer keeps the heading, the date and the footer, and draws no section', () => {
    // Zero entries make zero rows, which any budget covers, so the footer is still drawn.
    renderBox({ tours: [] });
    expect(screen.getByText(TODAYS_MATCHES)).toBeTruthy();
    expect(screen.getByText(formatAr(TODAY, 'dddd Do MMMM'))).toBeTruthy();
    expect(screen.queryAllByTestId('tour-strip')).toHaveLength(0);
    expect(screen.getByText(ALL_MATCHES)).toBeTruthy();
  });

  it('skips entries that are not records and survives a tournament without a match list', () => {
    // The cast lets malformed data past the type check. The null tournament is dropped, leaving
    // two strips; the second has no ID and falls back to an index key, and the null in its match
    // list is dropped while the match after it is still drawn.
    renderBox({
      tours: [
        null,
        { ID: 3, Name: 'كأس', matchObj: 'x' },
        { Name: 'بلا رقم', matchObj: [null, match(31, 'أ', 'ب')] },
      ] as never,
    });
    expect(screen.getAllByTestId('tour-strip')).toHaveLength(2);
    expect(screen.getByText('ب')).toBeTruthy();
  });

  // rows: strip 1, its two matches, strip 2, its match
  it.each([
    [1, ['الدوري الإسباني'], [], false],
    [2, ['الدوري الإسباني'], ['برشلونة'], false],
    [4, ['الدوري الإسباني', 'الدوري الإيطالي'], ['برشلونة', 'فالنسيا'], false],
    [5, ['الدوري الإسباني', 'الدوري الإيطالي'], ['برشلونة', 'فالنسيا', 'إنتر'], true],
  ])('draws at most %d rows, in answer order, and the footer only with the last', (maxRows, strips, teams, footer) => {
    // With a budget of 4, the first tournament takes 3 rows and leaves 1, which buys the second
    // strip without its match. The footer needs a budget of at least 5, the total number of rows.
    renderBox({ maxRows });
    expect(screen.queryAllByTestId('tour-strip').map((s) => within(s).getByText(/الدوري/).props.children)).toEqual(
      strips,
    );
    expect(['برشلونة', 'فالنسيا', 'إنتر'].filter((n) => screen.queryByText(n))).toEqual(teams);
    expect(!!screen.queryByText(ALL_MATCHES)).toBe(footer);
  });
});
