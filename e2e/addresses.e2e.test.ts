/*
 * Opens the app at many addresses and checks three things together: the screen that appears, the
 * requests the local feed received and the address left in the browser. Most tests first ask the
 * feed for a real ID, then open a page, and judge it by the feed's log. Where exact requests are
 * compared, the log is emptied just before the step under test, so that order has to be kept. The
 * later groups cover failing articles, reloads and a first start, where storage and the splash
 * screens decide what is seen.
 */
import type { Page } from 'playwright-core';
import {
  appPerTest,
  clearFeedLog,
  dayFromToday,
  closeInterstitial,
  eventually,
  feedControl,
  feedGet,
  feedLog,
  pathOf,
  shown,
  waitForRequest,
  waitForTabs,
} from './harness';

// Links as people share them (with the queries and fragments messaging apps add), the way
// out of the offline screen after a link, an address for every screen, and a first start
// through a link.

const session = appPerTest();

interface News {
  Id: number;
  Title: string;
}
interface Tour {
  ID: number;
  matchObj: { ID: number }[];
}
interface Team {
  TeamID: number;
  Name: string;
}

/**
 * The query with which the tests ask for the news list; they take the first item of the answer as
 * a real article.
 */
const FIRST_PAGE = 'pageIndex=1&pageSize=14&otherSportsNews=false';
const LEAGUE = 101;
const CLUB_CUP = 109;

/**
 * Takes the first match of the first tournament playing today. It needs a feed with at least one
 * such match and fails with a type error if there is none.
 */
async function todaysMatchId(): Promise<number> {
  const [group] = await feedGet<Tour[]>(
    `GetActiveToursGMT?Date=${dayFromToday(0)}&isFeatured=false&isWizMatchList=true&requiredGMTOffset=0`,
  );
  return group.matchObj[0].ID;
}

/** The queries the feed received for an endpoint. */
const queries = async (endpoint: string) => (await feedLog(endpoint)).map((e) => e.query);

describe('a link as people share it sends exactly the request of the plain link', () => {
  it('"/news/<id>?utm_source=x" shows the article', async () => {
    const [news] = await feedGet<News[]>(`NewsList?${FIRST_PAGE}`);
    // Emptied after the test's own request to the feed and before the app opens, so that what is
    // compared below comes from the app.
    await clearFeedLog();
    const app = await session.open({ path: `/news/${news.Id}?utm_source=whatsapp`, waitForTabs: false });
    const article = shown(app.page, 'article-screen');
    await article.waitFor({ timeout: 20000 });
    await expect(article.getByTestId('article-card').innerText()).resolves.toContain(news.Title);
    // Comparing the whole list proves two things: the tracking query did not reach the feed, and
    // the article was asked for exactly once.
    expect(await queries('NewsDetails')).toEqual([`postId=${news.Id}`]);
    expect(pathOf(app.page)).toBe(`/news/${news.Id}`);
  });

  it('"/match/<id>#top" shows the match centre', async () => {
    const matchId = await todaysMatchId();
    await clearFeedLog();
    const app = await session.open({ path: `/match/${matchId}#top`, waitForTabs: false });
    await shown(app.page, 'match-details').waitFor({ timeout: 20000 });
    // The screen can be visible before its request has reached the feed, so the log is read only
    // after the request has arrived.
    await waitForRequest('MatchStatsScreen');
    expect(await queries('MatchStatsScreen')).toEqual([`matchId=${matchId}`]);
  });

  it('"/<id>/tour-hp?fbclid=x" shows the tournament', async () => {
    await clearFeedLog();
    const app = await session.open({ path: `/${LEAGUE}/tour-hp?fbclid=x1`, waitForTabs: false });
    await shown(app.page, 'tour-details').waitFor({ timeout: 20000 });
    await waitForRequest('TourDetails');
    expect(await queries('TourDetails')).toEqual([`tourId=${LEAGUE}`]);
    // The address keeps its path and loses the query that was added when it was shared.
    expect(pathOf(app.page)).toBe(`/${LEAGUE}/tour-hp`);
  });

  it('"/match-center/?date=MM/DD/YYYY&utm_source=x" shows that day', async () => {
    // Two days ahead, so an app that ignored the date in the link and showed today would fail.
    const day = dayFromToday(2);
    await clearFeedLog();
    const app = await session.open({ path: `/match-center/?date=${day}&utm_source=x` });
    await shown(app.page, 'matches-screen').waitFor();
    await closeInterstitial(app.page);
    // The closing "&" marks the end of the date value in the text that is looked for.
    await waitForRequest('GetActiveToursGMT', `Date=${day}&`);
    // Only the first part of each query is compared, as the other parameters are not the point
    // here. The list has to hold one entry, so asking for today before the linked day would fail
    // as well.
    expect((await feedLog('GetActiveToursGMT')).map((e) => e.query.split('&')[0])).toEqual([`Date=${day}`]);
    // Here a part of the query survives: the date belongs to the address, the tracking parameter
    // does not.
    expect(pathOf(app.page)).toBe(`/match-center/?date=${day}`);
  });

  it('an escaped Arabic id reaches the feed escaped once', async () => {
    await clearFeedLog();
    await session.open({ path: '/news/%D9%85%D8%A8', waitForTabs: false });
    await waitForRequest('NewsDetails');
    // Looks at the raw request to see the escapes themselves. Escaped twice, %D9 would arrive as
    // %25D9.
    expect((await feedLog('NewsDetails')).map((e) => e.raw.split('?')[1])).toEqual(['postId=%D9%85%D8%A8']);
  });
});

describe('ids from outside', () => {
  it('a malformed escape in a link is kept as written, and sent escaped once', async () => {
    await clearFeedLog();
    await session.open({ path: '/news/12%G1?utm_source=x', waitForTabs: false });
    await waitForRequest('NewsDetails');
    // "%G1" is no valid escape, so the ID stays "12%G1"; sending it escapes the percent sign
    // alone, as %25, which gives "12%25G1".
    expect((await feedLog('NewsDetails')).map((e) => e.raw.split('?')[1])).toEqual(['postId=12%25G1']);
  });

  // Written as page source: a lone surrogate would not survive the trip to the page as a value.
  it.each([
    ['an "id" with a lone surrogate', "{ id: 'ab\\ud800' }", 'lone surrogate'],
    ['a "matchid" with a lone surrogate', "{ matchid: '\\udfff' }", 'lone surrogate'],
    ['an "id" that is a dot segment', "{ id: '..' }", 'dot segment'],
  ])(
    'a push message with %s opens nothing: no error screen, no spinner, the address unchanged',
    async (_, data, why) => {
      const { page } = await session.open();
      const logged: string[] = [];
      // Listening starts before the message is delivered; otherwise the reason it logs could be
      // missed.
      page.on('console', (m) => logged.push(m.text()));
      await shown(page, 'home').waitFor();
      // the console's messaging hook comes with the home screen's later start-up work
      await page.waitForFunction(() => 'pitchvaneMessaging' in window);
      await clearFeedLog();
      // The data is pasted into the script as source text, so the page itself builds the string
      // with the lone surrogate.
      await page.evaluate(`window.pitchvaneMessaging.deliver({ data: ${data} })`);
      // Nothing is supposed to happen, so there is no event to wait for; a second is allowed for a
      // wrong screen or request to show up.
      await page.waitForTimeout(1000);
      await expect(shown(page, 'home').count()).resolves.toBe(1);
      // Asks for the element anywhere in the document, not just where it is visible, so a screen
      // opened underneath would be noticed too.
      await expect(page.locator('[data-testid="article-screen"]').count()).resolves.toBe(0);
      await expect(page.locator('[data-testid="match-details"]').count()).resolves.toBe(0);
      expect(await feedLog('NewsDetails')).toEqual([]);
      expect(await feedLog('MatchStatsScreen')).toEqual([]);
      expect(pathOf(page)).toBe('/');
      // and the debug log says why
      expect(logged.join('\n')).toContain(why);
    },
  );
});

describe('no trap on the offline screen', () => {
  it('after a link whose article fails, the retry (the article still failing) reaches the tab shell and stays there', async () => {
    const [news] = await feedGet<News[]>(`NewsList?${FIRST_PAGE}`);
    // The fault is never lifted in this test: the retry has to get away from the offline screen
    // although the article would fail again.
    await feedControl({ endpoint: 'NewsDetails', fault: { kind: 'status500' } });
    const { page } = await session.open({ path: `/news/${news.Id}?utm_source=x`, waitForTabs: false });
    await page.getByTestId('no-internet').waitFor({ state: 'visible', timeout: 20000 });
    // The app may have asked more than once by now, so the count is kept as a baseline instead of
    // being expected to be 1.
    const asked = (await feedLog('NewsDetails')).length;
    expect(asked).toBeGreaterThanOrEqual(1);

    await page.getByTestId('retry').click();
    await waitForTabs(page);
    await shown(page, 'home').waitFor({ timeout: 20000 });
    // the start-up ran again, the article was not asked for again, and the home screen stays
    await eventually(async () => expect((await feedLog('featurednews')).length).toBeGreaterThanOrEqual(3));
    // Leaves time for a late failure to bring the offline screen back before its absence is
    // checked.
    await page.waitForTimeout(1500);
    expect((await feedLog('NewsDetails')).length).toBe(asked);
    await expect(page.getByTestId('no-internet').count()).resolves.toBe(0);
    await expect(shown(page, 'home').count()).resolves.toBe(1);
    expect(pathOf(page)).toBe('/');
  });
});

describe('every screen has its own address: a reload comes back to it', () => {
  /** Reloads the page and waits for the start-up sequence to be over. */
  async function reload(page: Page): Promise<void> {
    // A reload drops everything the app held in memory, so what appears afterwards comes from the
    // address and the browser's storage.
    await page.reload();
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 20000 });
  }

  it('the favourites tab', async () => {
    const { page } = await session.open();
    await page.getByTestId('tab-Favorite').click();
    await shown(page, 'favorites-empty').waitFor({ timeout: 15000 });
    // The address may change slightly after the screen appears, hence the repeated check.
    await eventually(() => expect(pathOf(page)).toBe('/app/favourites/'));
    await reload(page);
    await shown(page, 'favorites-empty').waitFor({ timeout: 15000 });
    await eventually(async () =>
      expect(await page.getByTestId('tab-Favorite').getAttribute('aria-selected')).toBe('true'),
    );
    expect(pathOf(page)).toBe('/app/favourites/');
  });

  it('the team picker, and Back from it to the favourites', async () => {
    const { page } = await session.open();
    await page.getByTestId('tab-Favorite').click();
    await shown(page, 'favorites-empty-add').click();
    await shown(page, 'picker').waitFor({ timeout: 15000 });
    await eventually(() => expect(pathOf(page)).toBe('/app/favourites/choose/'));
    await reload(page);
    await shown(page, 'picker').waitFor({ timeout: 15000 });
    expect(pathOf(page)).toBe('/app/favourites/choose/');
    // Back is pressed after the reload, so it has to work without the navigation state that was
    // held in memory before.
    await page.goBack();
    await shown(page, 'favorites-empty').waitFor({ timeout: 20000 });
  });

  it('the edit screen', async () => {
    const [team] = await feedGet<Team[]>(`TourTeams?tourId=${CLUB_CUP}`);
    // The team is stored before the start, which gives the favourites something to edit. Its name
    // must still be in the row after the reload.
    const { page } = await session.open({ appStorage: { favoriteTeams: JSON.stringify([team]) } });
    await page.getByTestId('tab-Favorite').click();
    await shown(page, 'favorites-edit').click();
    await shown(page, 'edit-list').waitFor({ timeout: 15000 });
    await eventually(() => expect(pathOf(page)).toBe('/app/favourites/edit/'));
    await reload(page);
    await shown(page, 'edit-list').waitFor({ timeout: 15000 });
    await expect(shown(page, 'edit-row').innerText()).resolves.toContain(team.Name);
  });

  it('the live matches', async () => {
    const { page } = await session.open();
    await page.getByTestId('tab-Matches').click();
    await shown(page, 'matches-screen').waitFor();
    // The interstitial would otherwise lie over the live button.
    await closeInterstitial(page);
    await page.getByTestId('live-button').click();
    await shown(page, 'live-screen').waitFor({ timeout: 15000 });
    await eventually(() => expect(pathOf(page)).toBe('/app/live/'));
    await reload(page);
    await shown(page, 'live-screen').waitFor({ timeout: 15000 });
    expect(pathOf(page)).toBe('/app/live/');
  });

  it('the full scorers list of a tournament', async () => {
    const { page } = await session.open({ path: `/app/tour/${LEAGUE}/scorers/`, waitForTabs: false });
    await shown(page, 'tour-stats').waitFor({ timeout: 20000 });
    await expect(shown(page, 'header-title').innerText()).resolves.toBe('قائمة الهدافين');
    // The flags tell the two lists of this endpoint apart: scorers are asked for, assisters are
    // not.
    await waitForRequest('TourScorrersAssisters', `tourId=${LEAGUE}&getScorers=true&getAssisters=false`);
    // Without this the second wait for the same request could be met by the one from before the
    // reload.
    await clearFeedLog();
    await reload(page);
    await shown(page, 'tour-stats').waitFor({ timeout: 20000 });
    expect(pathOf(page)).toBe(`/app/tour/${LEAGUE}/scorers/`);
    await waitForRequest('TourScorrersAssisters', `tourId=${LEAGUE}&getScorers=true&getAssisters=false`);
  });

  it('a team page, rebuilt from its address alone when the store holds no team', async () => {
    const [team] = await feedGet<Team[]>(`TourTeams?tourId=${CLUB_CUP}`);
    // a new browser: nothing stored, only the address
    const { page } = await session.open({ path: `/app/team/${team.TeamID}/`, waitForTabs: false });
    await shown(page, 'team-screen').waitFor({ timeout: 20000 });
    // The ID is the only thing the address supplies, and it has to reach the feed unchanged and
    // once.
    expect(await queries('TourListForTeamStanding')).toEqual([`teamId=${team.TeamID}`]);
    // the header names the team once its standings have
    await eventually(async () => expect(await shown(page, 'team-name').innerText()).toBe(team.Name), 15000);
    expect(pathOf(page)).toBe(`/app/team/${team.TeamID}/`);
    await reload(page);
    await shown(page, 'team-screen').waitFor({ timeout: 20000 });
    await eventually(async () => expect(await shown(page, 'team-name').innerText()).toBe(team.Name), 15000);
  });
});

describe('a first start through a link', () => {
  it('"/match-center/": the favourite splash first, no interstitial over it, the matches on top after it', async () => {
    const { page } = await session.open({ path: '/match-center/', firstUse: true, waitForTabs: false });
    await shown(page, 'favorite-splash').waitFor({ timeout: 20000 });
    // the matches screen under it has had time to look up and load its interstitial: none is shown
    for (let i = 0; i < 6; i++) {
      // Checked six times with half a second between, so an ad that shows up at some point within
      // about three seconds is caught, not just one present at a single moment.
      await expect(page.getByTestId('ad-interstitial').count()).resolves.toBe(0);
      await page.waitForTimeout(500);
    }
    await expect(shown(page, 'favorite-splash').count()).resolves.toBe(1);
    // leaving the splash shows the linked screen, and its interstitial then
    await page.goBack();
    await page.getByTestId('favorite-splash').waitFor({ state: 'detached', timeout: 15000 });
    await shown(page, 'matches-screen').waitFor({ timeout: 15000 });
    // Must be true: the interstitial was only held back by the splash and still has to come,
    // within 10 seconds, once the linked screen is on top.
    await expect(closeInterstitial(page, 10000)).resolves.toBe(true);
    await shown(page, 'matches-screen').waitFor();
  });

  it('"/news/<id>": the favourite splash over the article, the article on top after it', async () => {
    const [news] = await feedGet<News[]>(`NewsList?${FIRST_PAGE}`);
    const { page } = await session.open({ path: `/news/${news.Id}?utm_source=x`, firstUse: true, waitForTabs: false });
    await shown(page, 'favorite-splash').waitFor({ timeout: 20000 });
    // Gives the article time to load and, if the order were wrong, to push itself over the splash.
    await page.waitForTimeout(1000);
    await expect(shown(page, 'favorite-splash').count()).resolves.toBe(1);
    // Only visible elements count here, so the article may already be waiting underneath.
    await expect(shown(page, 'article-screen').count()).resolves.toBe(0);
    await page.goBack();
    const article = shown(page, 'article-screen');
    await article.waitFor({ timeout: 15000 });
    await expect(article.getByTestId('article-card').innerText()).resolves.toContain(news.Title);
    await eventually(() => expect(pathOf(page)).toBe(`/news/${news.Id}`));
    // the splash was seen once: the next start goes straight to the linked screen
    expect(await page.evaluate(() => localStorage.getItem('firstUse'))).toBe('true');
  });
});
