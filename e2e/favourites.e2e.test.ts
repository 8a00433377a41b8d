import type { Page } from 'playwright-core';
import { appPerTest, eventually, FEED_URL, feedGet, feedLog, shown, waitForTabs } from './harness';

const session = appPerTest({ pageErrors: false });

interface Tour {
  ID: number;
  Name: string;
}
interface Team {
  TeamID: number;
  Name: string;
}
interface Match {
  ID: number;
  Team1: Team;
  Team2: Team;
}
interface Results {
  PrevMatch: unknown[];
  NextMatch: unknown[];
  Results: string[];
}

const LETTER: Record<string, string> = { Win: 'ف', Draw: 'ت', Lose: 'هـ' };

/** The letters of a card's form marks, from the right end to the left. */
async function marksRightToLeft(page: Page, card: number): Promise<string[]> {
  const marks = page.getByTestId('favorite-card').nth(card).getByTestId('form-mark');
  const found: { x: number; letter: string }[] = [];
  for (let i = 0; i < (await marks.count()); i++) {
    const mark = marks.nth(i);
    found.push({ x: (await mark.boundingBox())!.x, letter: (await mark.innerText()).trim() });
  }
  return found.sort((a, b) => b.x - a.x).map((m) => m.letter);
}

const tabBarShown = (page: Page) => page.getByTestId('tab-Home').isVisible();

/** The screen names reported to analytics so far, in order. */
async function screenViews(): Promise<string[]> {
  const reports = (await (await fetch(`${FEED_URL}/analytics`)).json()) as { kind: string; screen_name?: string }[];
  return reports.filter((r) => r.kind === 'screen_view').map((r) => String(r.screen_name));
}

describe('favourite teams in the browser', () => {
  it('leads a new user from the splash to two chosen teams, edits them, and never shows the splash again', async () => {
    const app = await session.open({ firstUse: true, waitForTabs: false });
    const { page } = app;

    // a first start: the splash over the home screen, without the tab bar
    const splash = page.getByTestId('favorite-splash');
    await splash.waitFor({ state: 'visible', timeout: 30000 });
    expect(await tabBarShown(page)).toBe(false);
    expect(await splash.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(0, 0, 0)');
    await eventually(async () => expect(await page.evaluate(() => localStorage.getItem('firstUse'))).toBe('true'));

    // its button: the favourites tab, empty
    await page.getByRole('button', { name: 'اختر فرقك المفضلة' }).click();
    await page.getByText('لا يوجد فرق مفضلة').waitFor({ state: 'visible' });
    expect(await tabBarShown(page)).toBe(true);

    // the empty state's button opens the picker: tournaments first
    await page.getByRole('button', { name: 'أضف فريقك' }).click();
    const tours = await feedGet<Tour[]>('TourList');
    const [first, second] = tours;
    await page.getByRole('button', { name: first.Name, exact: true }).waitFor({ state: 'visible' });
    expect(await page.getByTestId('picker-tour').count()).toBe(tours.length);

    // a team of the first tournament
    const x = (await feedGet<Team[]>(`TourTeams?tourId=${first.ID}`))[0];
    await page.getByRole('button', { name: first.Name, exact: true }).click();
    const xRow = page.getByRole('checkbox', { name: x.Name, exact: true });
    await xRow.waitFor({ state: 'visible' });
    expect(await xRow.getAttribute('aria-checked')).toBe('false');
    await xRow.click();
    expect(await xRow.getAttribute('aria-checked')).toBe('true');

    // back to the tournaments, then a team of the second one found by search
    await page.getByRole('button', { name: 'رجوع إلى البطولات' }).click();
    await page.getByRole('button', { name: second.Name, exact: true }).click();
    const y = (await feedGet<Team[]>(`TourTeams?tourId=${second.ID}`))[1];
    await page.getByRole('checkbox', { name: y.Name, exact: true }).waitFor({ state: 'visible' });
    await page.getByLabel('بحث عن فرقة أو منتخب').fill(y.Name);
    await eventually(async () => expect(await page.getByTestId('picker-team').count()).toBe(1));
    await page.getByRole('checkbox', { name: y.Name, exact: true }).click();
    await page.getByRole('button', { name: 'موافق' }).click();

    // two cards, in the order chosen, each with its form and its two matches
    await eventually(async () => expect(await page.getByTestId('favorite-card').count()).toBe(2), 20000);
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('favoriteTeams')))!) as Team[];
    expect(stored.map((t) => t.TeamID)).toEqual([x.TeamID, y.TeamID]);
    const asked = (await feedLog('FavoriteTeamsResults')).map((e) => new URLSearchParams(e.query).get('teamId'));
    expect(asked).toEqual([String(x.TeamID), String(y.TeamID)]);
    for (const [i, t] of [x, y].entries()) {
      const card = page.getByTestId('favorite-card').nth(i);
      expect(await card.getByTestId('favorite-team').innerText()).toContain(t.Name);
      const query = (await feedLog('FavoriteTeamsResults'))[i].query;
      const results = await feedGet<Results>(`FavoriteTeamsResults?${query}`);
      expect(await marksRightToLeft(page, i)).toEqual(results.Results.map((r) => LETTER[r]));
      const shown = Math.min(1, results.PrevMatch.length) + Math.min(1, results.NextMatch.length);
      expect(await card.getByTestId('match-card').count()).toBe(shown);
      expect(await card.getByTestId('match-date-strip').count()).toBe(shown);
    }

    // the pencil: removing the first team leaves the second
    await page.getByRole('button', { name: 'تعديل الفرق المفضلة' }).click();
    await page.getByRole('button', { name: `حذف ${x.Name}` }).click();
    expect(await page.getByTestId('edit-row').count()).toBe(1);
    await page.getByRole('button', { name: 'رجوع وحفظ التعديلات' }).click();
    await eventually(async () => expect(await page.getByTestId('favorite-card').count()).toBe(1), 20000);
    expect(await page.getByTestId('favorite-team').innerText()).toContain(y.Name);

    // the home tab: the splash hands over to the home screen
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('home').waitFor({ state: 'visible', timeout: 15000 });
    await splash.waitFor({ state: 'detached' });
    expect(await tabBarShown(page)).toBe(true);

    // a reload goes straight to the home screen
    await page.reload();
    await waitForTabs(page);
    await page.getByTestId('home').waitFor({ state: 'visible', timeout: 30000 });
    // the home screen's mount steps have run by the time its featured matches are asked for twice
    await eventually(async () => expect((await feedLog('featuredMatches')).length).toBeGreaterThanOrEqual(4), 15000);
    expect(await splash.count()).toBe(0);

    // each screen of the way reported its view under its route name
    const views = await screenViews();
    for (const name of ['FavoriteSplash', 'FavoriteList', 'OnBoardingList', 'EditFavorites'])
      expect(views).toContain(name);
    expect(views.indexOf('FavoriteSplash')).toBeLessThan(views.indexOf('OnBoardingList'));

    expect(app.errors).toEqual([]);
  });

  it.each([
    ['a match card opens the match, with its id stored', 'match-card', 'matchID'],
    ['anywhere else on the card opens the team, with its entry stored', 'match-date-strip', 'teamID'],
  ])('%s', async (_name, target, key) => {
    const tours = await feedGet<Tour[]>('TourList');
    const team = (await feedGet<Team[]>(`TourTeams?tourId=${tours[0].ID}`))[0];
    const app = await session.open({ appStorage: { favoriteTeams: JSON.stringify([team]) } });
    const { page } = app;
    await page.getByTestId('tab-Favorite').click();
    const card = page.getByTestId('favorite-card');
    await card.waitFor({ state: 'visible', timeout: 20000 });
    await card.getByTestId(target).first().click();
    const read = (k: string) => page.evaluate((name) => localStorage.getItem(name), k);
    await eventually(async () => expect(await read(key)).not.toBeNull());
    if (key === 'matchID') {
      expect(await read('matchID')).toMatch(/^\d+$/);
      expect(await read('teamID')).toBeNull();
    } else {
      expect(JSON.parse((await read('teamID'))!)).toEqual(team);
      expect(await read('matchID')).toBeNull();
    }
    // the tab bar hides over both screens
    await eventually(async () => expect(await tabBarShown(page)).toBe(false));
    expect(app.errors).toEqual([]);
  });

  it('keeps a team starred on a page opened from another team page when the first team is starred after going back', async () => {
    // The club cup's clubs: T1, one of its results in its league, and the other team T2 of that match.
    const [t1] = await feedGet<Team[]>('TourTeams?tourId=109');
    const [league] = await feedGet<Tour[]>(`TourListForTeamStanding?teamId=${t1.TeamID}`);
    const results = await feedGet<Match[]>(
      `GeTTourTeamUpcommingPreviousMatches?tourId=${league.ID}&teamId=${t1.TeamID}&IsUpComming=false`,
    );
    // The results tab shows the latest result first.
    const played = results[results.length - 1];
    const t2Slot = played.Team1.TeamID === t1.TeamID ? 'team2-logo' : 'team1-logo';
    const t2 = played.Team1.TeamID === t1.TeamID ? played.Team2 : played.Team1;
    // A favourite of before, from another tournament.
    const tours = await feedGet<Tour[]>('TourList');
    const others = await feedGet<Team[]>(
      `TourTeams?tourId=${tours.find((t) => t.ID !== 109 && t.ID !== league.ID)!.ID}`,
    );
    const a = others.find((t) => t.TeamID !== t1.TeamID && t.TeamID !== t2.TeamID)!;
    const app = await session.open({ appStorage: { favoriteTeams: JSON.stringify([a]) } });
    const { page } = app;
    const storedIds = async () =>
      (JSON.parse((await page.evaluate(() => localStorage.getItem('favoriteTeams'))) ?? '[]') as Team[]).map(
        (t) => t.TeamID,
      );
    const star = async (name: string) => {
      await eventually(async () => expect(await shown(page, 'team-name').innerText()).toBe(name), 20000);
      const toggle = shown(page, 'team-favourite');
      await eventually(async () => expect(await toggle.getAttribute('aria-label')).toBe('أضف إلى فرقك'));
      await toggle.click();
      await eventually(async () => expect(await toggle.getAttribute('aria-label')).toBe('احذف من فرقك'));
    };

    // T1, from its league's table
    await page.getByTestId('tab-Tour').click();
    await shown(page, 'tour-list').getByTestId('tour-row').filter({ hasText: league.Name }).click();
    await shown(page, 'tour-details').getByTestId('standings-card').waitFor({ timeout: 20000 });
    await page.locator('[data-testid="standing-team"]:visible').filter({ hasText: t1.Name }).first().click();
    await eventually(async () => expect(await shown(page, 'team-name').innerText()).toBe(t1.Name), 20000);
    await eventually(async () =>
      expect(await shown(page, 'team-favourite').getAttribute('aria-label')).toBe('أضف إلى فرقك'),
    );

    // one of its matches, then the other team of it: starred there
    await shown(page, 'team-tab-results').click();
    await shown(page, 'team-results').getByTestId('match-card').first().click();
    await shown(page, t2Slot).click({ timeout: 20000 });
    await star(t2.Name);
    await eventually(async () => expect(await storedIds()).toEqual([a.TeamID, t2.TeamID]));

    // back twice: T1's page again, which shows the list as stored now; starred there too
    await shown(page, 'team-back').click();
    await shown(page, 'match-back').click();
    await star(t1.Name);
    await eventually(async () => expect(await storedIds()).toEqual([a.TeamID, t2.TeamID, t1.TeamID]));

    // the favourites screen (the tab bar is back once the team page is left) shows all three, in the order added
    await shown(page, 'team-back').click();
    await page.getByTestId('tab-Favorite').click();
    await eventually(async () => expect(await shown(page, 'favorite-card').count()).toBe(3), 30000);
    const names = await shown(page, 'favorite-team').allInnerTexts();
    expect(names.map((n) => n.trim())).toEqual([a.Name, t2.Name, t1.Name]);
    expect(app.errors).toEqual([]);
  });
});
