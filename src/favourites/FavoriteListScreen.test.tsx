/*
 * Runs the favourites screen against a local fixture feed and checks which requests it sends, in
 * what order, and what the cards show. A test seeds the storage, sets the replies with answer, may
 * hold some requests back by a part of their query, and then renders; asked, cards and letters
 * read the outcome. The feed is shared by the whole run and has to be up before the screen's
 * module is loaded. The replies, the held requests, the storage and the device zone are put back
 * between tests.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { startFixtureFeed, type FixtureFeed, type Reply } from '../../jest/fixtureFeed';
import { match, quietConsole, renderInStack, team } from '../../jest/screenKit';

// The device zone; a test moves the device to tell two passes' requests apart.
const mockZone = { current: 'Asia/Riyadh' };
// Jest lifts this call above the imports and lets the factory use an outer variable because its
// name starts with "mock". The zone is read inside getCalendars, at call time, so a test can
// change it between two passes.
jest.mock('expo-localization', () => ({ getCalendars: () => [{ timeZone: mockZone.current }] }));

let fixture: FixtureFeed;
/**
 * Filled by require in beforeAll; a static import would run before the feed has started.
 */
let FavoriteListScreen: React.ComponentType<any>;

beforeAll(async () => {
  fixture = await startFixtureFeed();
  // Loaded after the fixture is up, so the settings point at it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  FavoriteListScreen = require('./FavoriteListScreen').default;
});
afterAll(() => fixture.close());
// Requests held back by a test are let go after it, whatever its outcome.
const held = new Set<string>();
/**
 * Remembers the part as well, so the cleanup can release it even if the test fails halfway. A part
 * the test has already released is released a second time there, which fixture.release has to put
 * up with.
 */
const hold = (part: string) => {
  held.add(part);
  fixture.hold(part);
};
afterEach(() => {
  for (const part of held) fixture.release(part);
  held.clear();
});

// One test moves the zone to Asia/Kolkata and leaves it there, so the offset of 3 that other tests
// expect depends on this reset.
beforeEach(async () => {
  mockZone.current = 'Asia/Riyadh';
  fixture.reset();
  await AsyncStorage.clear();
  quietConsole();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Coach is a field beyond what team() is given here; the test that opens a team uses it to see
 * that the entry is stored whole.
 */
const A = { ...team(11, 'الأهلي'), Coach: 'مدرب' };
const B = team(22, 'الزمالك');
/**
 * Ids are built from the team's: for team 11 the last match is 111 and the next one 211, so an id
 * seen in a route tells which match was opened.
 */
const LAST = (id: number) => match(100 + id, id, 50, { Date: '2024-01-01T18:00:00' });
const NEXT = (id: number) => match(200 + id, 60, id, { Date: '2024-01-05T20:00:00', Team1Score: -1, Team2Score: -1 });
/**
 * Holds two previous matches on purpose: a card draws the first of them and the next match, so a
 * full answer gives two match cards, not three.
 */
const full = (id: number, Results: unknown[] = ['Win', 'Lose', 'Draw']) => ({
  PrevMatch: [LAST(id), match(300 + id, id, 70)],
  NextMatch: [NEXT(id)],
  Results,
});

const store = (teams: unknown[]) => AsyncStorage.setItem('favoriteTeams', JSON.stringify(teams));
const teamOf = (req: { params: URLSearchParams }) => Number(req.params.get('teamId'));

/** Answers every team with its own results unless a test says otherwise. */
function answer(byTeam: (id: number, req: { params: URLSearchParams }) => Reply | undefined = () => undefined) {
  // A test's byTeam may return undefined for a team, which then gets the full answer. For other
  // endpoints this handler returns undefined and leaves the reply to the fixture.
  fixture.answer((req) =>
    req.endpoint === 'FavoriteTeamsResults' ? (byTeam(teamOf(req), req) ?? { json: full(teamOf(req)) }) : undefined,
  );
}

const renderScreen = () => renderInStack('FavoriteList', FavoriteListScreen, { theme: true });
/**
 * Keeps to the results endpoint, so the ad lookups that also reach the feed do not count as
 * requests for a team.
 */
const asked = () => fixture.feed('FavoriteTeamsResults').map((r) => r.query);
const cards = () => screen.queryAllByTestId('favorite-card');
// The marks are read out as one summary, so their squares are hidden from screen readers.
const letters = (card: ReturnType<typeof cards>[number]) =>
  within(card)
    .queryAllByTestId('form-mark', { includeHiddenElements: true })
    .map((m) => within(m).getByText(/.+/, { includeHiddenElements: true }).props.children);

describe('FavoriteListScreen', () => {
  it('shows the empty state when nothing is stored, and its button opens the picker', async () => {
    answer();
    renderScreen();
    expect(await screen.findByText('لا يوجد فرق مفضلة')).toBeTruthy();
    expect(screen.getByText('ابداً اضافة فرقك المفضلة لمتابعة المباريات و النتائج')).toBeTruthy();
    fireEvent.press(screen.getByText('أضف فريقك'));
    expect(await screen.findByTestId('probe')).toHaveTextContent('OnBoardingList {}');
    // With no favourites there is no team to ask for, so no results request may go out.
    expect(asked()).toEqual([]);
  });

  // The stored text is JSON cut off before its closing brace. Reading it must not overwrite it,
  // hence the second check on the raw text.
  it('reads a stored text that is not a list as no favourites and leaves it stored', async () => {
    await AsyncStorage.setItem('favoriteTeams', '{"TeamID":11');
    answer();
    renderScreen();
    expect(await screen.findByTestId('favorites-empty')).toBeTruthy();
    expect(await AsyncStorage.getItem('favoriteTeams')).toBe('{"TeamID":11');
  });

  // The list is stored as 22, 11, so an order sorted by id would be noticed. Both answers are
  // held: releasing 22 lets the request for 11 go out but draws nothing, and releasing 11 brings
  // both cards at once.
  it('asks for each team one after the other in stored order and draws the cards together after the last answer', async () => {
    await store([B, A]);
    answer();
    // The ampersand ends the number, so the part names team 22 and not an id that merely begins
    // with 22.
    hold('teamId=22&');
    hold('teamId=11&');
    renderScreen();
    await waitFor(() => expect(asked()).toHaveLength(1));
    // both lookups are in by now; the second team's request still waits for the first answer
    await waitFor(() => expect(fixture.adLookups().sort()).toEqual(['2/2', '2/5']));
    // A second request sent too early would have arrived within this time; checking at once could
    // miss it.
    await act(() => new Promise((r) => setTimeout(r, 150)));
    expect(asked()).toEqual(['teamId=22&prevCount=5&nextCount=1&requiredGMTOffset=3']);
    expect(screen.getByTestId('favorites-loading')).toBeTruthy();

    fixture.release('teamId=22&');
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(asked()[1]).toBe('teamId=11&prevCount=5&nextCount=1&requiredGMTOffset=3');
    expect(cards()).toHaveLength(0);

    fixture.release('teamId=11&');
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(cards().map((c) => within(c).getByTestId('favorite-team').props.accessibilityLabel)).toEqual([
      'الزمالك',
      'الأهلي',
    ]);
  });

  it('pins the leaderboard first and puts the showcase last', async () => {
    await store([A, B]);
    answer();
    renderScreen();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Waited for apart from the cards, because the showcase need not be there as soon as they are.
    await waitFor(() => expect(screen.getByTestId('ad-showcase')).toBeTruthy());
    const list = screen.getByTestId('favorites-list');
    expect(list.props.stickyHeaderIndices).toEqual([0]);
    const order = [
      ...within(list)
        .queryAllByTestId(/^(ad-leaderboard|favorite-card|ad-showcase)$/)
        .map((n) => n.props.testID),
    ];
    expect(order).toEqual(['ad-leaderboard', 'favorite-card', 'favorite-card', 'ad-showcase']);
  });

  // The offset tells the passes apart: requests at 3 are answered with a loss, those at 5.5 with a
  // win. If the late answer of the first pass were used, the letter on a card would change. That
  // pass must also stop there: a request for team 22 at offset 3 would be a fourth entry in the
  // list.
  it('runs a new pass at every focus and drops what an earlier pass answers late', async () => {
    await store([A, B]);
    // the first pass's answer is held back; the second pass runs at another offset
    answer((id, req) =>
      req.params.get('requiredGMTOffset') === '3' ? { json: full(id, ['Lose']) } : { json: full(id, ['Win']) },
    );
    hold('requiredGMTOffset=3');
    renderScreen();
    await waitFor(() => expect(asked()).toHaveLength(1));

    fireEvent.press(screen.getByTestId('favorites-edit'));
    expect(await screen.findByTestId('probe')).toHaveTextContent('EditFavorites {}');
    mockZone.current = 'Asia/Kolkata';
    fireEvent.press(screen.getByTestId('probe-back'));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(cards().map(letters)).toEqual([['ف'], ['ف']]);

    fixture.release('requiredGMTOffset=3');
    // Leaves the released answer time to arrive and be drawn, so that the unchanged letters mean
    // it was dropped.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(cards().map(letters)).toEqual([['ف'], ['ف']]);
    expect(asked()).toEqual([
      'teamId=11&prevCount=5&nextCount=1&requiredGMTOffset=3',
      'teamId=11&prevCount=5&nextCount=1&requiredGMTOffset=5.5',
      'teamId=22&prevCount=5&nextCount=1&requiredGMTOffset=5.5',
    ]);
  });

  it('shows a team added in the picker when it comes back, with fresh results for every team', async () => {
    await store([A]);
    answer();
    renderScreen();
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.press(screen.getByTestId('favorites-add'));
    expect(await screen.findByTestId('probe')).toHaveTextContent('OnBoardingList {}');
    // Writes the storage directly, as the picker's route is a probe here and adds nothing itself.
    await store([A, B]);
    fireEvent.press(screen.getByTestId('probe-back'));
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The first 11 belongs to the opening pass; 11 and 22 belong to the pass after coming back, so
    // the team already shown is asked for again.
    expect(asked().map((q) => new URLSearchParams(q).get('teamId'))).toEqual(['11', '11', '22']);
  });

  it('shows the card of a team whose request failed without results, and goes on with the next team', async () => {
    await store([A, B]);
    // Drops the request for team 11 and leaves team 22 to the full answer, whose three results and
    // two matches are counted below.
    answer((id) => (id === 11 ? { drop: true } : undefined));
    renderScreen();
    await waitFor(() => expect(cards()).toHaveLength(2));
    const [failed, fine] = cards();
    expect(within(failed).getByText('الأهلي')).toBeTruthy();
    expect(letters(failed)).toEqual([]);
    expect(within(failed).queryAllByTestId('match-card')).toHaveLength(0);
    expect(letters(fine)).toHaveLength(3);
    expect(within(fine).getAllByTestId('match-card')).toHaveLength(2);
  });

  // The request for team 11 is held for the whole test and let go by the cleanup, so its card can
  // appear only because the screen stops waiting. A bound of 400 ms, passed as a prop, keeps the
  // test short.
  it('gives up on a team whose results do not come within the bound, and shows every card soon after it', async () => {
    const BOUND = 400;
    await store([A, B]);
    answer();
    hold('teamId=11&');
    renderInStack('FavoriteList', (props: object) => <FavoriteListScreen {...props} resultsBoundMs={BOUND} />, {
      theme: true,
    });
    await waitFor(() => expect(asked()).toHaveLength(1));
    // Taken after waitFor has noticed the request, thus a little later than the request itself.
    // The measured wait can come out shorter than the bound, which is why 50 ms are allowed below
    // it.
    const asked1 = Date.now();
    await waitFor(() => expect(cards()).toHaveLength(2), { timeout: 5000 });
    const waited = Date.now() - asked1;
    // not before the bound, and far sooner than the feed's own limit of 15 s
    expect(waited).toBeGreaterThanOrEqual(BOUND - 50);
    expect(waited).toBeLessThan(BOUND + 3000);
    // the next team was asked for once the first was given up
    expect(asked().map((q) => new URLSearchParams(q).get('teamId'))).toEqual(['11', '22']);
    const [late, fine] = cards();
    expect(within(late).getByText('الأهلي')).toBeTruthy();
    expect(letters(late)).toEqual([]);
    expect(within(late).queryAllByTestId('match-card')).toHaveLength(0);
    expect(letters(fine)).toHaveLength(3);
  });

  // Each row gives a case name, the stored entry, the feed's answer and what the card should show.
  // In the malformed answer the match without a date still counts as one match, with an empty
  // strip, while the 'x' in place of the next matches adds none.
  it.each<[string, unknown, object, { strips: string[]; matches: number; name: string | null; logo: boolean }]>([
    [
      'the latest result and the next match',
      A,
      full(11),
      { strips: ['الإثنين ١ يناير', 'الجمعة ٥ يناير'], matches: 2, name: 'الأهلي', logo: true },
    ],
    [
      'only a next match',
      A,
      { PrevMatch: [], NextMatch: [NEXT(11)], Results: [] },
      { strips: ['الجمعة ٥ يناير'], matches: 1, name: 'الأهلي', logo: true },
    ],
    [
      'no match',
      A,
      { PrevMatch: [], NextMatch: [], Results: ['Draw'] },
      { strips: [], matches: 0, name: 'الأهلي', logo: true },
    ],
    [
      'an entry that holds only its TeamID',
      { TeamID: '11' },
      full(11),
      { strips: ['الإثنين ١ يناير', 'الجمعة ٥ يناير'], matches: 2, name: null, logo: false },
    ],
    [
      'a malformed answer',
      A,
      { PrevMatch: [{ ID: 9 }], NextMatch: 'x', Results: 'Win' },
      { strips: [''], matches: 1, name: 'الأهلي', logo: true },
    ],
  ])('draws a card with %s', async (_name, entry, results, shown) => {
    await store([entry]);
    answer(() => ({ json: results }));
    renderScreen();
    await waitFor(() => expect(cards()).toHaveLength(1));
    const card = cards()[0];
    expect(
      within(card)
        .queryAllByTestId('match-date-strip')
        .map((s) => within(s).queryByText(/.+/)?.props.children ?? ''),
    ).toEqual(shown.strips);
    expect(within(card).queryAllByTestId('match-card')).toHaveLength(shown.matches);
    const top = within(card).getByTestId('favorite-team');
    if (shown.name) expect(within(top).getByText(shown.name)).toBeTruthy();
    else expect(within(top).queryByText(/.+/)).toBeNull();
    // the logo beside the name is decoration; an entry without a picture loads none
    const logo = within(top).UNSAFE_getByProps({ accessibilityLabel: '' });
    // Compares whether the logo has a source at all, not which picture it is.
    expect(logo.props.source ? 'loaded' : 'none').toBe(shown.logo ? 'loaded' : 'none');
  });

  it('opens a match with its id stored, and the team with its stored entry', async () => {
    await store([A]);
    answer();
    renderScreen();
    await waitFor(() => expect(cards()).toHaveLength(1));

    // Index 1 is the next match, drawn after the latest one, so for team 11 the id is 200 + 11 =
    // 211.
    fireEvent.press(within(cards()[0]).getAllByTestId('match-card')[1]);
    expect(await screen.findByTestId('probe')).toHaveTextContent('MatchDetails {"matchID":211}');
    expect(await AsyncStorage.getItem('matchID')).toBe('211');
    // Opening a match must not leave a team behind; teamID is written later, when the date strip
    // is pressed.
    expect(await AsyncStorage.getItem('teamID')).toBeNull();
    fireEvent.press(screen.getByTestId('probe-back'));

    // Coming back starts a new pass, so the cards are waited for and looked up again before the
    // next press.
    await waitFor(() => expect(cards()).toHaveLength(1));
    fireEvent.press(within(cards()[0]).getAllByTestId('match-date-strip')[0]);
    expect(await screen.findByTestId('probe')).toHaveTextContent('TeamDetails {"teamId":11}');
    // the entry exactly as stored: its own fields, none of the results shown beside it
    expect(JSON.parse((await AsyncStorage.getItem('teamID'))!)).toEqual(A);
  });

  it('has the header buttons "plus" and "pencil", named for screen readers', async () => {
    await store([A]);
    answer();
    renderScreen();
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.getByLabelText('إضافة فرق مفضلة').props.accessibilityRole).toBe('button');
    // The button is found by its label alone, so the press also shows that the name belongs to the
    // button that opens the edit screen.
    fireEvent.press(screen.getByLabelText('تعديل الفرق المفضلة'));
    expect(await screen.findByTestId('probe')).toHaveTextContent('EditFavorites {}');
  });
});
