/*
 * Browser tests of the matches tab: the day strip, the calendar, the tournament filter and the
 * live matches. Most follow one path: read the day and offset from the browser, act on the page,
 * find the query the app sent, then put the same query to the feed and compare the tournament
 * names in order. The expected values thus depend on the current date and the browser's time zone,
 * not on fixed data. Two tests move the browser to another zone, which has to happen before the
 * tab is opened.
 */
import type { Page } from 'playwright-core';
import {
  appPerTest,
  clearFeedLog,
  closeInterstitial,
  eventually,
  feedControl,
  feedGet,
  feedLog,
  waitForRequest,
  waitForTabs,
  type OpenApp,
} from './harness';

/**
 * The tests below check the collected errors themselves, as their last step.
 */
const session = appPerTest({ pageErrors: false });

/**
 * Only the fields the tests read. The order of tours and of their matches matters, since tests
 * pick them by index and compare names in sequence.
 */
interface Tour {
  ID: number;
  Name: string;
  matchObj: { ID: number; Team1: { Name: string }; Team2: { Name: string } }[];
}

/** The browser's own day and offset, as the app computes them. */
async function deviceToday(page: Page): Promise<{ day: string; offset: number }> {
  // Runs in the page because the zone override reaches the browser, not the test process.
  // getTimezoneOffset is negative east of UTC, so the sign is turned: Kolkata's -330 minutes
  // become 5.5 hours.
  return page.evaluate(() => {
    const d = new Date();
    const pad = (n: number) => String(n).padStart(2, '0');
    return {
      day: `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`,
      offset: -d.getTimezoneOffset() / 60,
    };
  });
}

/**
 * Takes and gives MM/DD/YYYY. Date.UTC carries a day past the month's end into the next month:
 * 01/30/2025 plus 3 becomes day 33 of January, which is 02/02/2025. Working in UTC keeps clock
 * changes from moving the date.
 */
function shiftDay(day: string, days: number): string {
  const [m, d, y] = day.split('/').map(Number);
  const t = new Date(Date.UTC(y, m - 1, d + days));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(t.getUTCMonth() + 1)}/${pad(t.getUTCDate())}/${t.getUTCFullYear()}`;
}

/** Opens the matches tab, with the browser first moved to the given time zone when one is named. */
async function openMatchesTab(timezoneId?: string): Promise<OpenApp> {
  // When a zone is named the page is reloaded below, so waiting for the tabs is left until after
  // that.
  const app = await session.open({ waitForTabs: timezoneId === undefined });
  if (timezoneId !== undefined) {
    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send('Emulation.setTimezoneOverride', { timezoneId });
    // The app has already started in the old zone; the reload makes it start again and compute its
    // day and offset in the new one.
    await app.page.reload();
    await waitForTabs(app.page);
  }
  await app.page.getByTestId('tab-Matches').click();
  await app.page.getByTestId('matches-screen').waitFor({ state: 'visible' });
  await closeInterstitial(app.page);
  await app.page.getByTestId('matches-content').waitFor({ state: 'visible' });
  return app;
}

/** Tournament names on the cards shown, top to bottom. */
async function shownTours(page: Page): Promise<string[]> {
  // Limited to group cards because the live screen uses the same strip id. The call does not wait
  // and gives an empty list when no card is drawn, so callers poll it.
  return page.locator('[data-testid="group-card"] [data-testid="tour-strip"]').allInnerTexts();
}

const dayRequests = async () => (await feedLog('GetActiveToursGMT')).map((e) => e.query);

/** Waits until the day has loaded and the cards show exactly the feed's answer for it. */
async function expectDayShown(page: Page, query: string) {
  // Puts the app's own query to the feed, so the cards are held against the answer for that very
  // day and offset. The names must agree in number and order, and the tours are returned for
  // further checks.
  const tours = await feedGet<Tour[]>(`GetActiveToursGMT?${query}`);
  await page.getByTestId('matches-content').waitFor({ state: 'visible' });
  await eventually(async () => expect(await shownTours(page)).toEqual(tours.map((t) => t.Name)));
  return tours;
}

const selectedTab = (page: Page) => page.locator('[data-testid="day-strip"] [aria-selected="true"]');

/** Whether the selected entry of the day strip stands in the middle of the strip. */
async function selectedIsCentred(page: Page): Promise<boolean> {
  const strip = await page.getByTestId('day-strip').boundingBox();
  const item = await selectedTab(page).boundingBox();
  if (!strip || !item) return false;
  // Compares the two centres with a tolerance under 4 pixels. A strip at 0 that is 400 wide has
  // its centre at 200; an entry at 172 that is 60 wide has its centre at 202, so it passes.
  return Math.abs(item.x + item.width / 2 - (strip.x + strip.width / 2)) < 4;
}

describe('the matches tab in the browser', () => {
  it("requests today with the device's offset and shows the day's tournaments, today centred in the strip", async () => {
    // A zone with a half-hour offset shows whether the fraction survives into the request.
    const { page, errors } = await openMatchesTab('Asia/Kolkata');
    const { day, offset } = await deviceToday(page);
    expect(offset).toBe(5.5);
    const [first] = await dayRequests();
    expect(first).toBe(`Date=${day}&isFeatured=false&isWizMatchList=true&requiredGMTOffset=${offset}`);
    const tours = await expectDayShown(page, first);
    expect(tours.length).toBeGreaterThan(0);
    await page.getByText(tours[0].matchObj[0].Team1.Name).first().waitFor();

    // Seven entries put the selected day at index 3, with three on either side.
    expect(await page.locator('[data-testid="day-strip"] [data-testid="tab-item"]').count()).toBe(7);
    await eventually(async () =>
      expect(await page.locator('[data-testid="tab-item"]').nth(3).getAttribute('aria-selected')).toBe('true'),
    );
    await eventually(async () => expect(await selectedIsCentred(page)).toBe(true));
    expect(errors).toEqual([]);
  });

  it('loads a pressed day and centres it in the rebuilt strip', async () => {
    const { page, errors } = await openMatchesTab();
    const { day } = await deviceToday(page);
    // the entry three days ahead is the leftmost one
    await page.locator('[data-testid="tab-item"]').first().click();
    const wanted = shiftDay(day, 3);
    // The hit carries the full query, which is then used to ask the feed for the same day.
    const hit = await waitForRequest('GetActiveToursGMT', `Date=${wanted}&`);
    await expectDayShown(page, hit.query);
    await eventually(async () =>
      expect(await page.locator('[data-testid="tab-item"]').nth(3).getAttribute('aria-selected')).toBe('true'),
    );
    await eventually(async () => expect(await selectedIsCentred(page)).toBe(true));
    // a new day also looks both banners up again
    const lookups = (await feedLog('GetAdsrandomize')).map((e) => new URLSearchParams(e.query).get('typeId'));
    // One lookup belongs to the opening and one to the new day; more are allowed, fewer are not.
    expect(lookups.filter((t) => t === '2').length).toBeGreaterThanOrEqual(2);
    expect(errors).toEqual([]);
  });

  it('draws the calendar right to left and loads the day picked in it', async () => {
    const { page, errors } = await openMatchesTab();
    const { day } = await deviceToday(page);
    await page.getByTestId('calendar-button').click();
    const calendar = page.getByTestId('calendar-overlay');
    await calendar.waitFor({ state: 'visible' });

    // Sunday's initial on the right, Saturday's on the left; the previous-month arrow at the right edge
    const sunday = (await calendar.getByText('أ', { exact: true }).boundingBox())!;
    const saturday = (await calendar.getByText('س', { exact: true }).boundingBox())!;
    expect(sunday.x).toBeGreaterThan(saturday.x);
    const previous = (await page.getByTestId('calendar-previous').boundingBox())!;
    const next = (await page.getByTestId('calendar-next').boundingBox())!;
    expect(previous.x).toBeGreaterThan(next.x);
    const [m, , y] = day.split('/');
    const months = [
      'يناير',
      'فبراير',
      'مارس',
      'ابريل',
      'مايو',
      'يونيو',
      'يوليو',
      'أغسطس',
      'سبتمبر',
      'أكتوبر',
      'نوفمبر',
      'ديسمبر',
    ];
    // Months are numbered from 1 and the list from 0, so "03" reads index 2, مارس.
    await calendar.getByText(`${months[Number(m) - 1]} ${y}`).waitFor();

    // the days of a week run right to left too: of 8-9 and 9-10 one pair always shares a week
    const boxOf = async (n: number) => (await calendar.getByText(String(n), { exact: true }).boundingBox())!;
    const [d8, d9, d10] = [await boxOf(8), await boxOf(9), await boxOf(10)];
    // Tops within 2 pixels mean the same row. If the 8th is a Saturday, the 9th starts the next
    // row, and the pair 9 and 10 is used instead.
    const [earlier, later] = Math.abs(d8.y - d9.y) < 2 ? [d8, d9] : [d9, d10];
    expect(Math.abs(earlier.y - later.y)).toBeLessThan(2);
    expect(later.x).toBeLessThan(earlier.x);

    // The 15th exists in every month, and the calendar has just been seen to stand on the current
    // one.
    const picked = `${m}/15/${y}`;
    await calendar.getByText('15', { exact: true }).click();
    await calendar.waitFor({ state: 'detached' });
    const hit = await waitForRequest('GetActiveToursGMT', `Date=${picked}&`);
    await expectDayShown(page, hit.query);
    expect(errors).toEqual([]);
  });

  it('narrows the day to one tournament, and a return from a match brings the whole day back', async () => {
    const { page, errors } = await openMatchesTab();
    const [first] = await dayRequests();
    const tours = await expectDayShown(page, first);
    // The second tournament is chosen below, and narrowing proves something only if there are
    // others to hide.
    expect(tours.length).toBeGreaterThan(1);

    await page.getByTestId('filter-bar').click();
    const rows = page.locator('[data-testid="filter-overlay"] [data-testid="filter-row"]');
    await eventually(async () => expect(await rows.count()).toBe(tours.length));
    // Rows are expected in the feed's order, so the second row stands for tours[1].
    await rows.nth(1).click();
    await eventually(async () => expect(await shownTours(page)).toEqual([tours[1].Name]));

    // The return sends the same query as the opening did. Without clearing the log, the wait below
    // would be met by that earlier request.
    await clearFeedLog();
    await page.locator('[data-testid="group-card"] [data-testid="match-card"]').first().click();
    await eventually(async () =>
      expect(await page.evaluate(() => localStorage.getItem('matchID'))).toBe(String(tours[1].matchObj[0].ID)),
    );
    await page.getByTestId('match-back').click();
    await page.getByTestId('matches-screen').waitFor({ state: 'visible' });
    await waitForRequest('GetActiveToursGMT', first);
    await eventually(async () => expect(await shownTours(page)).toEqual(tours.map((t) => t.Name)));
    expect(errors).toEqual([]);
  });

  it('opens the live matches with their single request, and closes them again', async () => {
    const { page, errors } = await openMatchesTab('Asia/Kolkata');
    const { day, offset } = await deviceToday(page);
    // The live request carries the offset less 2, so 5.5 has to arrive as 3.5.
    expect(offset - 2).toBe(3.5);
    // what the page itself sends (the browser may resend a request on a closed keep-alive connection)
    const sent: string[] = [];
    // Attached before the button is pressed, so that the first request is counted too.
    page.on('request', (r) => {
      if (r.url().includes('/pitchvaneapi/ActiveTours')) sent.push(r.url().split('?')[1] ?? '');
    });
    await page.getByTestId('live-button').click();
    await page.getByText('مباريات مباشرة الان').waitFor();
    const [first] = await feedLog('ActiveTours');
    expect(first.query).toBe(
      `Date=${day}&isFeatured=false&isWizMatchList=true&isLive=true&egyptTimeDifference=${offset - 2}`,
    );
    const tours = await feedGet<Tour[]>(`ActiveTours?${first.query}`);
    const strips = page.locator('[data-testid="live-screen"] [data-testid="tour-strip"]');
    await eventually(async () => expect(await strips.allInnerTexts()).toEqual(tours.map((t) => t.Name)));

    await page.getByTestId('live-close').click();
    // The screen has to be gone before the count is read, so that a request sent while closing is
    // included.
    await page.getByTestId('live-screen').waitFor({ state: 'detached' });
    await page.getByTestId('matches-screen').waitFor({ state: 'visible' });
    // the whole visit, drawing and closing included, asked once
    expect(sent).toEqual([first.query]);
    expect(errors).toEqual([]);
  });

  it('goes to the offline screen when the live request fails', async () => {
    const { page, errors } = await openMatchesTab();
    // Only the live endpoint is made to fail, and only after the day has loaded, so the offline
    // screen can be put down to the live request.
    await feedControl({ endpoint: 'ActiveTours', fault: { kind: 'drop' } });
    await page.getByTestId('live-button').click();
    await page.getByText('لا يوجد انترنت').waitFor();
    expect(errors).toEqual([]);
  });
});
