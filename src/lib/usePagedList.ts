import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Dimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { asRecords, type Loose } from './decode';
import { useScreenState } from './useScreenState';
import { log } from './log';
import type { StillWanted } from './fetchAPI';

/** One record of a paged list with the key it is drawn under. */
export interface PagedEntry<T extends object> {
  record: Loose<T>;
  /** The record's id as text; a record met again on a later page gets its position added, so keys stay unique. */
  key: string;
}

/** Entries for an answer: records that are not objects cannot be drawn and are left out. */
export function toPagedEntries<T extends object>(
  answer: unknown,
  idOf: (record: Loose<T>) => string,
  before: readonly PagedEntry<T>[] = [],
): PagedEntry<T>[] {
  const used = new Set(before.map((e) => e.key));
  return asRecords<T>(answer).map((record, i) => {
    const id = idOf(record);
    let key = id !== '' ? id : `entry-${before.length + i}`;
    if (used.has(key)) key = `${key}#${before.length + i}`;
    used.add(key);
    return { record, key };
  });
}

/** Has the list been scrolled to its end? The window's height is what the list is measured against. */
export function atEnd(e: NativeSyntheticEvent<NativeScrollEvent>): boolean {
  const { contentOffset, contentSize } = e.nativeEvent;
  return Dimensions.get('window').height + contentOffset.y >= contentSize.height;
}

export interface PagedListState<T extends object> {
  entries: PagedEntry<T>[];
  /** Page 1 has been asked for and has not arrived. */
  loading: boolean;
  /** A further page is on its way. */
  moreLoading: boolean;
  /** The page last asked for. */
  page: number;
  /** A first page has been asked for. */
  started: boolean;
  /**
   * Page 1 gave no answer (a request through the feed client that failed, or a source that
   * rejected): not an empty list, so no further page is asked for until a retry brings it in.
   */
  firstPageFailed: boolean;
  /** Counts the pages taken into the list. */
  answered: number;
}

/**
 * Gives one page's answer; a request that fails outright applies the caller's own rule,
 * and a rejection counts as no answer. `stillWanted` tells whether the list's screen is
 * still there (for the offline rule).
 */
export type PageFetcher = (page: number, stillWanted: StillWanted) => Promise<unknown>;

const INITIAL = {
  entries: [],
  loading: false,
  moreLoading: false,
  page: 1,
  started: false,
  firstPageFailed: false,
  answered: 0,
};

/**
 * An endlessly paged list: page 1 when opened, the next page each time the end is
 * reached, with no end-of-list detection. At most one further page is asked for at a
 * time. Opening again (another category, say) starts a new generation at page 1, and
 * answers still on their way for the old one are dropped.
 */
export function usePagedList<T extends object>(idOf: (record: Loose<T>) => string) {
  const { state, update, isAlive } = useScreenState<PagedListState<T>>(INITIAL);
  // Read by scroll events, which may come faster than redraws.
  const guard = useRef({
    loading: false,
    moreLoading: false,
    page: 1,
    generation: 0,
    failed: false,
    fetch: null as PageFetcher | null,
  });
  // The key rule belongs to the kind of record and is taken once.
  const idRef = useRef(idOf);

  const load = useCallback(
    (page: number) => {
      const { generation, fetch } = guard.current;
      if (!fetch) return;
      // A source that rejects gave no answer, like a request through the feed client that
      // failed: a first page ends as failed (and can be retried), a later one adds nothing.
      const answered = fetch(page, isAlive).catch((error: unknown) => {
        log('page request failed', error);
        return undefined;
      });
      answered.then((answer) => {
        if (!isAlive() || guard.current.generation !== generation) return;
        const failed = page === 1 && answer === undefined;
        guard.current.failed = failed;
        update((s) => ({
          loading: false,
          moreLoading: false,
          firstPageFailed: failed,
          entries:
            page === 1
              ? toPagedEntries<T>(answer, idRef.current)
              : [...s.entries, ...toPagedEntries<T>(answer, idRef.current, s.entries)],
          answered: s.answered + 1,
        }));
      });
    },
    [update, isAlive],
  );

  /** Starts over at page 1 with this source of pages. */
  const open = useCallback(
    (fetch: PageFetcher) => {
      const g = guard.current;
      g.generation += 1;
      g.fetch = fetch;
      g.loading = true;
      g.moreLoading = false;
      g.failed = false;
      g.page = 1;
      update({ loading: true, moreLoading: false, firstPageFailed: false, page: 1, started: true });
      load(1);
    },
    [load, update],
  );

  /** After a failed first page: the same source from page 1 again. */
  const retry = useCallback(() => {
    const { fetch, loading } = guard.current;
    if (fetch && !loading) open(fetch);
  }, [open]);

  // The guards open again only once the page is in the list: a scroll event measured
  // against the old, shorter content must not ask for yet another page.
  useEffect(() => {
    if (state.answered === 0) return;
    guard.current.loading = false;
    guard.current.moreLoading = false;
  }, [state.answered]);

  const loadMore = useCallback(() => {
    const g = guard.current;
    if (!g.fetch || g.moreLoading || g.loading || g.failed) return;
    g.moreLoading = true;
    g.page += 1;
    const page = g.page;
    update({ moreLoading: true, page });
    load(page);
  }, [load, update]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (atEnd(e)) loadMore();
    },
    [loadMore],
  );

  const actions = useMemo(() => ({ open, retry, loadMore, onScroll }), [open, retry, loadMore, onScroll]);
  return { state, actions };
}
