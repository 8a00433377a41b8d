import { appPerTest, closeInterstitial, eventually, FEED_URL } from './harness';

// What the analytics collector of the local feed service receives from the web app.

interface Report {
  kind: string;
  screen_name?: string;
  screen_class?: string;
  name?: string;
  params?: Record<string, unknown>;
}

async function collected(): Promise<Report[]> {
  return (await (await fetch(`${FEED_URL}/analytics`)).json()) as Report[];
}

const ROUTE_VIEWS = new Set(['Home', 'NewsList', 'MatchesScreen', 'TourList', 'FavoriteList', 'LiveMatches']);

const session = appPerTest({ pageErrors: false });

describe('analytics in the browser', () => {
  it('the collector receives the screen views of a short walk through the tabs, in order', async () => {
    const app = await session.open();
    const { page } = app;
    await page.getByTestId('home').waitFor({ state: 'visible' });

    // the tab, what it shows, and whether it opens with an interstitial to close
    const walk: [string, string, boolean][] = [
      ['tab-NewsList', 'news-list-screen', true],
      ['tab-Matches', 'matches-screen', true],
      ['tab-Tour', 'tour-list', false],
      ['tab-Favorite', 'favorites-empty', false],
      ['tab-Home', 'home', false],
    ];
    for (const [tab, shown, interstitial] of walk) {
      await page.getByTestId(tab).click();
      await page.locator(`[data-testid="${shown}"]:visible`).first().waitFor({ state: 'visible' });
      if (interstitial) await closeInterstitial(page);
    }

    const wanted = ['Home', 'NewsList', 'MatchesScreen', 'TourList', 'FavoriteList', 'Home'];
    await eventually(async () => {
      const views = (await collected()).filter((r) => r.kind === 'screen_view');
      expect(views.filter((r) => ROUTE_VIEWS.has(r.screen_name!)).map((r) => r.screen_name)).toEqual(wanted);
    });
    const reports = await collected();
    // a screen view's name and class are the same text
    for (const r of reports.filter((x) => x.kind === 'screen_view')) expect(r.screen_class).toBe(r.screen_name);
    // the news tab's category view and the screens' own events came along
    expect(reports.filter((r) => r.kind === 'screen_view').map((r) => r.screen_name)).toContain('NewsList_Latest');
    expect(reports.filter((r) => r.kind === 'event').map((r) => [r.name, r.params])).toEqual(
      expect.arrayContaining([
        ['Home', {}],
        ['NewsList', { type: 'آخر الأخبار' }],
        ['Matches', {}],
        ['TourList', {}],
      ]),
    );
    expect(app.errors).toEqual([]);
  });
});
