/*
 * Runs the home screen inside a real navigation stack against a test feed that logs requests and
 * can be told to drop, delay or hang an endpoint. A typical case prepares storage and feed faults,
 * renders the screen, acts on it, and then compares what is displayed, stored or requested. The
 * order matters: faults and stored items must be in place before rendering, because the screen
 * reads and requests on mount. Most cases end through closeHome, which waits for the first
 * display's requests, so that the request counts of the next case start from nothing.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { storage } from '@/lib/storage/storage';
import { getTimeZoneOffsetInHours } from '@/lib/timezone';
import { quietConsole, renderInStack } from '../../jest/screenKit';
import { trackFetch } from '../../jest/fetchTracker';
import { feedControl, feedGet, feedLog, feedOrigin, resetFeed } from '../../jest/feed';
import HomeScreen from './HomeScreen';
import { TODAYS_MATCHES } from './FeaturedMatchesBox';
import { TOP_NEWS } from './TopNewsBox';

// The home tab's stack and the two tabs it leads to; the screens it opens are
// stand-ins that show their route and parameters.
function renderHome() {
  return renderInStack('Home', HomeScreen, {
    probes: ['Article', 'MatchDetails', 'TourDetails', 'FavoriteSplash'],
    tab: { name: 'Home', others: ['NewsList', 'Matches'] },
    theme: true,
  });
}

/**
 * The shape given to feedGet for the featured answer; the reload case compares the title.
 */
interface Featured {
  ItemId: number;
  ItemTypeId: number;
  Title: string;
}

/**
 * Builds n items with ids counting up from 500 and numbered titles, so position, id and title can
 * be derived from one another. The second argument overrides the type by position: featured(12, {
 * 1: 8 }) gives item 501 type 8 and leaves the others at type 1.
 */
const featured = (n: number, types: Record<number, number> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    ItemId: 500 + i,
    ItemTypeId: types[i] ?? 1,
    Title: `خبر مخزن ${i}`,
    ImgUrl: '',
    ItemDate: '2024-03-15T14:30:00',
    TourObj: null,
  }));

/**
 * Has to finish before the screen is rendered, since the stored list is what the first display
 * starts from.
 */
async function storeFeatured(items: object[]) {
  await AsyncStorage.setItem('featuredNews', JSON.stringify(items));
}

/** The feed keeps failing the home's reload, so what the splash stored stays on screen. */
const keepStoredItems = () => feedControl({ endpoint: 'featurednews', fault: { kind: 'drop' } });

/**
 * The long timeout replaces the library's short default, because the screen may take a while to
 * come up. The view is returned so the case can unmount it.
 */
async function showHome() {
  const view = renderHome();
  await screen.findByTestId('home', {}, { timeout: 10000 });
  return view;
}

/**
 * Fetches the log anew on each call, so inside waitFor it sees requests that arrive between two
 * attempts.
 */
const requests = async (endpoint: string) => (await feedLog(endpoint)).map((e) => e.query);

/**
 * Ends a test once the first display's requests have all reached the feed, so
 * none of them lands in the next test's request log.
 */
async function closeHome(view: { unmount: () => void }) {
  // These are lower bounds, not exact counts, because cases that return to the tab or refresh send
  // more than the first display's two, four and one.
  await waitFor(async () => {
    expect((await requests('featuredMatches')).length).toBeGreaterThanOrEqual(2);
    expect((await requests('GetAdsrandomize')).length).toBeGreaterThanOrEqual(4);
    expect((await requests('featurednews')).length).toBeGreaterThanOrEqual(1);
  });
  view.unmount();
}

beforeEach(async () => {
  await resetFeed();
  await AsyncStorage.clear();
  // Set after the clear, which would otherwise remove it. With this value the screen does not open
  // the favourite splash, so the other cases stay on the home screen.
  await AsyncStorage.setItem('firstUse', 'false');
  // This store is separate from AsyncStorage and keeps the colour scheme, so a dark choice from
  // one case would otherwise carry over into the next.
  storage.clearAll();
  // Restoring comes before quietConsole, so that whatever it sets up for the coming case is not
  // undone again.
  jest.restoreAllMocks();
  quietConsole({ allErrors: true });
});

describe('HomeScreen mount and focus steps', () => {
  it('sends a first-time user to the favourite splash over the home screen', async () => {
    // Undoes the default from beforeEach: a missing value is what marks a first-time user.
    await AsyncStorage.removeItem('firstUse');
    const view = renderHome();
    expect(await screen.findByTestId('route-FavoriteSplash', {}, { timeout: 10000 })).toBeTruthy();
    // pushed over the home screen, which stays beneath it
    expect(screen.getByTestId('home', { includeHiddenElements: true })).toBeTruthy();
    await closeHome(view);
  });

  it('stays on the home screen once the app has been used', async () => {
    const view = await showHome();
    // Waiting for both match requests gives the mount steps time to run; checked at once, the
    // missing splash would prove little.
    await waitFor(async () => expect(await requests('featuredMatches')).toHaveLength(2));
    expect(screen.queryByTestId('route-FavoriteSplash')).toBeNull();
    await closeHome(view);
  });

  it('restarts the article count', async () => {
    await AsyncStorage.setItem('articlesPressed', '3');
    const view = await showHome();
    // The count is removed rather than set to zero, so a restarted count reads as null.
    await waitFor(async () => expect(await AsyncStorage.getItem('articlesPressed')).toBeNull());
    await closeHome(view);
  });

  it('on the first display asks for the ads and the featured matches twice and reloads the featured items once', async () => {
    const view = await showHome();
    // Taken from the same helper as the app's time zone handling, so the expected query holds on a
    // machine in any zone.
    const offset = getTimeZoneOffsetInHours();
    await waitFor(async () =>
      expect(await requests('featuredMatches')).toEqual([`requiredGMTOffset=${offset}`, `requiredGMTOffset=${offset}`]),
    );
    await waitFor(async () => expect(await requests('featurednews')).toHaveLength(1));
    // Sorted because the four lookups may reach the feed in any order; the expected list is
    // written in sorted order, two requests for each typeId.
    const ads = (await requests('GetAdsrandomize')).sort();
    expect(ads).toEqual([
      'channelId=1&typeId=2&tourId=null',
      'channelId=1&typeId=2&tourId=null',
      'channelId=1&typeId=5&tourId=null',
      'channelId=1&typeId=5&tourId=null',
    ]);
    await closeHome(view);
  });

  it('reports the "Home" event once', async () => {
    const view = await showHome();
    await waitFor(async () => {
      // Reads back what the feed has collected under its analytics path, then keeps only the
      // events named "Home", so other reports do not disturb the count.
      const reports = (await (await fetch(`${feedOrigin()}/analytics`)).json()) as { kind: string; name?: string }[];
      const events = reports.filter((r) => r.kind === 'event' && r.name === 'Home');
      expect(events).toHaveLength(1);
    });
    await closeHome(view);
  });

  it('coming back from another tab reloads the featured items, the featured matches and the ads', async () => {
    // Installed before rendering, so that the requests sent on mount are counted too.
    const tracker = trackFetch();
    const view = await showHome();
    await waitFor(() => expect(tracker.sent('featuredMatches')).toHaveLength(2));
    await waitFor(() => expect(tracker.sent('GetAdsrandomize')).toHaveLength(4));
    // The first answers must have arrived before the tab is left: a featured-matches request that
    // is still open keeps the return from sending another, as the next case shows.
    for (const part of ['featuredMatches', 'GetAdsrandomize', 'featurednews']) await tracker.delivered(part);
    fireEvent.press(screen.getByText('Matches'));
    await screen.findByTestId('route-Matches');
    fireEvent.press(screen.getByTestId('tab-Home'));
    // One return adds one request for the matches (2 to 3), one for the featured items (1 to 2)
    // and two for the ads (4 to 6).
    await waitFor(async () => expect(await requests('featuredMatches')).toHaveLength(3));
    await waitFor(async () => expect(await requests('featurednews')).toHaveLength(2));
    await waitFor(async () => expect(await requests('GetAdsrandomize')).toHaveLength(6));
    await closeHome(view);
  });

  it('while the featured matches hang, coming back asks for them no more: one open request is enough', async () => {
    // The request is accepted but never answered, so it stays open for the whole case.
    await feedControl({ endpoint: 'featuredMatches', fault: { kind: 'hang' } });
    const tracker = trackFetch();
    const view = await showHome();
    await waitFor(() => expect(tracker.sent('featuredMatches')).toHaveLength(2));
    await tracker.delivered('featurednews');
    // Six returns, alternating between the two other tabs. The featured items are sent once on
    // first display and once per return, so after round i the count is i + 2: 2 after the first
    // round and 7 after the last.
    for (let i = 0; i < 6; i++) {
      fireEvent.press(screen.getByText(i % 2 === 0 ? 'NewsList' : 'Matches'));
      await screen.findByTestId(i % 2 === 0 ? 'route-NewsList' : 'route-Matches');
      fireEvent.press(screen.getByTestId('tab-Home'));
      // each return reloads the featured items, which do answer
      await waitFor(() => expect(tracker.sent('featurednews')).toHaveLength(i + 2));
      // Waits for the answer so that the next round starts with no featured-items request open.
      await tracker.delivered('featurednews');
    }
    // the first display's two: the one of the mount steps and the one of the first focus
    expect(tracker.sent('featuredMatches')).toHaveLength(2);
    // The box is still loading, since neither of its two requests has been answered.
    expect(screen.getByTestId('spinner')).toBeTruthy();
    view.unmount();
  });
});

describe('HomeScreen content', () => {
  it('splits twelve stored items into six cards, the top story and five rows', async () => {
    // Without this fault the reload would replace the stored items, and the numbered titles below
    // would vanish during the case.
    await keepStoredItems();
    await storeFeatured(featured(12));
    const view = await showHome();
    expect(screen.getAllByTestId(/^featured-card-/)).toHaveLength(6);
    // The cards are numbered by position in the featured list, not by place on screen, so card 0
    // holds item 0 although the carousel is drawn reversed.
    for (let i = 0; i < 6; i++)
      expect(within(screen.getByTestId(`featured-card-${i}`)).getByText(`خبر مخزن ${i}`)).toBeTruthy();
    // Item 6 follows the six cards 0 to 5 and becomes the top story; items 7 to 11 remain for the
    // rows.
    expect(within(screen.getByTestId('top-story')).getByText('خبر مخزن 6')).toBeTruthy();
    const rows = within(screen.getByTestId('top-news')).getAllByTestId('news-item');
    expect(rows).toHaveLength(5);
    expect(within(rows[0]).getByText('خبر مخزن 7')).toBeTruthy();
    expect(rows.map((r) => within(r).getByText(/^خبر مخزن \d+$/).props.children)).toEqual(
      [7, 8, 9, 10, 11].map((i) => `خبر مخزن ${i}`),
    );
    // the page dots open on the first card, the rightmost dot
    const dots = screen.getAllByTestId(/^page-dot(-current)?$/).map((d) => d.props.testID);
    expect(dots).toEqual(['page-dot', 'page-dot', 'page-dot', 'page-dot', 'page-dot', 'page-dot-current']);
    await closeHome(view);
  });

  it('with fewer than seven items shows the cards it has, no top story, and marks the first card', async () => {
    await keepStoredItems();
    await storeFeatured(featured(3));
    const view = await showHome();
    // The cards are filled first, so three items all become cards. The top story needs a seventh
    // item, while the news box keeps its heading without one.
    expect(screen.getAllByTestId(/^featured-card-/)).toHaveLength(3);
    expect(screen.queryByTestId('top-story')).toBeNull();
    expect(screen.getByText(TOP_NEWS)).toBeTruthy();
    const dots = screen.getAllByTestId(/^page-dot(-current)?$/).map((d) => d.props.testID);
    expect(dots).toEqual(['page-dot', 'page-dot', 'page-dot-current']);
    await closeHome(view);
  });

  it('swiping to the second card marks the fifth dot from the left', async () => {
    await keepStoredItems();
    await storeFeatured(featured(12));
    const view = await showHome();
    const list = screen.getByTestId('featured-carousel');
    const data = list.props.data as { index: number }[];
    // No real scrolling or layout happens here, so the list's own callback is called with the card
    // that a swipe would bring into view. act applies the resulting state before the dots are
    // read.
    act(() => {
      list.props.onViewableItemsChanged({
        viewableItems: [{ item: data.find((s) => s.index === 1), index: 4, key: '501', isViewable: true }],
        changed: [],
      });
    });
    const dots = screen.getAllByTestId(/^page-dot(-current)?$/).map((d) => d.props.testID);
    // Dots run left to right while the cards run right to left: with six cards, featured index 1
    // sits at position 6 - 1 - 1 = 4.
    expect(dots.indexOf('page-dot-current')).toBe(4);
    await closeHome(view);
  });

  it('replaces the stored items by the reloaded featured list', async () => {
    // The reload is left to succeed here, so the stored titles are only a starting point that the
    // answer has to displace.
    await storeFeatured(featured(12));
    const view = await showHome();
    const answer = await feedGet<Featured[]>('featurednews');
    await waitFor(() => expect(within(screen.getByTestId('featured-card-0')).getByText(answer[0].Title)).toBeTruthy());
    // nothing of the stored list is left on screen
    expect(screen.queryAllByText(/^خبر مخزن \d+$/)).toHaveLength(0);
    await closeHome(view);
  });

  it("shows today's featured matches by tournament", async () => {
    const view = await showHome();
    // Asks the feed directly with the query the screen uses, so the expected tournaments come from
    // the same answer and are not written out here.
    const tours = await feedGet<{ Name: string }[]>(`featuredMatches?requiredGMTOffset=${getTimeZoneOffsetInHours()}`);
    const box = await screen.findByTestId('featured-matches', {}, { timeout: 10000 });
    expect(within(box).getByText(TODAYS_MATCHES)).toBeTruthy();
    await waitFor(() => expect(within(box).getAllByTestId('tour-strip')).toHaveLength(tours.length));
    for (const tour of tours) expect(within(box).getByText(tour.Name)).toBeTruthy();
    await closeHome(view);
  });

  it('a failed featured-matches request keeps the box with no sections', async () => {
    await feedControl({ endpoint: 'featuredMatches', fault: { kind: 'drop' } });
    const view = await showHome();
    // The box itself is drawn only once loading has ended, so finding it shows that a failed
    // request ends the loading state too.
    const box = await screen.findByTestId('featured-matches', {}, { timeout: 10000 });
    expect(within(box).getByText(TODAYS_MATCHES)).toBeTruthy();
    expect(within(box).queryAllByTestId('tour-strip')).toHaveLength(0);
    await closeHome(view);
  });
});

describe('HomeScreen ads', () => {
  it('shows the leaderboard at the top and the showcase once the lookups have answered', async () => {
    const view = await showHome();
    expect(await screen.findByTestId('ad-leaderboard', {}, { timeout: 10000 })).toBeTruthy();
    expect(await screen.findByTestId('ad-showcase')).toBeTruthy();
    // the leaderboard sits above the scrolling content
    expect(within(screen.getByTestId('home-scroll')).queryByTestId('ad-leaderboard')).toBeNull();
    await closeHome(view);
  });

  it('holds the leaderboard slot with a small spinner while the lookups run', async () => {
    // The delay holds the lookups open long enough to observe the waiting state before the ads
    // appear.
    await feedControl({ endpoint: 'GetAdsrandomize', fault: { kind: 'delay', delayMs: 1500 } });
    const view = await showHome();
    // Once lookups have reached the feed, the spinner seen next belongs to the time they are
    // running, not to the time before they were sent.
    await waitFor(async () => expect((await requests('GetAdsrandomize')).length).toBeGreaterThanOrEqual(2));
    expect(screen.getByTestId('leaderboard-spinner')).toBeTruthy();
    expect(screen.queryByTestId('ad-showcase')).toBeNull();
    expect(await screen.findByTestId('ad-leaderboard', {}, { timeout: 10000 })).toBeTruthy();
    await closeHome(view);
  });

  it('leaves both slots empty when the lookups fail', async () => {
    await feedControl({ endpoint: 'GetAdsrandomize', fault: { kind: 'drop' } });
    const view = await showHome();
    // The slots hold no ad before the answers either, so the case waits for all four lookups and
    // for the spinner to go before it checks that nothing is shown.
    await waitFor(async () => expect(await requests('GetAdsrandomize')).toHaveLength(4));
    await waitFor(() => expect(screen.queryByTestId('leaderboard-spinner')).toBeNull());
    expect(screen.queryByTestId('ad-leaderboard')).toBeNull();
    expect(screen.queryByTestId('ad-showcase')).toBeNull();
    await closeHome(view);
  });
});

describe('HomeScreen actions', () => {
  it('a featured match stores its id and opens the match centre', async () => {
    await keepStoredItems();
    // Position 1 gets type 8, which the screen opens as a match; its ItemId, 500 + 1 = 501, serves
    // as the match id.
    await storeFeatured(featured(12, { 1: 8 }));
    const view = await showHome();
    fireEvent.press(within(screen.getByTestId('featured-card-1')).getByTestId('news-card'));
    const route = await screen.findByTestId('route-MatchDetails');
    expect(within(route).getByText(JSON.stringify({ matchID: 501 }))).toBeTruthy();
    // The id is passed to the route as a number but stored as text, hence the quoted value.
    await waitFor(async () => expect(await AsyncStorage.getItem('matchID')).toBe('501'));
    // Opening a match must not count as reading an article.
    expect(await AsyncStorage.getItem('articlesPressed')).toBeNull();
    await closeHome(view);
  });

  // The presses are functions because the table is built before anything is rendered. The ids
  // follow from the split: the top story is item 6, id 506, and the rows start at 507, so the
  // third row is 509.
  it.each([
    ['the top story', (): void => fireEvent.press(screen.getByTestId('top-story')), 506],
    ['a top news row', (): void => fireEvent.press(screen.getAllByTestId('news-item')[2]), 509],
  ])('%s opens the article and counts it for the review prompt', async (_, press, id) => {
    await keepStoredItems();
    await storeFeatured(featured(12));
    const view = await showHome();
    // Mounting clears the count. Pressing before that has happened could let the late removal wipe
    // the new count, and the final check for "1" would fail.
    await waitFor(async () => expect(await AsyncStorage.getItem('articlesPressed')).toBeNull());
    press();
    const route = await screen.findByTestId('route-Article');
    expect(within(route).getByText(JSON.stringify({ articleId: id }))).toBeTruthy();
    await waitFor(async () => expect(await AsyncStorage.getItem('articlesPressed')).toBe('1'));
    await closeHome(view);
  });

  // Fetches the tournaments the screen should be showing, so the cases can compare ids without
  // fixing them here. This relies on the feed giving the same answer to the same offset.
  const featuredTours = () =>
    feedGet<{ ID: number; Name: string; matchObj: { ID: number }[] }[]>(
      `featuredMatches?requiredGMTOffset=${getTimeZoneOffsetInHours()}`,
    );

  it('a tournament strip opens the tournament', async () => {
    const view = await showHome();
    const tours = await featuredTours();
    // Stops with a clear failure if the feed has no tournaments, before tours[0] is read below.
    expect(tours.length).toBeGreaterThan(0);
    const strips = await screen.findAllByTestId('tour-strip', {}, { timeout: 10000 });
    fireEvent.press(strips[0]);
    const tour = await screen.findByTestId('route-TourDetails');
    expect(within(tour).getByText(JSON.stringify({ tourId: tours[0].ID }))).toBeTruthy();
    await closeHome(view);
  });

  it('a match card stores the match id and opens the match centre', async () => {
    const view = await showHome();
    // Sections and cards keep the order of the answer, so the first match of the first tournament
    // is the first card on screen.
    const first = (await featuredTours())[0].matchObj[0];
    const cards = await screen.findAllByTestId('match-card', {}, { timeout: 10000 });
    fireEvent.press(cards[0]);
    const route = await screen.findByTestId('route-MatchDetails');
    expect(within(route).getByText(JSON.stringify({ matchID: first.ID }))).toBeTruthy();
    await waitFor(async () => expect(await AsyncStorage.getItem('matchID')).toBe(String(first.ID)));
    await closeHome(view);
  });

  // Both targets are tabs beside the home tab, not screens pushed onto its stack.
  it.each([
    ['all-matches', 'route-Matches'],
    ['all-news', 'route-NewsList'],
  ])('the footer %s shows its tab', async (button, route) => {
    const view = await showHome();
    fireEvent.press(await screen.findByTestId(button, {}, { timeout: 10000 }));
    expect(await screen.findByTestId(route)).toBeTruthy();
    await closeHome(view);
  });

  it('the header toggle switches the scheme and its glyph, and stores the choice', async () => {
    const view = await showHome();
    // named for what it turns on
    fireEvent.press(screen.getByRole('button', { name: 'الوضع الداكن' }));
    // The glyph is looked up with hidden elements included, so it is found even when the button
    // hides it from accessibility and carries the label itself.
    expect(await screen.findByTestId('icon-sunny', { includeHiddenElements: true })).toBeTruthy();
    // The scheme is read back from the synchronous store, not from AsyncStorage, so no waiting is
    // needed here.
    expect(storage.getString('color-schema')).toBe('dark');
    fireEvent.press(screen.getByRole('button', { name: 'الوضع الفاتح' }));
    expect(await screen.findByTestId('icon-moon', { includeHiddenElements: true })).toBeTruthy();
    await closeHome(view);
  });

  it('pull-to-refresh reloads the featured items and matches but not the ads', async () => {
    const view = await showHome();
    // The first display's requests are awaited before refreshing, so that the increases counted
    // afterwards come from the refresh alone.
    await waitFor(async () => expect(await requests('featuredMatches')).toHaveLength(2));
    await waitFor(async () => expect(await requests('GetAdsrandomize')).toHaveLength(4));
    await waitFor(async () => expect(await requests('featurednews')).toHaveLength(1));
    // The refresh control's handler is called directly, which stands for the pull gesture; the
    // test environment has no native one.
    act(() => screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh());
    await waitFor(async () => expect(await requests('featurednews')).toHaveLength(2));
    await waitFor(async () => expect(await requests('featuredMatches')).toHaveLength(3));
    await waitFor(() => expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(false));
    // Checked only after the indicator has stopped, when an ad lookup started by the refresh would
    // have had time to show up.
    expect(await requests('GetAdsrandomize')).toHaveLength(4);
    await closeHome(view);
  });

  it('a failed refresh keeps the items and stops the refresh indicator', async () => {
    // The fault stays active for the whole case, so both the reload on mount and the refresh fail.
    await keepStoredItems();
    await storeFeatured(featured(8));
    const view = await showHome();
    act(() => screen.getByTestId('home-scroll').props.refreshControl.props.onRefresh());
    // The feed logs dropped requests as well, so the second entry shows that the refresh really
    // asked.
    await waitFor(async () => expect(await requests('featurednews')).toHaveLength(2));
    await waitFor(() => expect(screen.getByTestId('home-scroll').props.refreshControl.props.refreshing).toBe(false));
    // Eight items fill six cards, the top story and one row, so item 6 must still be the top story
    // after the failure.
    expect(within(screen.getByTestId('top-story')).getByText('خبر مخزن 6')).toBeTruthy();
    await closeHome(view);
  });
});
