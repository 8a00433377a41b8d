/*
 * Runs usePagedList on a page source that rejects, once for a dropped connection and once for a
 * reply that is not JSON. Each test scripts the feed by page with `answer`, mounts the hook with
 * `openList`, then compares its state and the full list of requested pages. A failed first page
 * blocks further paging until a retry, while a failed later page is passed over.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { newsPage, startFixtureFeed, type FixtureFeed, type Reply } from '../../jest/fixtureFeed';
import { quietConsole } from '../../jest/screenKit';
import { feedUrl, getJSON } from './fetchAPI';
import { usePagedList, type PageFetcher } from './usePagedList';

let feed: FixtureFeed;
beforeAll(async () => {
  feed = await startFixtureFeed();
});
afterAll(() => feed.close());
// The tests compare the whole request log from its start, so requests of an earlier test must be
// gone.
beforeEach(() => {
  feed.reset();
  quietConsole({ allErrors: true });
});
afterEach(() => jest.restoreAllMocks());

// A page source that rejects when its request fails: a plain direct request of the feed.
const source: PageFetcher = (page) => getJSON(feedUrl('NewsList', `pageIndex=${page}`, `${feed.origin}/pitchvaneapi/`));
/**
 * Only the query is parsed, so a request path without a host works too.
 */
const pageOf = (url: string) => Number(new URLSearchParams(url.split('?')[1]).get('pageIndex'));
const asked = () => feed.feed('NewsList').map((r) => pageOf(r.url));

/** Pages the feed answers with 14 records (ids page × 100 + i); the others get `failure`. */
function answer(failure: Reply, failing: (page: number) => boolean) {
  // The test's predicate runs at each request, so changing a variable it reads changes the next
  // answer.
  feed.answer((req) => {
    const page = pageOf(req.url);
    return failing(page) ? failure : { json: newsPage(14, page * 100) };
  });
}

/**
 * Keys come from the record ids, which do not overlap between pages: 100 to 113 for page 1, 300 to
 * 313 for page 3.
 */
const openList = () => {
  const hook = renderHook(() => usePagedList<{ Id?: number }>((r) => String(r.Id ?? '')));
  act(() => hook.result.current.actions.open(source));
  return hook;
};

const REJECTIONS: [string, Reply][] = [
  ['fails in transport', { drop: true }],
  ['answers no JSON', { body: '<html>busy</html>' }],
];

describe('usePagedList with a page source that rejects', () => {
  it.each(REJECTIONS)(
    'a first page that %s ends as a failed first page, which a retry brings in',
    async (_label, failure) => {
      let failing = true;
      answer(failure, (page) => failing && page === 1);
      const { result } = openList();
      await waitFor(() => expect(result.current.state.loading).toBe(false));
      expect(result.current.state.firstPageFailed).toBe(true);
      expect(result.current.state.entries).toEqual([]);
      // no further page is asked for after a failed first one
      act(() => result.current.actions.loadMore());
      expect(asked()).toEqual([1]);

      failing = false;
      act(() => result.current.actions.retry());
      await waitFor(() => expect(result.current.state.entries).toHaveLength(14));
      expect(result.current.state.firstPageFailed).toBe(false);
      // Two requests for page 1 and none for page 2: the earlier loadMore sent nothing, and the
      // retry started over at the first page.
      expect(asked()).toEqual([1, 1]);
    },
  );

  it.each(REJECTIONS)(
    'a later page that %s stops its spinner and the next scroll asks for the page after it',
    async (_label, failure) => {
      answer(failure, (page) => page === 2);
      const { result } = openList();
      await waitFor(() => expect(result.current.state.entries).toHaveLength(14));

      act(() => result.current.actions.loadMore());
      // Read before the reply is awaited, so it shows that the spinner starts with the request.
      expect(result.current.state.moreLoading).toBe(true);
      await waitFor(() => expect(result.current.state.moreLoading).toBe(false));
      expect(result.current.state.entries).toHaveLength(14);
      expect(result.current.state.firstPageFailed).toBe(false);

      act(() => result.current.actions.loadMore());
      await waitFor(() => expect(result.current.state.entries).toHaveLength(28));
      expect(asked()).toEqual([1, 2, 3]);
      // Index 14 follows the 14 records of page 1. Id 300 is page 3 × 100 + 0, so the failed page
      // left no entry behind.
      expect(result.current.state.entries[14].record.Id).toBe(300);
    },
  );
});
