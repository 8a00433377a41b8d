import { useCallback, useEffect, useMemo } from 'react';
import { readHuaweiPhone } from '@/lib/storage/storage';
import { log } from '@/lib/log';
import { usePagedList } from '@/lib/usePagedList';
import { useScreenState } from '@/lib/useScreenState';
import { logEvent, logScreenView, report } from '@/platform/analytics';
import * as placements from '@/ads/useGetAds';
import { useInterstitialOnCreate } from '@/ads/interstitial';
import { AdChannel, AdType, type AdPlacement } from '@/ads/types';
import { fetchNews } from './api';
import { LATEST_INDEX, NEWS_TYPES } from './categories';
import { newsId, type NewsEntry } from './PagedNewsList';
import type { NewsRecord } from './types';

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
  huaweiPhone: boolean;
}

interface OwnState {
  selectedIndex: number;
  leaderboard: AdPlacement | undefined;
  showcase: AdPlacement | undefined;
  huaweiPhone: boolean;
}

export function useNewsList() {
  const { state: own, update } = useScreenState<OwnState>(() => ({
    selectedIndex: LATEST_INDEX,
    leaderboard: undefined,
    showcase: undefined,
    huaweiPhone: readHuaweiPhone(),
  }));
  // Pages answer for the category they were asked for: opening another category starts
  // over, and pages still on their way for the old one are dropped.
  const { state: paged, actions: paging } = usePagedList<NewsRecord>(newsId);
  const { open } = paging;

  useEffect(() => {
    const category = NEWS_TYPES[own.selectedIndex];
    open((page) => {
      log(page === 1, 'shouldClear');
      return fetchNews(category.id, page);
    });
    report(logEvent('NewsList', { type: category.title }));
    report(logScreenView(category.screenView));
  }, [own.selectedIndex, open]);

  const selectCategory = useCallback(
    (index: number) => {
      if (index >= 0 && index < NEWS_TYPES.length) update({ selectedIndex: index });
    },
    [update],
  );

  // Once per screen: the trigger and the two lookups belong to its creation.
  useInterstitialOnCreate(AdChannel.news, own.huaweiPhone);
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

  const state = useMemo<NewsListState>(
    () => ({
      ...own,
      // until the first page is asked for, the screen is as good as loading it
      loading: paged.loading || !paged.started,
      moreLoading: paged.moreLoading,
      firstPageFailed: paged.firstPageFailed,
      page: paged.page,
      list: paged.entries,
    }),
    [own, paged],
  );
  const actions = useMemo(
    () => ({
      selectCategory,
      handleOnScroll: paging.onScroll,
      handleLoadMore: paging.loadMore,
      retryFirstPage: paging.retry,
    }),
    [selectCategory, paging],
  );
  return { state, actions };
}
