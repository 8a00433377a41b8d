import type { Locator } from 'playwright-core';
import { appPerTest, eventually, feedControl, feedGet, shown } from './harness';

// Long names from the feed stay inside the box they are drawn in, cut with an ellipsis,
// in both colour schemes; an interstitial keeps its close control in view whatever it says.

interface Team {
  TeamID: number;
  Name: string;
}
interface Tour {
  ID: number;
  Name: string;
}

/** The club cup: its clubs play in two tournaments, so their pages have transfers to show. */
const CLUB_CUP = 109;
const WINDOW = { width: 412, height: 915 };
const SCHEMES = ['light', 'dark'] as const;

/** A long name with spaces, which could wrap, and one without any, which cannot. */
const LONG_SPACED = 'نادي الاتحاد الرياضي الثقافي الاجتماعي لكرة القدم والألعاب الأخرى في المدينة الساحلية الكبرى';
const LONG_UNBROKEN = 'ن'.repeat(160);

const session = appPerTest();

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Boxes of every text of the element that has one, with whether it is cut short with an ellipsis. */
async function textBoxes(el: Locator) {
  return el.evaluate((root) =>
    Array.from(root.querySelectorAll('div, span'))
      .filter((n) => Array.from(n.childNodes).some((c) => c.nodeType === 3 && (c.textContent ?? '').trim() !== ''))
      .map((n) => {
        const r = n.getBoundingClientRect();
        const style = getComputedStyle(n);
        return {
          text: n.textContent ?? '',
          box: { x: r.x, y: r.y, width: r.width, height: r.height },
          ellipsis: style.textOverflow === 'ellipsis' && n.scrollWidth > n.clientWidth,
        };
      }),
  );
}

/** The element's box once it has come to rest (a tab slides its page in). */
async function settledBox(el: Locator): Promise<Box> {
  let last = JSON.stringify(await el.boundingBox());
  for (let i = 0; i < 50; i++) {
    await new Promise((r) => setTimeout(r, 100));
    const now = JSON.stringify(await el.boundingBox());
    if (now === last && now !== 'null') return JSON.parse(now) as Box;
    last = now;
  }
  throw new Error('the element did not come to rest');
}

const within = (inner: Box, outer: Box) =>
  inner.x >= outer.x - 0.5 &&
  inner.y >= outer.y - 0.5 &&
  inner.x + inner.width <= outer.x + outer.width + 0.5 &&
  inner.y + inner.height <= outer.y + outer.height + 0.5;

describe.each(SCHEMES)('long names in the %s scheme', (colorScheme) => {
  it('a transfer card keeps long club names inside itself, cut with an ellipsis', async () => {
    const [team] = await feedGet<Team[]>(`TourTeams?tourId=${CLUB_CUP}`);
    const [league] = await feedGet<Tour[]>(`TourListForTeamStanding?teamId=${team.TeamID}`);
    const transfer = {
      StartingDate: '2024-01-15T12:00:00',
      PlayerImageUrl: '',
      PlayerName: LONG_SPACED,
      FromTeam: LONG_SPACED,
      FromTeamImage: '',
      ToTeam: LONG_UNBROKEN,
      ToTeamImage: '',
      TransferType: 'إعارة',
    };
    await feedControl({ endpoint: 'GetTourTeamTransfers', fault: { kind: 'json', body: [transfer, transfer] } });

    const app = await session.open({ colorScheme });
    const { page } = app;
    await page.getByTestId('tab-Tour').click();
    await shown(page, 'tour-list').getByTestId('tour-row').filter({ hasText: league.Name }).click();
    await shown(page, 'tour-details').getByTestId('standings-card').waitFor({ timeout: 20000 });
    await page.locator('[data-testid="standing-team"]:visible').filter({ hasText: team.Name }).first().click();
    await shown(page, 'team-screen').waitFor({ timeout: 20000 });
    const tab = shown(page, 'team-tab-transfers');
    await tab.click();
    await eventually(async () => expect(await tab.getAttribute('aria-selected')).toBe('true'));

    const card = shown(page, 'transfer-card').first();
    await card.waitFor({ timeout: 20000 });
    const cardBox = await settledBox(card);
    expect(cardBox.x).toBeGreaterThanOrEqual(0);
    expect(cardBox.x + cardBox.width).toBeLessThanOrEqual(WINDOW.width);
    const texts = await textBoxes(card);
    const outside = texts.filter((t) => !within(t.box, cardBox)).map((t) => [t.text.slice(0, 20), t.box]);
    expect(outside).toEqual([]);
    // both club lines are one line, cut short with an ellipsis: the layout's own, or the one a
    // name past the length limit already ends with when what is left of it fits the line
    const clubs = texts.filter((t) => t.text.startsWith('من ') || t.text.startsWith('إلى '));
    expect(clubs).toHaveLength(2);
    for (const club of clubs) expect(club.ellipsis || club.text.endsWith('…')).toBe(true);
    expect(clubs[0].box.height).toBeLessThan(30);
  });

  it('a long tournament name in the header stays clear of the back arrow, cut with an ellipsis', async () => {
    const tours = await feedGet<Tour[]>('TourList');
    const tour = tours[0];
    const details = await feedGet<Record<string, unknown>>(`TourDetails?tourId=${tour.ID}`);
    for (const name of [LONG_SPACED, LONG_UNBROKEN]) {
      await feedControl({ endpoint: 'TourDetails', fault: { kind: 'json', body: { ...details, Name: name } } });
      const app = await session.open({ colorScheme });
      const { page } = app;
      await page.getByTestId('tab-Tour').click();
      await shown(page, 'tour-list').getByTestId('tour-row').filter({ hasText: tour.Name }).first().click();
      const title = shown(page, 'header-title').filter({ hasText: name.slice(0, 10) });
      await title.waitFor({ timeout: 20000 });
      const back = (await shown(page, 'tour-back').boundingBox())!;
      const box = (await title.boundingBox())!;
      // the back arrow at the left, the title after it and inside the window
      expect(box.x).toBeGreaterThanOrEqual(back.x + back.width - 0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(WINDOW.width + 0.5);
      expect(box.height).toBeLessThan(40);
      const cut = await title.evaluate(
        (n) => getComputedStyle(n).textOverflow === 'ellipsis' && n.scrollWidth > n.clientWidth,
      );
      expect(cut).toBe(true);
      // the arrow is what a press at its centre reaches
      const reached = await page.evaluate(
        (p) => document.elementFromPoint(p[0], p[1])?.closest('[data-testid="tour-back"]') !== null,
        [back.x + back.width / 2, back.y + back.height / 2],
      );
      expect(reached).toBe(true);
      expect(app.errors).toEqual([]);
      await session.close();
    }
  });
});

describe.each(SCHEMES)('the stand-in interstitial in the %s scheme', (colorScheme) => {
  it.each([
    ['a long code without a break', `/21775744923/pitchvane/${'x'.repeat(4000)}`],
    ['a long code of many lines', `/21775744923/pitchvane/${'unit code '.repeat(600)}`],
  ])('with %s stays within the window and keeps its close control in view', async (_label, code) => {
    await feedControl({
      endpoint: 'GetAdsrandomize',
      fault: {
        kind: 'json',
        match: 'typeId=17',
        body: { Code: code, ProviderName: 'google', TypeName: 'Interstitial' },
      },
    });
    const app = await session.open({ colorScheme });
    const { page } = app;
    await page.getByTestId('tab-NewsList').click();
    const overlay = page.getByTestId('ad-interstitial');
    await overlay.waitFor({ state: 'visible', timeout: 20000 });
    expect(await overlay.boundingBox()).toEqual({ x: 0, y: 0, ...WINDOW });
    const creative = (await overlay.locator('[role="img"]').boundingBox())!;
    expect(within(creative, { x: 0, y: 0, ...WINDOW })).toBe(true);
    // nothing of the ad reaches past the window: the page does not grow under it
    const { scrollHeight, scrollWidth } = await page.evaluate(() => ({
      scrollHeight: document.scrollingElement!.scrollHeight,
      scrollWidth: document.scrollingElement!.scrollWidth,
    }));
    expect(scrollHeight).toBeLessThanOrEqual(WINDOW.height);
    expect(scrollWidth).toBeLessThanOrEqual(WINDOW.width);
    const unit = (await overlay.getByText('/21775744923/pitchvane/', { exact: false }).boundingBox())!;
    expect(within(unit, creative)).toBe(true);

    const close = page.getByTestId('ad-interstitial-close');
    const box = (await close.boundingBox())!;
    expect(within(box, { x: 0, y: 0, ...WINDOW })).toBe(true);
    // the close control is on top where it is drawn, and closes the ad
    const onTop = await page.evaluate(
      (p) => document.elementFromPoint(p[0], p[1])?.closest('[data-testid="ad-interstitial-close"]') !== null,
      [box.x + box.width / 2, box.y + box.height / 2],
    );
    expect(onTop).toBe(true);
    await close.click();
    await overlay.waitFor({ state: 'detached' });
    await page.getByTestId('tab-Home').click();
    await shown(page, 'home').waitFor({ timeout: 20000 });
  });
});
