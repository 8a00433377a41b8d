// News endpoints: featurednews, NewsList, NewsListByNewsType, NewsDetails, RelatedNews, SplashLogo.
import type { FeaturedItem, NewsRecord, SponsorLogo } from '../src/news/types';
import { feedError, type Handler, type ServiceState } from './answers';
import { img } from './context';
import { topFixtures } from './highlights';
import { CATEGORY, type ArticleHead, type NewsDesk } from './news';
import { stressPageSize } from './stress';
import { PUBLISHER_OFFSET } from './time';
import type { Ctx } from './context';

const DEFAULT_PAGE_SIZE = 14;
/**
 * Caps both the page size and the number of related articles one request can ask for.
 */
const MAX_PAGE_SIZE = 100;

/**
 * Values out of range are pulled in rather than refused: a pageSize of 500 becomes 100, and a
 * missing pageIndex means page 1.
 */
function paging(q: { id(name: string): number | undefined }) {
  const pageIndex = Math.max(1, q.id('pageIndex') ?? 1);
  const pageSize = Math.min(MAX_PAGE_SIZE, Math.max(1, q.id('pageSize') ?? DEFAULT_PAGE_SIZE));
  return { pageIndex, pageSize };
}

export function newsHandlers(desk: NewsDesk): Record<string, Handler> {
  /** One page of a category list; the stress category holds exactly 400 articles, those published when it was switched on. */
  const categoryPage = (ctx: Ctx, state: ServiceState, category: number | undefined, keep: (h: ArticleHead) => boolean, pageIndex: number, pageSize: number) => {
    const stress = state.stress.news;
    // An undefined category, as for a team's or tournament's news, does not match the stress
    // category, so those lists stay on the ordinary path.
    if (!stress || stress.category !== category) return desk.page(ctx.now, keep, pageIndex, pageSize);
    const take = stressPageSize(pageIndex, pageSize);
    // Reading at the fixed asOf keeps pages from shifting while the clock runs. The desk gets the
    // full pageSize and the result is cut afterwards, because the desk derives its skip from that
    // size. On page 29 of 14 the skip is 392; passing a take of 8 instead would make it 224 and
    // repeat older pages.
    return take === 0 ? [] : desk.page(stress.asOf, keep, pageIndex, pageSize).slice(0, take);
  };

  return {
    // Three fixtures, one for each match slot that the desk fills in the featured list.
    featurednews: (ctx): FeaturedItem[] => desk.featured(ctx, topFixtures(ctx, PUBLISHER_OFFSET, 3)),

    NewsList: (ctx, q, state): NewsRecord[] => {
      const { pageIndex, pageSize } = paging(q);
      const tourId = q.id('tourId');
      const teamId = q.id('teamId');
      const categoryId = q.id('categoryid');
      const otherSports = q.flag('otherSportsNews', false);
      // The first filter present wins: team, then tournament, then other sports, then category.
      // The rest of the parameters are ignored, so teamId with categoryid gives the team's news
      // from all categories.
      let keep: (h: ArticleHead) => boolean;
      // The category list this request reads, if any (a team's or a tournament's news is none).
      let category: number | undefined;
      if (teamId !== undefined) keep = (h) => h.teams.some((t) => t.id === teamId);
      else if (tourId !== undefined) keep = (h) => h.tour?.id === tourId;
      else if (otherSports) {
        category = CATEGORY.otherSports;
        keep = (h) => h.category === CATEGORY.otherSports;
      } else if (categoryId !== undefined) {
        category = categoryId;
        keep = (h) => h.category === categoryId;
      } else {
        category = CATEGORY.latest;
        // The latest list is wider than its category: it takes every article except other sports,
        // so transfers and fantasy appear in it too.
        keep = (h) => h.category !== CATEGORY.otherSports;
      }
      return categoryPage(ctx, state, category, keep, pageIndex, pageSize).map((h) => desk.record(ctx, h));
    },

    NewsListByNewsType: (ctx, q, state): NewsRecord[] => {
      const { pageIndex, pageSize } = paging(q);
      const type = q.id('newsTypeId');
      if (type === undefined) return [];
      // Asking for the latest type must widen the filter just as NewsList does, otherwise only
      // articles drawn as general news would be returned.
      const keep = type === CATEGORY.latest ? (h: ArticleHead) => h.category !== CATEGORY.otherSports : (h: ArticleHead) => h.category === type;
      return categoryPage(ctx, state, type, keep, pageIndex, pageSize).map((h) => desk.record(ctx, h));
    },

    NewsDetails: (ctx, q) => {
      const id = q.id('postId');
      // The current time goes along with the id, so an article due later is answered like an
      // unknown id.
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
