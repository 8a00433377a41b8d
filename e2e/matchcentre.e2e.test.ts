/*
 * Browser tests of the match centre, run against the app and a feed whose request log the tests
 * can read. Each one opens the matches tab, asks the feed for a match of today in the state it
 * needs, taps that match's card, and then compares the screen with the feed's data. Several tests
 * also check which requests were logged, so the order matters: a fault has to be planted before
 * the card is tapped, and the log read after the screen has settled.
 */
import type { Page } from 'playwright-core';
import {
  closeInterstitial,
  eventually,
  FEED_URL,
  feedControl,
  feedGet,
  feedLog,
  openApp,
  resetFeed,
  todaysMatches,
  type FeedMatch,
  type OpenApp,
} from './harness';

// One test plants a fault and another expects the log to hold exactly two line-up requests, so
// nothing may carry over from the test before.
beforeEach(async () => {
  await resetFeed();
});

type MatchItem = FeedMatch;
/**
 * The optional and nullable fields each feed a part of the summary and can be absent, so a rule
 * has to check them before a test relies on that part.
 */
interface Details extends MatchItem {
  tourObj: { ID: number };
  isPenalty: boolean;
  MatchActions?: unknown[];
  MatchStats?: object | null;
  ManOfTheMatch?: { PlayerTeam?: object | null } | null;
  LeagueStanding?: unknown[] | null;
  GroupStanding?: unknown[] | null;
}

const details = (id: number) => feedGet<Details>(`MatchStatsScreen?matchId=${id}`);

async function openMatchesTab(): Promise<OpenApp> {
  const app = await openApp();
  await app.page.getByTestId('tab-Matches').click();
  await app.page.getByTestId('matches-screen').waitFor({ state: 'visible' });
  await closeInterstitial(app.page);
  await app.page.getByTestId('matches-content').waitFor({ state: 'visible' });
  return app;
}

/** Taps the match's card on the matches tab and waits for the match centre's content. */
async function openMatch(page: Page, match: MatchItem) {
  // Both names are required because one team's name may appear on another card. The text filter
  // matches substrings, and first() keeps the click valid if several cards still fit.
  const card = page
    .locator('[data-testid="match-card"]')
    .filter({ hasText: match.Team1.Name })
    .filter({ hasText: match.Team2.Name })
    .first();
  await card.click();
  await page.getByTestId('match-details').waitFor({ state: 'visible', timeout: 20000 });
}

const tab = (page: Page, key: 'minByMin' | 'lineup' | 'summary') => page.getByTestId(`match-tab-${key}`);
/**
 * Limited to visible elements, so a copy that is mounted but hidden does not count.
 */
const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

/**
 * Gives the first match of today that passes both checks. The rule sees only the list entry;
 * details are requested one match at a time, and only for those that passed it. With no fitting
 * match it throws, so the test fails here and not later on a missing element.
 */
async function pick(page: Page, rule: (m: MatchItem) => boolean, extra: (d: Details) => boolean = () => true) {
  for (const m of (await todaysMatches(page)).filter(rule)) {
    if (extra(await details(m.ID))) return m;
  }
  throw new Error('the feed has no such match today');
}

describe('the match centre in the browser', () => {
  it('a finished match opens with its header, three tabs and every section of the summary', async () => {
    const app = await openMatchesTab();
    const { page } = app;
    // Not live and with a score other than -1 means finished. The second check asks for data
    // behind each summary section awaited below, since a match lacking one could not show them
    // all.
    const match = await pick(
      page,
      (m) => !m.isLiveMatch && m.Team1Score !== -1,
      (d) =>
        !d.isPenalty &&
        Array.isArray(d.MatchActions) &&
        d.MatchActions.length > 0 &&
        !!d.MatchStats &&
        !!d.ManOfTheMatch?.PlayerTeam &&
        (Array.isArray(d.LeagueStanding) || (Array.isArray(d.GroupStanding) && d.GroupStanding.length > 0)),
    );
    await openMatch(page, match);

    const header = page.getByTestId('match-header');
    await header.getByText('انتهت').waitFor();
    // Team 2's score is written first: with team 1 on 3 and team 2 on 1 the text is "1 - 3".
    expect(await page.getByTestId('match-centre').innerText()).toBe(`${match.Team2Score} - ${match.Team1Score}`);
    expect(await header.innerText()).toContain(match.Team1.Name);
    expect(await header.innerText()).toContain(match.Team2.Name);
    for (const title of ['دقيقة بدقيقة', 'التشكيل', 'ملخص']) await page.getByRole('tab', { name: title }).waitFor();
    expect(await tab(page, 'minByMin').getAttribute('aria-selected')).toBe('true');

    await tab(page, 'summary').click();
    await eventually(async () => expect(await tab(page, 'summary').getAttribute('aria-selected')).toBe('true'));
    const summary = visible(page, 'summary-tab');
    await summary.waitFor();
    for (const text of ['رجل المبارة', 'أهم الاحداث', 'إحصائيات', 'ترتيب الجدول']) {
      await summary.getByText(text, { exact: true }).first().waitFor();
    }
    await summary.locator('[data-testid="ad-showcase"]').first().waitFor();
    // the sections stand in their order, top to bottom
    const tops = await Promise.all(
      ['man-of-the-match', 'match-actions', 'ad-showcase', 'match-stats', 'standings-card'].map(async (id) => {
        const box = await summary.locator(`[data-testid="${id}"]`).first().boundingBox();
        return box?.y ?? Number.NaN;
      }),
    );
    // Sorting a copy matters, as sort works in place and would otherwise compare the list with
    // itself. Tops of 100, 400, 300 sort to 100, 300, 400 and fail.
    expect(tops).toEqual([...tops].sort((a, b) => a - b));
    // An element without a box gives NaN, which toEqual takes as equal to itself, so the order
    // check alone could let it through.
    expect(tops.every(Number.isFinite)).toBe(true);

    const stats = (await feedLog('MatchStatsScreen')).map((e) => e.query);
    expect(stats).toContain(`matchId=${match.ID}`);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a live match with no minute entries opens on the summary', async () => {
    const app = await openMatchesTab();
    const { page } = app;
    const match = await pick(page, (m) => m.isLiveMatch);
    // Planted before the card is tapped, so the match centre's own request gets the empty list.
    await feedControl({ endpoint: 'MatchMinByMin', fault: { kind: 'json', body: [] } });
    await openMatch(page, match);
    await page.getByTestId('match-header').getByText('مباشر').waitFor();
    // Nothing clicks the summary tab here; the app has to move to it by itself once the empty list
    // has arrived, hence the polling.
    await eventually(async () => expect(await tab(page, 'summary').getAttribute('aria-selected')).toBe('true'));
    await visible(page, 'summary-tab').waitFor();

    const { tourObj } = await details(match.ID);
    // The report may arrive after the tab is drawn, so the list is fetched again on each attempt.
    // Tournament 7 and match 42 would give MatchDetails_Stats/7/42.
    await eventually(async () => {
      const reports = (await (await fetch(`${FEED_URL}/analytics`)).json()) as { screen_name?: string }[];
      expect(reports.map((r) => r.screen_name)).toContain(`MatchDetails_Stats/${tourObj.ID}/${match.ID}`);
    });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a match before kick-off shows no line-up and sends no line-up request', async () => {
    const app = await openMatchesTab();
    const { page } = app;
    // A score of -1 on a match that is not live stands for one that has not kicked off.
    const match = await pick(page, (m) => !m.isLiveMatch && m.Team1Score === -1);
    await openMatch(page, match);
    expect(await page.getByTestId('match-header').getByText('انتهت').count()).toBe(0);
    await tab(page, 'lineup').click();
    await page.getByText('لا يوجد تشكيل', { exact: true }).waitFor();
    // This endpoint's parameter is spelled matchID, while the others use matchId; the comparison
    // is case-sensitive.
    expect((await feedLog('MatchMinByMin')).map((e) => e.query)).toContain(`matchID=${match.ID}`);
    // Read after the empty message has appeared, so opening the tab has already had its chance to
    // send a request.
    expect(await feedLog('MatchLineUp')).toEqual([]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('a finished match draws its line-up on the pitch and toggles the teams', async () => {
    const app = await openMatchesTab();
    const { page } = app;
    const match = await pick(page, (m) => !m.isLiveMatch && m.Team1Score !== -1);
    await openMatch(page, match);
    await tab(page, 'lineup').click();
    const lineup = visible(page, 'lineup-tab');
    await lineup.waitFor();
    // An exact list: one request per team, team 1 first, with no repeats.
    expect((await feedLog('MatchLineUp')).map((e) => e.query)).toEqual([
      `matchId=${match.ID}&teamId=${match.Team1.TeamID}`,
      `matchId=${match.ID}&teamId=${match.Team2.TeamID}`,
    ]);
    await lineup.getByTestId('football-field').waitFor();
    expect(await lineup.getByTestId('pitch-team-name').innerText()).toBe(match.Team1.Name);
    await lineup.getByTestId('lineup-team2').click();
    await eventually(async () =>
      expect(await lineup.getByTestId('pitch-team-name').innerText()).toBe(match.Team2.Name),
    );
    await lineup.getByText('المدير الفني').waitFor();
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('tapping a logo opens the team route with the team stored', async () => {
    const app = await openMatchesTab();
    const { page } = app;
    const match = await pick(page, (m) => m.Team1Score !== -1);
    await openMatch(page, match);
    await page.getByTestId('team2-logo').click();
    await eventually(async () => {
      // Until the app writes the key, the fallback parses to null, which fails the match and keeps
      // the polling going.
      const stored = await page.evaluate(() => localStorage.getItem('teamID'));
      expect(JSON.parse(stored ?? 'null')).toMatchObject({ TeamID: match.Team2.TeamID, Name: match.Team2.Name });
    });
    // the team screen (or its stand-in) is now the current route
    await eventually(async () => {
      const placeholder = await page.locator('[data-testid="route-TeamDetails"]:visible').count();
      // No endpoint is named, so a request for this team counts wherever it was sent.
      const asked = (await feedLog()).some((e) => e.query.includes(`teamId=${match.Team2.TeamID}`));
      expect(placeholder > 0 || asked).toBe(true);
    });
    expect(await page.locator('[data-testid="match-details"]:visible').count()).toBe(0);
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
