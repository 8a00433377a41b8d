import { useEffect } from 'react';
import { asNumber, asObject, asRecords, asText, isObject, type Loose } from '@/lib/decode';
import { useScreenState } from '@/lib/useScreenState';
import { usableId } from '@/lib/navigation/open';
import { readHuaweiPhone } from '@/lib/storage/storage';
import { goOffline } from '@/lib/fetchAPI';
import { log } from '@/lib/log';
import { checkShowInAppReview } from '@/review/review';
import { logScreenView } from '@/platform/analytics';
import * as placements from '@/ads/useGetAds';
import { AdChannel, AdType, type AdPlacement } from '@/ads/types';
import { fetchArticle, getRelatedNews } from './api';
import type { NewsRecord } from './types';
import type { FeedId } from '@/lib/query';

export type LooseNews = Loose<NewsRecord>;

export interface ArticleState {
  article: LooseNews | undefined;
  /** The first related article, drawn highlighted under the body. */
  featuredRelated: LooseNews | undefined;
  /** The rest of the related news, in the feed's order. */
  related: LooseNews[];
  leaderboard: AdPlacement | undefined;
  showcase: AdPlacement | undefined;
  inBody: AdPlacement | undefined;
  waiting: { related: boolean; inBody: boolean; leaderboard: boolean; showcase: boolean };
  huaweiPhone: boolean;
}

const INITIAL: Omit<ArticleState, 'huaweiPhone'> = {
  article: undefined,
  featuredRelated: undefined,
  related: [],
  leaderboard: undefined,
  showcase: undefined,
  inBody: undefined,
  waiting: { related: true, inBody: true, leaderboard: true, showcase: true },
};

/** The tournament sent to the ad lookups: the article's Tour ID when it has one other than 0. */
export function adTourOf(article: LooseNews | undefined): number | null {
  const id = asNumber(isObject(article?.Tour) ? article.Tour.ID : undefined);
  return id === undefined || id === 0 ? null : id;
}

/** The first related article is highlighted, the rest are listed; elements that are not records are left out. */
export function splitRelated(answer: unknown): { featuredRelated: LooseNews | undefined; related: LooseNews[] } {
  const items = asRecords<NewsRecord>(answer);
  return { featuredRelated: items[0], related: items.slice(1) };
}

export const isWaiting = (s: ArticleState): boolean => Object.values(s.waiting).some(Boolean);

/** Codes of the tournaments whose articles carry the extra showcase between the card and the related news. */
const SHOWCASE_TOUR_CODES = [160, 93];
export const hasShowcaseSlot = (article: LooseNews | undefined): boolean =>
  SHOWCASE_TOUR_CODES.includes(asNumber(isObject(article?.Tour) ? article.Tour.TourCode : undefined) ?? NaN);

export function useArticle(articleId: FeedId) {
  const { state, update, isAlive } = useScreenState<ArticleState>(() => ({
    ...INITIAL,
    huaweiPhone: readHuaweiPhone(),
  }));

  useEffect(() => {
    const lookUp = (typeId: number, slot: 'leaderboard' | 'showcase' | 'inBody', tourId: number | null) =>
      placements.useGetAds(AdChannel.details, typeId, tourId).then(
        (placement) => update((s) => ({ [slot]: placement, waiting: { ...s.waiting, [slot]: false } })),
        (e) => {
          log('ad lookup failed', e);
          update((s) => ({ waiting: { ...s.waiting, [slot]: false } }));
        },
      );

    fetchArticle(articleId, isAlive).then((answer) => {
      if (!isAlive()) return;
      const article = asObject<NewsRecord>(answer);
      // JSON that is not an article (an error answer such as {"Message": ...} with status
      // 500 among them) cannot be shown any more than a failed request, and nothing more
      // is asked for it.
      const postId = usableId(article?.Id);
      if (!article || postId === undefined) {
        log('NewsDetails answered no article', answer);
        return goOffline();
      }
      update({ article });
      const tourId = adTourOf(article);
      lookUp(AdType.leaderboard, 'leaderboard', tourId);
      lookUp(AdType.showcase2, 'showcase', tourId);
      lookUp(AdType.showcase, 'inBody', tourId);
      const name = `newscreen/${asText(article.TourSeasonId)}/${String(articleId)}`;
      logScreenView(name).catch((e) => log('screen view failed', e));
      getRelatedNews(postId, isAlive).then((related) =>
        update((s) => ({ ...splitRelated(related), waiting: { ...s.waiting, related: false } })),
      );
      checkShowInAppReview(state.huaweiPhone).catch((e) => log('review check failed', e));
    });
    // Each article screen loads its own article once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { state, actions: {} };
}
