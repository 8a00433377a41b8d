/*
 * Walks the tournaments tab in a browser: the list, then a tournament's standings, matches,
 * statistics and news, and the way back from a match. What appears is compared with answers
 * fetched straight from the feed, and what the app asked for with the request log. Tournaments are
 * chosen by fixed id and their names looked up in the feed. The helpers build on each other:
 * openTourTab shows the list, openTour picks a row of it, and chooseTab works inside the details
 * that openTour has waited for.
 */
import type { Page } from 'playwright-core';
import { appPerTest, clearFeedLog, eventually, feedGet, feedLog, shown, waitForRequest } from './harness';

interface Tour {
  ID: number;
  Name: string;
}
interface Round {
  ID: number;
  Name: string;
  ActiveRound: boolean;
}
interface Scorer {
  PlayerName: string;
}

const LEAGUE = 101;
const CUP = 107;

const session = appPerTest();

async function openTourTab(): Promise<Page> {
  const app = await session.open();
  await app.page.getByTestId('tab-Tour').click();
  await shown(app.page, 'tour-list').waitFor({ timeout: 20000 });
  return app.page;
}

async function openTour(page: Page, id: number): Promise<void> {
  const tours = await feedGet<Tour[]>('TourList');
  // The assertion after find means that an id missing from the feed stops the test here with a
  // TypeError, before anything is clicked.
  const name = tours.find((t) => t.ID === id)!.Name;
  await shown(page, 'tour-list').getByTestId('tour-row').filter({ hasText: name }).click();
  await shown(page, 'tour-details').waitFor({ timeout: 20000 });
}

/**
 * Looks for the tab only inside the visible details screen and polls until it is selected; the
 * tab's content may still be loading on return.
 */
async function chooseTab(page: Page, key: string): Promise<void> {
  const tab = shown(page, 'tour-details').getByTestId(`tour-tab-${key}`);
  await tab.click();
  await eventually(async () => expect(await tab.getAttribute('aria-selected')).toBe('true'));
}

describe('the tournaments tab in the browser', () => {
  it('lists every tournament of the feed in its order, after one request', async () => {
    // Emptied before the app opens, so the count below covers this start alone.
    await clearFeedLog();
    const page = await openTourTab();
    // Counted before the test's own feedGet of the same endpoint, which keeps that call out of the
    // figure. One request must serve both the start and the opening of the tab.
    expect(await feedLog('TourList')).toHaveLength(1);
    const tours = await feedGet<Tour[]>('TourList');
    const rows = shown(page, 'tour-list').getByTestId('tour-row');
    // Comparing whole arrays checks order, length and text together, so a missing, extra or moved
    // row fails.
    await expect(rows.allInnerTexts()).resolves.toEqual(tours.map((t) => t.Name));
  });

  it.each([
    ['a league on its one table', LEAGUE, 1],
    ['a cup on its group tables', CUP, 4],
  ])('opens %s, with its name in the header', async (_label, id, cards) => {
    const page = await openTourTab();
    await openTour(page, id);
    const details = shown(page, 'tour-details');
    await expect(details.getByTestId('standings-card').count()).resolves.toBe(cards);
    // No tab has been pressed yet, so this checks that standings is the one a tournament opens on.
    expect(await details.getByTestId('tour-tab-standings').getAttribute('aria-selected')).toBe('true');
    const tours = await feedGet<Tour[]>('TourList');
    await expect(shown(page, 'header-title').innerText()).resolves.toBe(tours.find((t) => t.ID === id)!.Name);
  });

  it('opens the matches tab on the active round; another round loads its days', async () => {
    const page = await openTourTab();
    await openTour(page, LEAGUE);
    await chooseTab(page, 'matches');
    const rounds = await feedGet<Round[]>(`TourRoundList?tourId=${LEAGUE}`);
    const active = rounds.find((r) => r.ActiveRound)!;
    const bar = shown(page, 'round-bar');
    await bar.waitFor({ timeout: 15000 });
    await expect(shown(page, 'round-bar-title').innerText()).resolves.toBe(active.Name);
    await waitForRequest('TourRound', `roundId=${active.ID}&withMatchList=True`);
    await expect(shown(page, 'match-day-card').count()).resolves.toBeGreaterThan(0);

    // Any round but the active one will do: opening the tab asks for the active round, so the
    // request awaited below has to come from the choice.
    const other = rounds.find((r) => r.ID !== active.ID)!;
    await bar.click();
    // The pattern is anchored at both ends because plain text matches substrings: "Round 1" would
    // also find "Round 10".
    await page
      .getByTestId('round-panel')
      .getByTestId('round-option')
      .filter({ hasText: new RegExp(`^${other.Name}$`) })
      .click();
    await waitForRequest('TourRound', `roundId=${other.ID}&withMatchList=True`);
    await eventually(async () => expect(await shown(page, 'round-bar-title').innerText()).toBe(other.Name));
    // Asks only for some non-blank text, so the test does not depend on how a day is worded.
    await expect(shown(page, 'match-day-strip').first().innerText()).resolves.toMatch(/\S/);
  });

  it('a match opens the match centre in place of the tournament: back returns to the list', async () => {
    const page = await openTourTab();
    await openTour(page, LEAGUE);
    await chooseTab(page, 'matches');
    await shown(page, 'match-day-card').first().waitFor({ timeout: 15000 });
    await shown(page, 'match-card').first().click();
    await shown(page, 'match-details').waitFor({ timeout: 20000 });
    await shown(page, 'match-back').click();
    await shown(page, 'tour-list').waitFor();
    // Hidden elements count as well, so zero shows that the tournament page is gone and not merely
    // covered by the list.
    await expect(page.locator('[data-testid="tour-details"]').count()).resolves.toBe(0);
  });

  it('"كل صانعي الاهداف" opens the full assisters list under its title', async () => {
    const page = await openTourTab();
    await openTour(page, LEAGUE);
    await chooseTab(page, 'stats');
    await shown(page, 'all-assisters').click();
    await shown(page, 'tour-stats').waitFor({ timeout: 15000 });
    await expect(shown(page, 'header-title').innerText()).resolves.toBe('قائمة صانعي الاهداف');
    await waitForRequest('TourScorrersAssisters', `tourId=${LEAGUE}&getScorers=false&getAssisters=true`);
    // Repeats the query the app has just sent, so the first row is compared with the head of the
    // same list.
    const { Assisters } = await feedGet<{ Assisters: Scorer[] }>(
      `TourScorrersAssisters?tourId=${LEAGUE}&getScorers=false&getAssisters=true`,
    );
    await expect(shown(page, 'scorer-row').first().innerText()).resolves.toContain(Assisters[0].PlayerName);
  });

  it('the news tab asks for the next page when scrolled to its end', async () => {
    const page = await openTourTab();
    await openTour(page, LEAGUE);
    await chooseTab(page, 'news');
    const list = shown(page, 'tour-news');
    await list.getByTestId('news-card').first().waitFor({ timeout: 15000 });
    // Exactly one request, for page one, may exist before scrolling. Without this check a second
    // page loaded too early would satisfy the wait at the end.
    expect((await feedLog('NewsList')).map((e) => e.query)).toEqual([`pageIndex=1&pageSize=14&tourId=${LEAGUE}`]);
    // The list element itself scrolls, not the window. The browser limits scrollTop to its
    // maximum, so assigning the full scrollHeight lands at the very end.
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await waitForRequest('NewsList', `pageIndex=2&pageSize=14&tourId=${LEAGUE}`);
  });
});
