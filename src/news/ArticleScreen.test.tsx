/*
 * Mounts the article screen against a fixture feed and checks which requests it sends, what it
 * draws and where its presses lead. The feed is started once and the screen is loaded after it; a
 * test then swaps the answers with `respond` if it needs to, mounts with `open` and mostly waits
 * with `shown`. Navigation is a hand-made stub whose mocks record the calls, and going offline is
 * seen as a call to the spied `resetTo`. Feed, storage and spies are shared by the tests, so the
 * hooks around each test put them back.
 */
import React from 'react';
import { Alert, Share } from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FAIL, newsPage, startFixtureFeed, values, type FixtureFeed, type Responder } from '../../jest/fixtureFeed';
import { quietConsole } from '../../jest/screenKit';
import { trackFetch } from '../../jest/fetchTracker';
import type * as ScreenModule from './ArticleScreen';
import type * as NavModule from '@/lib/navigation/navigationRef';

let feed: FixtureFeed;
/**
 * Takes a responder that returns plain values and lets `values` wrap them for the feed. The test
 * of a hanging request calls `feed.answer` itself, because it has to return `{ hang: true }`
 * unwrapped.
 */
const respond = (responder: Responder) => feed.answer(values(responder));
/**
 * Filled by `require` in `beforeAll`. The `import type` lines above are erased when compiled, so
 * they don't load the screen too early.
 */
let ArticleScreen: typeof ScreenModule.default;
let articleTourLine: typeof ScreenModule.articleTourLine;
let nav: typeof NavModule;

const TOUR = { ID: 7, Name: 'الدوري', Logo: 'https://img.test/tour.png', TourCode: 1 };
/**
 * `over` replaces whole top-level fields, so a change inside the tournament has to spread TOUR
 * again. Tests pick the two body links by position: the first leads to article 77, the second to
 * match 5.
 */
const article = (over: Record<string, unknown> = {}) => ({
  Id: 42,
  Title: 'عنوان المقال',
  Date: '2024-03-15T14:30:00',
  Picture: { ArabiaLargePath: 'https://img.test/42.jpg' },
  Tour: TOUR,
  Body: '<p>نص المقال</p><p class="BlockquoteReplacment1"></p><p><a href="https://www.site.test/news/77">خبر آخر</a> <a href="https://www.site.test/match/5">مباراة</a></p>',
  PostBodyBlockquotes: '<blockquote>post</blockquote>',
  Writer: { WriterNameAr: 'الكاتب', pic: 'https://img.test/w.jpg' },
  FacebookUrl: 'https://www.site.test/news/42/title',
  TourSeasonId: 99,
  ...over,
});

/**
 * By default the related news are six items with ids 500 to 505. A placement's code carries its
 * type id, for example `unit-2`, and an endpoint not named here is answered with null.
 */
function articleFeed(details: unknown = article(), related: unknown = newsPage(6, 500)): Responder {
  return (endpoint, q) => {
    if (endpoint === 'GetAdsrandomize')
      return { Code: `unit-${q.get('typeId')}`, ProviderName: 'google', TypeName: 'Banner' };
    if (endpoint === 'NewsDetails') return details;
    if (endpoint === 'RelatedNews') return related;
    return null;
  };
}

// The feed's time limit, shortened for this file (a build-time setting).
const LIMIT_MS = 3000;

beforeAll(async () => {
  // The time limit is set and the feed started before the `require` below, so that modules which
  // read their settings while loading get these values.
  process.env.EXPO_PUBLIC_FEED_TIMEOUT_MS = String(LIMIT_MS);
  feed = await startFixtureFeed(values(articleFeed()));
  /* eslint-disable @typescript-eslint/no-require-imports */
  ({ default: ArticleScreen, articleTourLine } = require('./ArticleScreen'));
  // The same module object the screen's code gets, so a spy set on its `resetTo` is seen there
  // too.
  nav = require('@/lib/navigation/navigationRef');
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterAll(() => feed.close());

let resetTo: jest.SpyInstance;
let alert: jest.SpyInstance;
// Storage has to be emptied because tests leave a match id and session counters behind, and those
// counters could bring up the rating alert in a later test. `resetTo` and `alert` are stubbed so
// that they only record their calls.
beforeEach(async () => {
  await AsyncStorage.clear();
  feed.reset();
  quietConsole({ allErrors: true });
  resetTo = jest.spyOn(nav, 'resetTo').mockImplementation(() => undefined);
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Also undoes the spies that single tests put on `fetch` and `Share`.
afterEach(() => jest.restoreAllMocks());

/**
 * `routeNames` decides how a match opens: with 'MatchDetails' in the list it is pushed here,
 * without it the parent is asked to navigate.
 */
function makeNavigation(routeNames = ['NewsList', 'Article']) {
  const parent = { navigate: jest.fn() };
  return {
    push: jest.fn(),
    goBack: jest.fn(),
    setOptions: jest.fn(),
    getState: () => ({ routeNames }),
    // Hands out the same object on each call, so a test can check `navigation.parent.navigate`
    // afterwards.
    getParent: () => parent,
    parent,
  };
}

/**
 * Returns right after mounting, while the spinner is still up; the caller waits for whatever state
 * it needs.
 */
function open(articleId: number | string = 42, navigation = makeNavigation()) {
  render(
    <ArticleScreen
      navigation={navigation as never}
      route={{ key: 'a', name: 'Article', params: { articleId } } as never}
    />,
  );
  return navigation;
}

/**
 * The 'article-screen' view is drawn once the article is there and nothing is being waited for, so
 * after this the ads and related news are settled as well.
 */
const shown = () => waitFor(() => expect(screen.getByTestId('article-screen')).toBeTruthy());

describe('ArticleScreen', () => {
  it('asks for the article, its three placements with its tournament and its related news, then reports its screen view', async () => {
    open();
    await shown();
    const requests = feed.feedRequests();
    // The article has to come first, since the placement lookups carry its tournament's id.
    expect(requests[0]).toBe('NewsDetails?postId=42');
    expect(requests).toContain('RelatedNews?postId=42&count=6');
    expect(
      feed
        .urls()
        .filter((u) => u.includes('GetAdsrandomize'))
        .map((u) => u.split('?')[1]),
    ).toEqual(['channelId=8&typeId=2&tourId=7', 'channelId=8&typeId=6&tourId=7', 'channelId=8&typeId=5&tourId=7']);
    // The name is built from TourSeasonId 99 and Id 42. The report may reach the feed after the
    // screen is drawn, hence the wait.
    await waitFor(() =>
      expect(feed.reports()).toContainEqual(
        expect.objectContaining({
          kind: 'screen_view',
          screen_name: 'newscreen/99/42',
          screen_class: 'newscreen/99/42',
        }),
      ),
    );
  });

  // Unencoded, the `&` in this id would end `postId` at "12 " and start a second parameter `x`.
  it('sends an id taken from a link encoded', async () => {
    open('12 &x=1');
    await waitFor(() => expect(feed.feedRequests()[0]).toBe('NewsDetails?postId=12%20%26x%3D1'));
  });

  it.each([
    ['the related news', 'RelatedNews'],
    ['a placement', 'typeId=6'],
  ])('shows only the spinner while %s has not answered', async (_label, part) => {
    // Both the hold and the tracker have to be in place before `open`, or an answer could slip
    // past them.
    feed.hold(part);
    const tracker = trackFetch();
    open();
    await waitFor(() => expect(feed.urls().some((u) => u.includes(part))).toBe(true));
    // everything else has been answered and handled
    const others = ['NewsDetails', 'RelatedNews', 'typeId=2', 'typeId=5', 'typeId=6'].filter((p) => p !== part);
    // Once the other answers are delivered, the held one is the sole reason left for the spinner.
    for (const other of others) await tracker.delivered(other);
    expect(tracker.isDelivered(part)).toBe(false);
    expect(screen.getByTestId('screen-spinner')).toBeTruthy();
    expect(screen.queryByText('عنوان المقال')).toBeNull();
    // Releasing the answer sets state in the mounted screen, so it runs inside `act`.
    await act(async () => feed.release(part));
    await shown();
  });

  // A failure has to end the wait just as an answer does, otherwise the spinner would stay for
  // good. The leaderboard is simply left out.
  it('counts a failed placement lookup as answered', async () => {
    respond((endpoint, q) => (endpoint === 'GetAdsrandomize' ? FAIL : articleFeed()(endpoint, q)));
    open();
    await shown();
    expect(screen.queryByTestId('article-leaderboard')).toBeNull();
  });

  it('draws the card, the body with its embedded post, and the bottom leaderboard', async () => {
    open();
    await shown();
    expect(screen.getByText('عنوان المقال')).toBeTruthy();
    expect(screen.getByText('الكاتب')).toBeTruthy();
    expect(screen.getByTestId('article-tour-line').props.children).toBe(articleTourLine(TOUR, article().Date));
    expect(screen.getByTestId('article-tour-logo')).toBeTruthy();
    expect(screen.getByText('نص المقال')).toBeTruthy();
    expect(screen.getByTestId('body-post').props.source.html).toContain('<blockquote>post</blockquote>');
    expect(screen.getByTestId('article-leaderboard')).toBeTruthy();
  });

  // The first related article becomes the highlight and the rest become rows, so 6 give 1 + 5.
  // With a single one there are no rows, and the heading goes too.
  it.each([
    [0, false, 0],
    [1, true, 0],
    [6, true, 5],
  ])('%i related articles give a highlight: %s and %i rows', async (count, highlight, rows) => {
    respond(articleFeed(article(), newsPage(count, 500)));
    open();
    await shown();
    expect(screen.queryByTestId('related-highlight') !== null).toBe(highlight);
    expect(screen.queryAllByTestId('news-item')).toHaveLength(rows);
    expect(screen.queryByText('أخبار متعلقة') !== null).toBe(rows > 0);
    if (highlight) expect(screen.getByText('خبر 500')).toBeTruthy();
  });

  it('opens a related article on top of this one', async () => {
    const navigation = open();
    await shown();
    fireEvent.press(screen.getByTestId('related-highlight'));
    // Row 4 is the sixth article, because the highlight took the first: 500 + 1 + 4 = 505.
    fireEvent.press(screen.getAllByTestId('news-item')[4]);
    expect(navigation.push.mock.calls).toEqual([
      ['Article', { articleId: 500 }],
      ['Article', { articleId: 505 }],
    ]);
  });

  it.each([
    [93, true],
    [160, true],
    [1, false],
    [undefined, false],
  ])('tournament code %p shows the extra showcase: %p', async (TourCode, slot) => {
    // The spread comes first, so the `undefined` case really overrides the code 1 in TOUR.
    respond(articleFeed(article({ Tour: { ...TOUR, TourCode } })));
    open();
    await shown();
    expect(screen.queryByTestId('article-showcase') !== null).toBe(slot);
  });

  it.each([
    ['a named tournament', TOUR, `${TOUR.Name} | `],
    ['an empty name', { ...TOUR, Name: '' }, ''],
  ])('the tournament line with %s', async (_label, tour, prefix) => {
    // The line without a tournament is just the date, so the expected text is built from it and
    // the test doesn't depend on the date format.
    expect(articleTourLine(tour, article().Date)).toBe(prefix + articleTourLine(null, article().Date));
  });

  it('an article without a tournament leaves the line and logo out and looks its ads up without one', async () => {
    respond(articleFeed(article({ Tour: null, TourSeasonId: null })));
    open();
    await shown();
    expect(screen.getByTestId('article-tour-line').props.children).toBe(articleTourLine(null, article().Date));
    expect(screen.queryByTestId('article-tour-logo')).toBeNull();
    expect(screen.queryByTestId('article-showcase')).toBeNull();
    expect(
      feed
        .urls()
        .filter((u) => u.includes('GetAdsrandomize'))
        .every((u) => u.endsWith('tourId=null')),
    ).toBe(true);
  });

  it('tournament 0 is looked up as none', async () => {
    respond(articleFeed(article({ Tour: { ...TOUR, ID: 0 } })));
    open();
    await shown();
    expect(
      feed
        .urls()
        .filter((u) => u.includes('GetAdsrandomize'))
        .every((u) => u.endsWith('tourId=null')),
    ).toBe(true);
  });

  // FAIL breaks the request itself, while null is a delivered answer that holds no article. In the
  // third case the article does arrive, yet the failed related news still keep it off the screen.
  it.each([
    ['a failed article request', 'NewsDetails', FAIL],
    ['an article answer that is not an article', 'NewsDetails', null],
    ['a failed related-news request', 'RelatedNews', FAIL],
  ])('%s leaves only the offline screen', async (_label, endpoint, answer) => {
    const normal = articleFeed();
    respond((e, q) => (e === endpoint ? answer : normal(e, q)));
    open();
    await waitFor(() => expect(resetTo).toHaveBeenCalledWith('NoInternet'));
    expect(screen.queryByTestId('article-screen')).toBeNull();
    if (endpoint === 'RelatedNews') expect(console.log).toHaveBeenCalledWith('error related', expect.anything());
  });

  // These answers are objects, so checking for an object isn't enough: without a usable Id the
  // article counts as failed.
  it.each([
    ['the error answer {"Message": ...}', { Message: 'An error has occurred.' }],
    ['an article without its Id', (({ Id: _id, ...rest }) => rest)(article())],
    ['an Id that is no id', article({ Id: '  ' })],
  ])('%s applies the offline rule and asks for nothing more', async (_label, answer) => {
    const normal = articleFeed();
    respond((e, q) => (e === 'NewsDetails' ? answer : normal(e, q)));
    // No mock implementation is given, so requests still go out and are merely recorded.
    const sent = jest.spyOn(globalThis, 'fetch');
    open();
    await waitFor(() => expect(resetTo).toHaveBeenCalledWith('NoInternet'));
    // everything after the answer runs in the same turn as the reset: nothing else was sent
    const asked = sent.mock.calls.map(([url]) => String(url)).filter((u) => !u.includes('/analytics'));
    // Analytics calls are filtered out above; the one request left is the article's, with no
    // placement or related lookup after it.
    expect(asked).toHaveLength(1);
    expect(asked[0]).toContain('NewsDetails?postId=42');
    expect(screen.queryByTestId('article-screen')).toBeNull();
  });

  it('an article request that hangs ends in the offline screen once the time limit has passed', async () => {
    const normal = articleFeed();
    feed.answer((req) => (req.endpoint === 'NewsDetails' ? { hang: true } : values(normal)(req)));
    const started = Date.now();
    open();
    await waitFor(() => expect(feed.feed('NewsDetails')).toHaveLength(1));
    expect(screen.getByTestId('screen-spinner')).toBeTruthy();
    // The wait may last 3000 + 5000 ms, which is also why the test is given 20 seconds of its own.
    await waitFor(() => expect(resetTo).toHaveBeenCalledWith('NoInternet'), { timeout: LIMIT_MS + 5000 });
    // Allows 50 ms for timer inaccuracy, so 2950 ms or more passes.
    expect(Date.now() - started).toBeGreaterThanOrEqual(LIMIT_MS - 50);
    // the request was given up, not left open
    await waitFor(() => expect(feed.feed('NewsDetails')[0].aborted).toBe(true));
    expect(feed.feed('RelatedNews')).toHaveLength(0);
  }, 20000);

  it('shares the article address from the header and goes back with the arrow, both named buttons', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'dismissedAction' });
    const navigation = open();
    await shown();
    // The stub draws no header, so its two parts are taken from the options and rendered on their
    // own; `screen` then refers to the latest render.
    const options = navigation.setOptions.mock.calls[0][0];
    render(options.headerRight());
    fireEvent.press(screen.getByRole('button', { name: 'مشاركة' }));
    expect(share).toHaveBeenCalledWith({ url: article().FacebookUrl, message: article().FacebookUrl });
    render(options.headerLeft());
    fireEvent.press(screen.getByRole('button', { name: 'رجوع' }));
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('opens body links inside the app: an article on top, a match on a stack that has the match centre', async () => {
    const navigation = open();
    await shown();
    const [news, match] = screen.getAllByTestId('body-link');
    fireEvent.press(news);
    // The id is cut out of the address, so it is the string '77' and not a number.
    expect(navigation.push).toHaveBeenCalledWith('Article', { articleId: '77' });
    fireEvent.press(match);
    expect(navigation.parent.navigate).toHaveBeenCalledWith('Matches', {
      screen: 'MatchDetails',
      params: { matchID: '5' },
    });
    // Opening a match also stores its id, and that write is asynchronous.
    await waitFor(async () => expect(await AsyncStorage.getItem('matchID')).toBe('5'));
  });

  it('pushes the match centre on stacks that hold it', async () => {
    const navigation = open(42, makeNavigation(['Home', 'Article', 'MatchDetails']));
    await shown();
    fireEvent.press(screen.getAllByTestId('body-link')[1]);
    expect(navigation.push).toHaveBeenCalledWith('MatchDetails', { matchID: '5' });
  });

  it('runs the review check once the article has arrived', async () => {
    // The counters have to be stored before the screen is mounted, so that the check finds them
    // when the article arrives.
    await AsyncStorage.multiSet([
      ['noOfSessions', '3'],
      ['articlesPressed', '2'],
    ]);
    open();
    await waitFor(() => expect(alert).toHaveBeenCalledWith('قيم التطبيق', expect.any(String), expect.any(Array)));
  });
});
