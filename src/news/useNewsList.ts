import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Dimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { asRecords, asText, type Loose } from '@/lib/decode';
import { readHuaweiPhone } from '@/lib/storage/storage';
import { log } from '@/lib/log';
import { logEvent, logScreenView, report } from '@/platform/analytics';
import * as placements from '@/ads/useGetAds';
import { useInterstitialOnCreate } from '@/ads/interstitial';
import { useScreenState } from '@/lib/useScreenState';
import { AdChannel, AdType, type AdPlacement } from '@/ads/types';
import { fetchNews } from './api';
import { LATEST_INDEX, NEWS_TYPES } from './categories';
import type { NewsRecord } from './types';

export interface NewsEntry {
  record: Loose<NewsRecord>;
  /** The record's Id as text; a record met again on a later page gets its position added, so keys stay unique. */
  key: string;
}

export interface NewsListState {
  selectedIndex: number;
  /** The first page of the selected category is on its way. */
  loading: boolean;
  /** A further page is on its way. */
  moreLoading: boolean;
  /** The first page of the selected category failed: a message and a retry stand in for the footer spinner. */
  firstPageFailed: boolean;
  page: number;
  list: NewsEntry[];
  leaderboard: AdPlacement | undefined;
  showcase: AdPlacement | undefined;
  /** Counts the pages taken into the list. */
  answered: number;
  huaweiPhone: boolean;
}

const INITIAL: Omit<NewsListState, 'huaweiPhone'> = {
  selectedIndex: LATEST_INDEX,
  loading: true,
  moreLoading: false,
  firstPageFailed: false,
  page: 1,
  list: [],
  leaderboard: undefined,
  showcase: undefined,
  answered: 0,
};

/** Records that are not objects cannot be drawn and are left out. */
export function toEntries(answer: unknown, before: readonly NewsEntry[] = []): NewsEntry[] {
  const used = new Set(before.map((e) => e.key));
  return asRecords<NewsRecord>(answer).map((record, i) => {
    const id = asText(record.Id);
    let key = id !== '' ? id : `news-${before.length + i}`;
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

export function useNewsList() {
  const { state, update, isAlive } = useScreenState<NewsListState>(() => ({
    ...INITIAL,
    huaweiPhone: readHuaweiPhone(),
  }));
  // The paging guards are read by scroll events that may come faster than redraws.
  const guard = useRef({
    loading: true,
    moreLoading: false,
    failed: false,
    page: 1,
    index: LATEST_INDEX,
    generation: 0,
  });

  // A page answers for the category it was asked for; one that comes back after the
  // category changed is dropped, so the list always belongs to the selected category.
  const loadPage = useCallback(
    (page: number, shouldClear: boolean) => {
      const { index, generation } = guard.current;
      log(shouldClear, 'shouldClear');
      fetchNews(NEWS_TYPES[index].id, shouldClear ? 1 : page).then((answer) => {
        if (!isAlive() || guard.current.generation !== generation) return;
        // The feed client gives nothing for a failed request; a first page that failed is
        // not an empty category, and no further page is asked for until it is in.
        const failed = shouldClear && answer === undefined;
        guard.current.failed = failed;
        update((s) => ({
          loading: false,
          moreLoading: false,
          firstPageFailed: failed,
          list: shouldClear ? toEntries(answer) : [...s.list, ...toEntries(answer, s.list)],
          answered: s.answered + 1,
        }));
      });
    },
    [update, isAlive],
  );

  const startFirstPage = useCallback(
    (index: number) => {
      const g = guard.current;
      g.index = index;
      g.generation += 1;
      g.loading = true;
      g.moreLoading = false;
      g.failed = false;
      g.page = 1;
      update({ loading: true, moreLoading: false, firstPageFailed: false, page: 1 });
      loadPage(1, true);
    },
    [loadPage, update],
  );

  useEffect(() => {
    startFirstPage(state.selectedIndex);
    const category = NEWS_TYPES[state.selectedIndex];
    report(logEvent('NewsList', { type: category.title }));
    report(logScreenView(category.screenView));
  }, [state.selectedIndex, startFirstPage]);

  /** The retry of a first page that failed: the selected category from its first page again. */
  const retryFirstPage = useCallback(() => {
    if (guard.current.loading) return;
    startFirstPage(guard.current.index);
  }, [startFirstPage]);

  // The guards open again only once the page is in the list: a scroll event measured
  // against the old, shorter content must not ask for yet another page.
  useEffect(() => {
    if (state.answered === 0) return;
    guard.current.loading = false;
    guard.current.moreLoading = false;
  }, [state.answered]);

  const handleLoadMore = useCallback(() => {
    const g = guard.current;
    if (g.moreLoading || g.loading || g.failed) return;
    g.moreLoading = true;
    g.page += 1;
    const page = g.page;
    update({ moreLoading: true, page });
    loadPage(page, false);
  }, [loadPage, update]);

  const handleOnScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (atEnd(e)) handleLoadMore();
    },
    [handleLoadMore],
  );

  const selectCategory = useCallback(
    (index: number) => {
      if (index >= 0 && index < NEWS_TYPES.length) update({ selectedIndex: index });
    },
    [update],
  );

  // Once per screen: the trigger and the two lookups belong to its creation.
  useInterstitialOnCreate(AdChannel.news, state.huaweiPhone);
  useEffect(() => {
    placements.useGetAds(AdChannel.news, AdType.leaderboard).then(
      (leaderboard) => update({ leaderboard }),
      (e) => log('Failed to load leaderboard ads:', e),
    );
    placements.useGetAds(AdChannel.news, AdType.showcase).then(
      (showcase) => update({ showcase }),
      (e) => log('Failed to load showcase ads:', e),
    );
  }, [update]);

  const actions = useMemo(
    () => ({ selectCategory, handleOnScroll, handleLoadMore, retryFirstPage }),
    [selectCategory, handleOnScroll, handleLoadMore, retryFirstPage],
  );
  return { state, actions };
}
