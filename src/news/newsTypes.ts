/** A category of the news tab. */
export interface NewsType {
  title: string;
  id: number;
  screenView: string;
}

/** The category strip, left to right; the last one, the latest news, is selected at first. */
export const NEWS_TYPES: readonly NewsType[] = [
  { title: 'فانتازي', id: 72, screenView: 'NewsList_Fantasy' },
  { title: 'esports', id: 60, screenView: 'NewsList_ESports' },
  { title: 'الانتقالات', id: 44, screenView: 'NewsList_Transfers' },
  { title: 'المحترفين', id: 35, screenView: 'NewsList_Professionals' },
  { title: 'رياضات أخرى', id: 20, screenView: 'NewsList_OtherSports' },
  { title: 'آخر الأخبار', id: 10, screenView: 'NewsList_Latest' },
];

export const LATEST_INDEX = 5;

/** Every fifth card, counting from 0 and never the first, follows a showcase ad. */
export const SHOWCASE_EVERY = 5;
export const followsShowcase = (index: number): boolean => index > 0 && index % SHOWCASE_EVERY === 0;
