/*
 * Drives the team page in a browser and checks it against the feed's own answers, the elements on
 * show and the log of requests the app made. Each test asks the feed for a club and its two
 * tournaments, opens a session, walks from the tournaments tab to the league's table and presses
 * the club's name there. Ids and names other than the cup's id therefore come from the feed. The
 * helpers must run in that order, because each one waits for the screen on which the next one
 * clicks.
 */
import type { Page } from 'playwright-core';
import { appPerTest, eventually, feedGet, feedLog, shown, waitForRequest } from './harness';

interface Team {
  TeamID: number;
  Name: string;
}
interface Tour {
  ID: number;
  Name: string;
  TourType: number;
}

/** The club cup: its clubs also play in their leagues, so their pages have two tournaments. */
const CLUB_CUP = 109;

const session = appPerTest();

/** A club of the cup, with its league. */
async function club(): Promise<{ team: Team; league: Tour; cup: Tour }> {
  // Takes the first club the feed lists for the cup, then reads its tournaments by position: the
  // first counts as the league, the second as the cup. The tests lean on that order; with the two
  // swapped, openLeague would open the cup and the filter test would switch to the league.
  const [team] = await feedGet<Team[]>(`TourTeams?tourId=${CLUB_CUP}`);
  const [league, cup] = await feedGet<Tour[]>(`TourListForTeamStanding?teamId=${team.TeamID}`);
  return { team, league, cup };
}

/** The tournament's table, reached from the tournaments tab. */
async function openLeague(page: Page, league: Tour): Promise<void> {
  await page.getByTestId('tab-Tour').click();
  await shown(page, 'tour-list').getByTestId('tour-row').filter({ hasText: league.Name }).click();
  // Waits for the table and not just the details screen, since pressTeam looks for a name inside
  // it.
  await shown(page, 'tour-details').getByTestId('standings-card').waitFor({ timeout: 20000 });
}

/** Presses the team's name in the table on show. */
async function pressTeam(page: Page, name: string): Promise<void> {
  // The :visible part skips tables that are mounted but hidden, and first() settles on one cell
  // when the text matches several, since hasText also matches part of a longer name.
  await page.locator('[data-testid="standing-team"]:visible').filter({ hasText: name }).first().click();
  await shown(page, 'team-screen').waitFor({ timeout: 20000 });
  // Polls for an exact match, so a press that landed on a longer name containing this one fails
  // here and not in a later step.
  await eventually(async () => expect(await shown(page, 'team-name').innerText()).toBe(name));
}

/**
 * Returns once the tab reports itself selected. That says nothing about loaded data, so callers
 * still wait for the content they need.
 */
async function chooseTab(page: Page, key: string): Promise<void> {
  const tab = shown(page, `team-tab-${key}`);
  await tab.click();
  await eventually(async () => expect(await tab.getAttribute('aria-selected')).toBe('true'));
}

describe('the team page in the browser', () => {
  it('opened from a table: its news first, then its standings with its own row marked', async () => {
    const { team, league } = await club();
    const { page } = await session.open();
    await openLeague(page, league);
    await pressTeam(page, team.Name);
    expect(await shown(page, 'team-tab-news').getAttribute('aria-selected')).toBe('true');
    await shown(page, 'team-news').getByTestId('news-card').first().waitFor({ timeout: 15000 });
    // Ties the cards to this club: cards alone would also appear if the list had been requested
    // without its teamId.
    await waitForRequest('NewsList', `pageIndex=1&pageSize=5&teamId=${team.TeamID}`);
    await chooseTab(page, 'standings');
    const marked = shown(page, 'standing-row').filter({ has: page.getByTestId('current-team-mark') });
    await marked.first().waitFor({ timeout: 15000 });
    // Exactly one marked row is required, which also gives innerText below the single match it
    // needs.
    await expect(marked.count()).resolves.toBe(1);
    await expect(marked.innerText()).resolves.toContain(team.Name);
    await waitForRequest('TourStanding', `tourId=${league.ID}&teamId=${team.TeamID}`);
  });

  it('another tournament chosen in the filter reloads the tournament tabs', async () => {
    const { team, league, cup } = await club();
    const { page } = await session.open();
    await openLeague(page, league);
    await pressTeam(page, team.Name);
    await chooseTab(page, 'standings');
    await shown(page, 'standings-card').first().waitFor({ timeout: 15000 });
    await shown(page, 'tour-filter-bar').click();
    await shown(page, 'tour-filter-option').filter({ hasText: cup.Name }).click();
    // The part shared by five of the six expected queries. The GetTourTeamsStats query puts teamId
    // before tourId, so it is written out in full.
    const both = `tourId=${cup.ID}&teamId=${team.TeamID}`;
    // Only the standings tab is open here, so the data of the other tabs must be requested without
    // visiting them. Past and upcoming matches share one endpoint and differ in the IsUpComming
    // value.
    for (const [endpoint, part] of [
      ['TourGroupStanding', both],
      ['GeTTourTeamUpcommingPreviousMatches', `${both}&IsUpComming=false`],
      ['GeTTourTeamUpcommingPreviousMatches', `${both}&IsUpComming=true`],
      ['GetTourTeamPlayers', both],
      ['GetTourTeamsStats', `teamId=${team.TeamID}&tourId=${cup.ID}`],
      ['TourScorrersAssisters', both],
    ])
      await waitForRequest(endpoint, part);
    await eventually(async () => expect(await shown(page, 'tour-filter-bar-title').innerText()).toBe(cup.Name));
    // The cup shows four tables. The count is polled because the league's table may still be on
    // show when the title has already changed.
    await eventually(async () => expect(await shown(page, 'standings-card').count()).toBe(4));
    await chooseTab(page, 'players');
    await expect(shown(page, 'player-row').count()).resolves.toBeGreaterThan(0);
    // News belongs to the team and not to a tournament, so the one request made when the page
    // opened must still be the only one after the switch.
    expect(await feedLog('NewsList')).toHaveLength(1);
  });

  it('the plus stores the team among the favourites, which keep it after a reload', async () => {
    const { team, league } = await club();
    const { page } = await session.open();
    await openLeague(page, league);
    await pressTeam(page, team.Name);
    const toggle = shown(page, 'team-favourite');
    // The label names what a press would do, not the present state: it offers to add the team
    // before the click and to remove it afterwards.
    await eventually(async () => expect(await toggle.getAttribute('aria-label')).toBe('أضف إلى فرقك'));
    await toggle.click();
    await eventually(async () => expect(await toggle.getAttribute('aria-label')).toBe('احذف من فرقك'));
    await page.reload();
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
    // Read after the reload, so the value comes from storage and not from the earlier page's
    // memory. A missing key is parsed as an empty list and fails the comparison below instead of
    // throwing on null.
    const stored = await page.evaluate(() => localStorage.getItem('favoriteTeams'));
    expect((JSON.parse(stored ?? '[]') as Team[]).map((t) => t.TeamID)).toEqual([team.TeamID]);
    // The team page has an address of its own: the reload reopens it, through the start and
    // the link rules, with the team's name and its star.
    await shown(page, 'team-screen').waitFor({ timeout: 20000 });
    await eventually(async () => expect(await shown(page, 'team-name').innerText()).toBe(team.Name));
    await eventually(async () =>
      expect(await shown(page, 'team-favourite').getAttribute('aria-label')).toBe('احذف من فرقك'),
    );
  });

  it('another team of its table takes its place: back returns to the tournament', async () => {
    const { team, league } = await club();
    const { page } = await session.open();
    await openLeague(page, league);
    await pressTeam(page, team.Name);
    await chooseTab(page, 'standings');
    await shown(page, 'standings-card').first().waitFor({ timeout: 15000 });
    const other = shown(page, 'standing-row')
      .filter({ hasNot: page.getByTestId('current-team-mark') })
      .first();
    // The name is read before the click because a locator is resolved again at each use; once the
    // other team's page is open, the same expression no longer points at this row.
    const otherName = await other.getByTestId('standing-name').innerText();
    await other.getByTestId('standing-team').click();
    await eventually(async () => expect(await shown(page, 'team-name').innerText()).toBe(otherName));
    // The new page starts on its news.
    expect(await shown(page, 'team-tab-news').getAttribute('aria-selected')).toBe('true');
    await shown(page, 'team-back').click();
    await shown(page, 'tour-details').waitFor();
    // Counts hidden elements too, so zero shows that neither team page stayed mounted: the second
    // replaced the first, and one press of back was enough.
    await expect(page.locator('[data-testid="team-screen"]').count()).resolves.toBe(0);
  });
});
