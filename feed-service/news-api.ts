// News endpoints: featurednews, NewsList, NewsListByNewsType, NewsDetails, RelatedNews, SplashLogo.
import type { FeaturedItem, NewsRecord, SponsorLogo } from '../src/news/types';
import { feedError, type Handler } from './answers';
import { img } from './context';
import { topFixtures } from './highlights';
import { CATEGORY, type ArticleHead, type NewsDesk } from './news';
import { PUBLISHER_OFFSET } from './time';

const DEFAULT_PAGE_SIZE = 14;
const MAX_PAGE_SIZE = 100;

function paging(q: { id(name: string): number | undefined }) {
  const pageIndex = Math.max(1, q.id('pageIndex') ?? 1);
  const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, q.id('pageSize') ?? DEFAULT_PAGE_SIZE));
  return { pageIndex, pageSize };
}

export function newsHandlers(desk: NewsDesk): Record<string, Handler> {
  return {
    featurednews: (ctx): FeaturedItem[] => desk.featured(ctx, topFixtures(ctx, PUBLISHER_OFFSET, 3)),

    NewsList: (ctx, q): NewsRecord[] => {
      const { pageIndex, pageSize } = paging(q);
      const tourId = q.id('tourId');
      const teamId = q.id('teamId');
      const categoryId = q.id('categoryid');
      const otherSports = q.flag('otherSportsNews', false);
      let keep: (h: ArticleHead) => boolean;
      if (teamId !== undefined) keep = (h) => h.teams.some((t) => t.id === teamId);
      else if (tourId !== undefined) keep = (h) => h.tour?.id === tourId;
      else if (otherSports) keep = (h) => h.category === CATEGORY.otherSports;
      else if (categoryId !== undefined) keep = (h) => h.category === categoryId;
      else keep = (h) => h.category !== CATEGORY.otherSports;
      return desk.page(ctx.now, keep, pageIndex, pageSize).map((h) => desk.record(ctx, h));
    },

    NewsListByNewsType: (ctx, q): NewsRecord[] => {
      const { pageIndex, pageSize } = paging(q);
      const type = q.id('newsTypeId');
      if (type === undefined) return [];
      const keep = type === CATEGORY.latest ? (h: ArticleHead) => h.category !== CATEGORY.otherSports : (h: ArticleHead) => h.category === type;
      return desk.page(ctx.now, keep, pageIndex, pageSize).map((h) => desk.record(ctx, h));
    },

    NewsDetails: (ctx, q) => {
      const id = q.id('postId');
      const head = id === undefined ? undefined : desk.published(id, ctx.now);
      if (!head) return feedError();
      const rec: NewsRecord = desk.details(ctx, head);
      return rec;
    },

    RelatedNews: (ctx, q): NewsRecord[] => {
      const id = q.id('postId');
      const head = id === undefined ? undefined : desk.published(id, ctx.now);
      if (!head) return [];
      const count = Math.min(MAX_PAGE_SIZE, Math.max(1, q.id('count') ?? 6));
      return desk.related(head, ctx.now, count).map((h) => desk.record(ctx, h));
    },

    SplashLogo: (ctx, _q, state): SponsorLogo => (state.splashLogo ? { Status: true, LogoPath: img.sponsor(ctx) } : { Status: false, LogoPath: '' }),
  };
}
