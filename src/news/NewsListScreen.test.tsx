/*
 * Tests the news list screen, its card and its category table against a local fixture feed that
 * answers requests and records them. Most tests open the screen, wait for the first titles, then
 * scroll or press a tab and compare the recorded requests with the ids shown. Record ids encode
 * category and page, so an id alone tells which answer a card came from. Answers can be held and
 * released by a piece of their query, which fixes the order in which pages arrive.
 */
import React from 'react';
import { FlatList, View } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { FAIL, newsPage, startFixtureFeed, values, type FixtureFeed, type Responder } from '../../jest/fixtureFeed';
import { quietConsole } from '../../jest/screenKit';
import { trackFetch } from '../../jest/fetchTracker';
import type * as ScreenModule from './NewsListScreen';
import type * as PagedModule from './PagedNewsList';
import type * as ApiModule from './api';
import type * as TypesModule from './categories';

/**
 * Filled in beforeAll and shared by the whole file; the helpers read them when called, so they may
 * be defined before the values exist.
 */
let feed: FixtureFeed;
const respond = (responder: Responder) => feed.answer(values(responder));
let NewsListScreen: typeof ScreenModule.default;
let NewsListCard: typeof PagedModule.PagedNewsCard;
let api: typeof ApiModule;
let types: typeof TypesModule;

/** Page p of category id: 14 records, ids id*1000 + p*100 + i. */
const standardFeed = (endpoint: string, q: URLSearchParams) => {
  // The unit code carries the asked typeId, so typeId=2 is answered with unit-2.
  if (endpoint === 'GetAdsrandomize')
    return { Code: `unit-${q.get('typeId')}`, ProviderName: 'google', TypeName: 'Banner' };
  if (endpoint === 'NewsList' || endpoint === 'NewsListByNewsType') {
    // Requests without a category or type id fall back to 20 for other sports and 10 for the
    // latest news. Page 1 of the latest news therefore starts at 10 * 1000 + 100 = 10100, and page
    // 1 of category 72 at 72100.
    const id = Number(q.get('newsTypeId') ?? q.get('categoryid') ?? (q.get('otherSportsNews') === 'true' ? 20 : 10));
    return newsPage(14, id * 1000 + Number(q.get('pageIndex')) * 100);
  }
  // Other endpoints get null, so a test that needs more must install its own responder.
  return null;
};

beforeAll(async () => {
  // The imports of the screen's modules above are types only and load nothing, so the code under
  // test is first required here, after the feed has started.
  feed = await startFixtureFeed(values(standardFeed));
  /* eslint-disable @typescript-eslint/no-require-imports */
  ({ default: NewsListScreen } = require('./NewsListScreen'));
  ({ PagedNewsCard: NewsListCard } = require('./PagedNewsList'));
  api = require('./api');
  types = require('./categories');
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterAll(() => feed.close());
beforeEach(() => {
  // One feed serves every test, and the tests compare whole request lists, so requests and answers
  // from an earlier test must not carry over.
  feed.reset();
  quietConsole({ allErrors: true });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Matches both NewsList and NewsListByNewsType, and leaves out the ad requests, whose timing would
 * otherwise disturb the counts and indices.
 */
const newsPages = () => feed.feedRequests().filter((r) => r.startsWith('NewsList'));
/**
 * The offset lies far beyond the content: 1000 - 800 - 100000 is negative, so the list takes this
 * as being at its end whatever its threshold.
 */
const END = {
  nativeEvent: {
    contentOffset: { x: 0, y: 100000 },
    contentSize: { height: 1000, width: 400 },
    layoutMeasurement: { height: 800, width: 400 },
  },
};
const scrollToEnd = () => fireEvent.scroll(screen.getByTestId('news-list'), END);
/**
 * Reads the numbers out of the titles now drawn, in order. It gives an empty array when there are
 * none, so it can be polled inside waitFor.
 */
const titles = () => screen.queryAllByText(/^خبر \d+$/).map((t) => Number(String(t.props.children).split(' ')[1]));
/** The ids of every entry the list holds, drawn or not: the list draws only the first ten or so cards. */
const listIds = () =>
  screen
    .UNSAFE_getAllByType(FlatList)
    .find((l) => l.props.testID === 'news-list')!
    .props.data.map((e: PagedModule.NewsEntry) => e.record.Id);

/**
 * Returns right after rendering, before the first page is in, so each test has to wait for its
 * titles. The navigation stub has only push, and is returned so that a test can inspect it.
 */
async function open() {
  const navigation = { push: jest.fn() };
  render(<NewsListScreen navigation={navigation as never} route={{ key: 'NewsList', name: 'NewsList' } as never} />);
  return navigation;
}

describe('the category table', () => {
  it.each([
    [0, 'NewsList?pageIndex=1&pageSize=14&otherSportsNews=false&categoryid=72'],
    [1, 'NewsListByNewsType?pageIndex=1&pageSize=14&newsTypeId=60'],
    [2, 'NewsListByNewsType?pageIndex=1&pageSize=14&newsTypeId=44'],
    [3, 'NewsListByNewsType?pageIndex=1&pageSize=14&newsTypeId=35'],
    [4, 'NewsList?pageIndex=1&pageSize=14&otherSportsNews=true'],
    [5, 'NewsList?pageIndex=1&pageSize=14&otherSportsNews=false'],
  ])('category %i asks %s', (index, request) => {
    // The index is the tab's position, while the api functions take the category's id.
    const { id } = types.NEWS_TYPES[index];
    expect(`${api.getApiURL(id)}?${api.getPathParams(id, 1)}`).toBe(request);
  });

  it('pages keep the category query', () => {
    expect(api.getPathParams(72, 3)).toBe('pageIndex=3&pageSize=14&otherSportsNews=false&categoryid=72');
  });
});

describe('NewsListScreen', () => {
  it('opens on the latest news with its request, event and screen view, and looks up its ads', async () => {
    await open();
    await waitFor(() => expect(titles()).toContain(10100));
    expect(newsPages()).toEqual(['NewsList?pageIndex=1&pageSize=14&otherSportsNews=false']);
    const tabs = screen.getAllByRole('tab');
    // The latest news is the last of the six tabs, so the screen opens with index 5 selected.
    expect(tabs.map((t) => t.props.accessibilityState?.selected)).toEqual([false, false, false, false, false, true]);
    expect(within(tabs[5]).getByText('آخر الأخبار')).toBeTruthy();
    // The ad lookups may come in any order and among others, hence arrayContaining rather than an
    // exact list.
    await waitFor(() =>
      expect(feed.urls().filter((u) => u.includes('GetAdsrandomize'))).toEqual(
        expect.arrayContaining([
          '/ads/pitchvaneapi/GetAdsrandomize?channelId=2&typeId=2&tourId=null',
          '/ads/pitchvaneapi/GetAdsrandomize?channelId=2&typeId=5&tourId=null',
        ]),
      ),
    );
    await waitFor(() => expect(screen.getByTestId('ad-leaderboard')).toBeTruthy());
    // Waiting for both reports first lets the next check compare the exact list, with the event
    // ahead of the screen view.
    await waitFor(() => expect(feed.reports()).toHaveLength(2));
    expect(feed.reports()).toEqual([
      expect.objectContaining({ kind: 'event', name: 'NewsList', params: { type: 'آخر الأخبار' } }),
      expect.objectContaining({ kind: 'screen_view', screen_name: 'NewsList_Latest', screen_class: 'NewsList_Latest' }),
    ]);
  });

  it.each([
    [0, 'NewsList?pageIndex=1&pageSize=14&otherSportsNews=false&categoryid=72', 'NewsList_Fantasy', 72100],
    [3, 'NewsListByNewsType?pageIndex=1&pageSize=14&newsTypeId=35', 'NewsList_Professionals', 35100],
  ])('choosing category %i asks %s and reports %s', async (index, request, view, firstId) => {
    await open();
    await waitFor(() => expect(titles()).toContain(10100));
    fireEvent.press(screen.getAllByRole('tab')[index]);
    // The first id proves whose page is shown: 72 * 1000 + 100 = 72100 for the first case, 35100
    // for the second.
    await waitFor(() => expect(titles()[0]).toBe(firstId));
    // Entry 0 is the opening request for the latest news, so the chosen category's request is
    // entry 1.
    expect(newsPages()[1]).toBe(request);
    expect(titles()).not.toContain(10100);
    // Screen views are reduced to their screen_name and events to their params, so the plain view
    // name can only match a screen view.
    await waitFor(() => expect(feed.reports().map((r) => r.screen_name ?? r.params)).toContainEqual(view));
    expect(feed.reports()).toContainEqual(
      expect.objectContaining({ name: 'NewsList', params: { type: types.NEWS_TYPES[index].title } }),
    );
  });

  it('two quick arrivals at the end ask for page 2 once; the next arrival asks for page 3', async () => {
    await open();
    await waitFor(() => expect(titles()).toContain(10100));
    // Holding the answer keeps page 2 in flight while the further arrivals at the end come in.
    feed.hold('pageIndex=2');
    scrollToEnd();
    scrollToEnd();
    await waitFor(() => expect(newsPages()).toHaveLength(2));
    scrollToEnd();
    expect(newsPages()).toEqual([
      'NewsList?pageIndex=1&pageSize=14&otherSportsNews=false',
      'NewsList?pageIndex=2&pageSize=14&otherSportsNews=false',
    ]);
    // Page 3 is held before page 2 is let go, because the waitFor below scrolls on each try and
    // could otherwise run on to page 4.
    feed.hold('pageIndex=3');
    await act(async () => feed.release('pageIndex=2'));
    // Once page 2 has come in, the next arrival at the end asks for page 3, once.
    await waitFor(() => {
      scrollToEnd();
      expect(newsPages()).toHaveLength(3);
    });
    scrollToEnd();
    expect(newsPages()).toHaveLength(3);
    expect(newsPages()[2]).toBe('NewsList?pageIndex=3&pageSize=14&otherSportsNews=false');
    await act(async () => feed.release('pageIndex=3'));
  });

  it('a short or empty page does not stop paging', async () => {
    // Page 1 has three records, 500 to 502, and each later page has none.
    respond((endpoint, q) =>
      endpoint.startsWith('NewsList') ? newsPage(q.get('pageIndex') === '1' ? 3 : 0, 500) : null,
    );
    await open();
    await waitFor(() => expect(titles()).toEqual([500, 501, 502]));
    // With one request per page, the count equals the number of the last page asked for. The
    // scroll is repeated inside waitFor because an arrival while a page is still loading asks for
    // nothing.
    for (const page of [2, 3]) {
      await waitFor(() => {
        scrollToEnd();
        expect(newsPages()).toHaveLength(page);
      });
    }
    expect(newsPages()[2]).toBe('NewsList?pageIndex=3&pageSize=14&otherSportsNews=false');
    expect(screen.getAllByTestId('news-card')).toHaveLength(3);
  });

  it('a failed further page keeps the list and the next arrival asks for the page after it', async () => {
    // Page p starts at p * 100, so page 1 gives 100 to 102 and page 3 gives 300 to 302; only page
    // 2 fails.
    respond((endpoint, q) => {
      if (!endpoint.startsWith('NewsList')) return null;
      if (q.get('pageIndex') === '2') return FAIL;
      return newsPage(3, Number(q.get('pageIndex')) * 100);
    });
    await open();
    await waitFor(() => expect(titles()).toEqual([100, 101, 102]));
    scrollToEnd();
    await waitFor(() => expect(newsPages()).toHaveLength(2));
    // Once the failure is in, the next arrival at the end asks for page 3.
    await waitFor(() => {
      scrollToEnd();
      expect(newsPages()).toHaveLength(3);
    });
    // The ids jump from 102 to 300: the failed page is passed over and not asked for again.
    await waitFor(() => expect(titles()).toEqual([100, 101, 102, 300, 301, 302]));
    expect(newsPages()[2]).toBe('NewsList?pageIndex=3&pageSize=14&otherSportsNews=false');
  });

  it('a failed first page shows a short message and a retry in place of the footer spinner; the retry loads it', async () => {
    let failing = true;
    // The flag is read on each request, so clearing it later makes the retry succeed without a new
    // responder.
    respond((endpoint, q) => (endpoint.startsWith('NewsList') && failing ? FAIL : standardFeed(endpoint, q)));
    await open();
    const message = await screen.findByText('تعذر تحميل الأخبار');
    expect(message).toBeTruthy();
    expect(screen.queryAllByTestId('news-card')).toHaveLength(0);
    expect(screen.getAllByRole('tab')).toHaveLength(6);
    expect(screen.queryByTestId('spinner')).toBeNull();
    // no further page is asked for while the first one is missing
    scrollToEnd();
    scrollToEnd();
    expect(newsPages()).toEqual(['NewsList?pageIndex=1&pageSize=14&otherSportsNews=false']);

    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'اعادة المحاولة' }));
    // Checked without waiting: the press itself must bring the spinner back, before the answer
    // arrives.
    expect(screen.getByTestId('spinner')).toBeTruthy();
    await waitFor(() => expect(titles()[0]).toBe(10100));
    // The retry repeats page 1, so the same request stands twice and no page number was used up by
    // the failure.
    expect(newsPages()).toEqual([
      'NewsList?pageIndex=1&pageSize=14&otherSportsNews=false',
      'NewsList?pageIndex=1&pageSize=14&otherSportsNews=false',
    ]);
    expect(screen.queryByText('تعذر تحميل الأخبار')).toBeNull();
    // and paging goes on from there
    scrollToEnd();
    await waitFor(() => expect(newsPages()[2]).toBe('NewsList?pageIndex=2&pageSize=14&otherSportsNews=false'));
  });

  it('the retry reloads the category that is selected, and an empty first page is no failure', async () => {
    // Category 72 fails, other sports answers with an empty page, and the rest behaves as usual.
    respond((endpoint, q) =>
      q.get('categoryid') === '72'
        ? FAIL
        : endpoint.startsWith('NewsList') && q.get('otherSportsNews') === 'true'
          ? []
          : standardFeed(endpoint, q),
    );
    await open();
    await waitFor(() => expect(titles()[0]).toBe(10100));
    fireEvent.press(screen.getAllByRole('tab')[0]);
    await screen.findByText('تعذر تحميل الأخبار');
    // Put back before the retry is pressed, so that the same category now loads.
    respond(standardFeed);
    fireEvent.press(screen.getByTestId('news-retry'));
    await waitFor(() => expect(titles()[0]).toBe(72100));
    // The last request must still carry categoryid=72; a retry that fell back to the opening
    // category would lack it.
    expect(newsPages().slice(-1)[0]).toBe('NewsList?pageIndex=1&pageSize=14&otherSportsNews=false&categoryid=72');

    respond((endpoint, q) => (endpoint.startsWith('NewsList') ? [] : standardFeed(endpoint, q)));
    fireEvent.press(screen.getAllByRole('tab')[4]);
    await waitFor(() => expect(newsPages().slice(-1)[0]).toBe('NewsList?pageIndex=1&pageSize=14&otherSportsNews=true'));
    await waitFor(() => expect(screen.queryAllByTestId('news-card')).toHaveLength(0));
    expect(screen.queryByText('تعذر تحميل الأخبار')).toBeNull();
    // An empty answer keeps the footer spinner, whereas a failure replaces it with the message and
    // the retry.
    expect(screen.getByTestId('spinner')).toBeTruthy();
  });

  it('asks for no further page while the first page of a newly chosen category is on its way', async () => {
    await open();
    await waitFor(() => expect(titles()).toContain(10100));
    // Set before the tab is pressed, so that the new category's first page cannot arrive before
    // the scrolls below.
    feed.hold('categoryid=72');
    fireEvent.press(screen.getAllByRole('tab')[0]);
    await waitFor(() => expect(newsPages()).toHaveLength(2));
    // the first page is held: the list is empty and any scroll event is at its end
    scrollToEnd();
    scrollToEnd();
    expect(newsPages()).toEqual([
      'NewsList?pageIndex=1&pageSize=14&otherSportsNews=false',
      'NewsList?pageIndex=1&pageSize=14&otherSportsNews=false&categoryid=72',
    ]);
    await act(async () => feed.release('categoryid=72'));
    await waitFor(() => expect(titles()[0]).toBe(72100));
    // With the first page in, the same scroll now asks for page 2 and keeps the category in its
    // query.
    scrollToEnd();
    await waitFor(() =>
      expect(newsPages()[2]).toBe('NewsList?pageIndex=2&pageSize=14&otherSportsNews=false&categoryid=72'),
    );
  });

  it('a late further page of the previous category does not land in the new one', async () => {
    const tracker = trackFetch();
    await open();
    await waitFor(() => expect(titles()).toContain(10100));
    // Page 2 of the latest news is asked for, the category is changed while it is held, and only
    // then is it released, so it arrives after the new category's first page.
    feed.hold('pageIndex=2');
    scrollToEnd();
    await waitFor(() => expect(newsPages()).toHaveLength(2));
    fireEvent.press(screen.getAllByRole('tab')[0]);
    await waitFor(() => expect(titles()[0]).toBe(72100));
    await act(async () => feed.release('pageIndex=2'));
    // Without this wait the checks below could pass merely because the late page had not arrived
    // yet.
    await tracker.delivered('pageIndex=2');
    // Page 1 of category 72 has ids 72100 to 72113, while the late page would bring ids from 10200
    // on.
    expect(titles().every((id) => id >= 72100 && id < 72200)).toBe(true);
    // the whole list, not only the cards drawn: a stale page would sit at entry 14 onward
    expect(listIds()).toEqual(Array.from({ length: 14 }, (_, i) => 72100 + i));
    // The new category pages on from its own first page.
    scrollToEnd();
    // Entry 3 follows the latest news pages 1 and 2 and the first page of category 72.
    await waitFor(() =>
      expect(newsPages()[3]).toBe('NewsList?pageIndex=2&pageSize=14&otherSportsNews=false&categoryid=72'),
    );
    await waitFor(() =>
      expect(listIds()).toEqual([
        ...Array.from({ length: 14 }, (_, i) => 72100 + i),
        ...Array.from({ length: 14 }, (_, i) => 72200 + i),
      ]),
    );
  });

  it('a card opens its article on top of the list', async () => {
    const navigation = await open();
    await waitFor(() => expect(titles()).toContain(10100));
    // The second card of the page starting at 10100 holds record 10101.
    fireEvent.press(screen.getAllByTestId('news-card')[1]);
    expect(navigation.push).toHaveBeenCalledWith('Article', { articleId: 10101 });
  });

  it('puts the showcase before the card at index 5, and that card has no tournament line', async () => {
    await open();
    // The card at index 5 must be drawn before the showcase and the lines can be checked. Only one
    // showcase is expected, as the next one stands before index 10, beyond the cards drawn at
    // first.
    await waitFor(() => expect(screen.getAllByTestId('news-card').length).toBeGreaterThan(5));
    const showcases = screen.getAllByTestId('ad-showcase');
    expect(showcases).toHaveLength(1);
    const lines = screen.getAllByTestId('news-card-line').map((l) => String(l.props.children));
    // Tournament names in the fixture carry the record's id, so index 4 shows 10100 + 4 = 10104,
    // followed by a bar and the date.
    expect(lines[4].startsWith('بطولة 10104 |')).toBe(true);
    expect(lines[5].startsWith(' ')).toBe(true);
  });
});

describe('ad positions and tournament lines of 14 cards', () => {
  it('draws showcases before indices 5 and 10 only; those cards leave their tournament out', () => {
    // The cards are rendered in plain views instead of the list, so that all 14 are mounted and
    // index 10 can be checked too.
    const records = newsPage(14, 0);
    render(
      <View>
        {records.map((record, index) => (
          <View key={index} testID={`cell-${index}`}>
            <NewsListCard
              entry={{ record, key: String(index) }}
              index={index}
              showcase={{ code: 'u', providerName: 'google', typeName: '' }}
              huaweiPhone={false}
              showTours
              onOpen={() => undefined}
            />
          </View>
        ))}
      </View>,
    );
    const withAd = records.map((_, i) => within(screen.getByTestId(`cell-${i}`)).queryByTestId('ad-showcase') !== null);
    // Turns the flags into the indices that have an ad; -1 marks a card without one and is
    // filtered out.
    expect(withAd.map((w, i) => (w ? i : -1)).filter((i) => i >= 0)).toEqual([5, 10]);
    const tourShown = records.map(
      (_, i) => within(screen.getByTestId(`cell-${i}`)).queryByTestId('news-card-logo') !== null,
    );
    expect(tourShown).toEqual(records.map((_, i) => i !== 5 && i !== 10));
    for (const i of [5, 10]) {
      // The bar separates tournament from date, so its absence shows that the text was left out
      // along with the logo.
      expect(
        String(within(screen.getByTestId(`cell-${i}`)).getByTestId('news-card-line').props.children),
      ).not.toContain('|');
    }
  });

  it('a record without a tournament shows no line even where one would be', () => {
    // Index 1 is not an ad position and showTours is on, so a missing logo can only come from the
    // record having no tournament.
    const [record] = newsPage(1, 0, false);
    render(
      <NewsListCard
        entry={{ record, key: '0' }}
        index={1}
        showcase={undefined}
        huaweiPhone={false}
        showTours
        onOpen={() => undefined}
      />,
    );
    expect(screen.queryByTestId('news-card-logo')).toBeNull();
  });
});
