import { useCallback, useEffect, useRef, useState } from 'react';
import { asNumber, asRecords, asText, isObject, type Loose } from '@/lib/decode';
import { readHuaweiPhone } from '@/lib/storage/storage';
import { goOffline } from '@/lib/fetchAPI';
import { log } from '@/lib/log';
import { checkShowInAppReview } from '@/app/review';
import { logScreenView } from '@/platform/analytics';
import { useGetAds as lookUpPlacement } from '@/ads/useGetAds';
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
}

const INITIAL: ArticleState = {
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
  const [state, setState] = useState<ArticleState>(INITIAL);
  const [huaweiPhone] = useState(readHuaweiPhone);
  const alive = useRef(true);

  // Answers that arrive after the screen has closed are dropped.
  const update = useCallback((change: (s: ArticleState) => ArticleState) => {
    if (alive.current) setState(change);
  }, []);

  useEffect(() => {
    alive.current = true;
    const lookUp = (typeId: number, slot: 'leaderboard' | 'showcase' | 'inBody', tourId: number | null) =>
      lookUpPlacement(AdChannel.details, typeId, tourId).then(
        (placement) => update((s) => ({ ...s, [slot]: placement, waiting: { ...s.waiting, [slot]: false } })),
        (e) => {
          log('ad lookup failed', e);
          update((s) => ({ ...s, waiting: { ...s.waiting, [slot]: false } }));
        },
      );

    fetchArticle(articleId).then((answer) => {
      if (!alive.current) return;
      // JSON that is not an article cannot be shown any more than a failed request.
      if (!isObject(answer)) {
        log('NewsDetails answered no article', answer);
        goOffline();
        return;
      }
      const article = answer as LooseNews;
      update((s) => ({ ...s, article }));
      const tourId = adTourOf(article);
      lookUp(AdType.leaderboard, 'leaderboard', tourId);
      lookUp(AdType.showcase2, 'showcase', tourId);
      lookUp(AdType.showcase, 'inBody', tourId);
      const name = `newscreen/${asText(article.TourSeasonId)}/${String(articleId)}`;
      logScreenView(name).catch((e) => log('screen view failed', e));
      getRelatedNews(article.Id ?? articleId).then((related) =>
        update((s) => ({ ...s, ...splitRelated(related), waiting: { ...s.waiting, related: false } })),
      );
      checkShowInAppReview(huaweiPhone).catch((e) => log('review check failed', e));
    });
    return () => {
      alive.current = false;
    };
    // Each article screen loads its own article once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { state, huaweiPhone };
}
