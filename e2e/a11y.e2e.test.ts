// Every screen through axe-core in both colour schemes: a critical or serious finding fails,
// unless it is a contrast finding on a colour the app is given (a badge, a band, a palette
// entry), each named below with the spot it covers.
import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import {
  appPerTest,
  closeInterstitial,
  eventually,
  feedControl,
  feedGet,
  pullDown,
  shown,
  todaysMatches,
  waitForTabs,
  type FeedMatch,
  type FeedTeam,
  type OpenOptions,
} from './harness';

/**
 * Axe is read once as text, in Node, because it has to run inside the browser: scan adds this text
 * to the page as a script tag.
 */
const AXE_SOURCE = fs.readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

type Scheme = 'light' | 'dark';

/**
 * A finding that no exception covers, as it goes into the report file and the failure message. The
 * colour fields and the ratio are filled only when axe hands over colour data, as its contrast
 * rule does; for other rules they may be undefined.
 */
interface Finding {
  scan: string;
  rule: string;
  impact: string;
  target: string;
  html: string;
  fg?: string;
  bg?: string;
  ratio?: number;
}

/**
 * A contrast finding the app cannot mend: the colours are fixed for it. It covers a finding
 * only when the element lies inside `spot`, in that scheme, with exactly those colours.
 */
interface FixedColourException {
  what: string;
  /**
   * An entry is sent only to scans of its own scheme; "both" sends it to light and dark scans
   * alike.
   */
  scheme: Scheme | 'both';
  /** A CSS selector the element must lie inside (`Element.closest`). */
  spot: string;
  /**
   * Compared with axe's own colour text by strict equality, so both colours are written as axe
   * reports them: lower-case hex with six digits. "#0277BD" would not match "#0277bd".
   */
  fg: string;
  bg: string;
}

/**
 * An entry is known by its position here: scan sends the index into the page and gets it back in
 * "covered". Each entry must cover at least one finding in a full run, or the last test names it
 * as stale. So when a screen leaves the scans, or a colour changes, its entry has to go or change
 * too.
 */
const FIXED_COLOUR_EXCEPTIONS: FixedColourException[] = [
  {
    what: 'footer buttons ("كل المباريات", "كل الأخبار", "كل الهدافين", "كل صانعي الاهداف"): palette blue on tertiary, 4.32:1',
    scheme: 'light',
    spot: '[data-testid="all-matches"], [data-testid="all-news"], [data-testid="all-scorers"], [data-testid="all-assisters"]',
    fg: '#0277bd',
    bg: '#f3f3f3',
  },
  {
    what: 'bottom tabs, inactive label: the navigation toolkit’s inactive tint on white, 3.27:1',
    scheme: 'light',
    spot: '[role="tablist"] [role="tab"]',
    fg: '#8e8e8f',
    bg: '#ffffff',
  },
  {
    what: 'key events, player coming on: #00C853 on white, 2.24:1',
    scheme: 'light',
    spot: '[data-testid="player-on"]',
    fg: '#00c853',
    bg: '#ffffff',
  },
  {
    what: 'key events, player going off: #D0021B on the dark card #111111, 3.33:1',
    scheme: 'dark',
    spot: '[data-testid="player-off"]',
    fg: '#d0021b',
    bg: '#111111',
  },
  {
    what: 'favourite splash button: white on #00C853, 2.24:1',
    scheme: 'both',
    spot: '[data-testid="favorite-splash-choose"]',
    fg: '#ffffff',
    bg: '#00c853',
  },
  {
    what: 'empty favourites "أضف فريقك": white on the dark palette blue #4BC2FF, 2.01:1',
    scheme: 'dark',
    spot: '[data-testid="favorites-empty-add"]',
    fg: '#ffffff',
    bg: '#4bc2ff',
  },
  {
    what: 'offline "اعادة المحاولة": white on the dark palette blue #4BC2FF, 2.01:1',
    scheme: 'dark',
    spot: '[data-testid="retry"]',
    fg: '#ffffff',
    bg: '#4bc2ff',
  },
  {
    what: 'update dialog "تحديث": white on #007BFF, 3.98:1',
    scheme: 'both',
    spot: '[data-testid="update-now"]',
    fg: '#ffffff',
    bg: '#007bff',
  },
];

/**
 * What the in-page scan returns. It crosses from the browser to Node as plain data, so an
 * exception travels as its index in FIXED_COLOUR_EXCEPTIONS instead of as the object itself.
 */
interface PageFinding {
  rule: string;
  impact: string;
  target: string;
  html: string;
  data?: { fgColor?: string; bgColor?: string; contrastRatio?: number };
  covered?: number;
}

// Runs in the page, so it is given as text: the test transform would bring helpers the page lacks.
// Embedded posts and players are other sites' pages in sandboxed frames: not ours to mend.
//
// axe guesses that a text is an icon-font ligature when the canvas measures it narrower than
// its letters, and leaves such texts out of the contrast check; joined Arabic letters always
// measure so, which would leave every Arabic text of the app unchecked. The contrast rule
// here takes every visible text in sight, as axe's own does for Latin text.
const ARABIC_AWARE_CONTRAST = `function (node, virtualNode) {
  const hasText = virtualNode.children.some((c) => c.props.nodeName === '#text' && c.actualNode.nodeValue.trim() !== '');
  if (!hasText) return false;
  if (axe.commons.forms.isDisabled(virtualNode) || axe.commons.dom.isInert(virtualNode)) return false;
  if (!parseFloat(virtualNode.getComputedStylePropertyValue('font-size'))) return false;
  if (axe.commons.text.visibleVirtual(virtualNode, false, true).trim() === '') return false;
  const range = document.createRange();
  for (const c of virtualNode.children) {
    if (c.actualNode.nodeType === 3 && c.actualNode.nodeValue.trim() !== '') range.selectNodeContents(c.actualNode);
  }
  const clipping = axe.commons.dom.getOverflowHiddenAncestors(virtualNode);
  return Array.from(range.getClientRects()).some((rect) => {
    const overlaps = axe.commons.dom.visuallyOverlaps(rect, node);
    if (!clipping.length) return overlaps;
    return overlaps && clipping.some((a) => {
      const b = a.boundingClientRect;
      return rect.left < b.right && rect.right > b.left && rect.top < b.bottom && rect.bottom > b.top;
    });
  });
}`;

/**
 * Source of the function that scan calls in the page. The contrast rule is replaced once per
 * document, remembered by a flag on window; a new document loses axe and the flag together, so
 * both are set again. The target-size rule is switched on by hand because axe leaves it off by
 * default. Only contrast findings with both colours known are held against the exceptions, and the
 * first match wins: if two entries fitted one element, only the earlier would count as used.
 */
const IN_PAGE_SCAN = `async function (exceptions) {
  if (!window.__contrastConfigured) {
    axe.configure({ rules: [{ id: 'color-contrast', matches: ${ARABIC_AWARE_CONTRAST} }] });
    window.__contrastConfigured = true;
  }
  const run = await window.axe.run(document, {
    iframes: false,
    resultTypes: ['violations'],
    rules: { 'target-size': { enabled: true } },
  });
  const out = [];
  for (const v of run.violations) {
    if (v.impact !== 'critical' && v.impact !== 'serious') continue;
    for (const n of v.nodes) {
      const data = n.any && n.any[0] ? n.any[0].data : undefined;
      const target = n.target.join(' ');
      let covered;
      if (v.id === 'color-contrast' && data && data.fgColor && data.bgColor) {
        const el = document.querySelector(target);
        const hit = exceptions.find((e) => el && el.closest(e.spot) && e.fg === data.fgColor && e.bg === data.bgColor);
        covered = hit ? hit.i : undefined;
      }
      out.push({ rule: v.id, impact: v.impact, target, html: n.html.slice(0, 240), data, covered });
    }
  }
  return out;
}`;

/**
 * Filled by the scans of all tests in this file and judged only at the end, so the tests that read
 * it have to run after those that scan.
 */
const findings: Finding[] = [];
/**
 * Holds the very objects of FIXED_COLOUR_EXCEPTIONS, since the last test looks them up by
 * identity; a copy of an entry would not be found.
 */
const used = new Set<FixedColourException>();

// Tab labels fade between their two drawings as a tab is chosen, and modal panels take the
// dialog role once their opening animation has run: a scan waits for both to settle.
const SETTLED = `(() => {
  const fading = Array.from(document.querySelectorAll('[role="tab"] *')).some((el) => {
    const o = parseFloat(getComputedStyle(el).opacity);
    return o > 0 && o < 1;
  });
  const opening = Array.from(document.querySelectorAll('[aria-modal="true"]')).some((el) => !el.getAttribute('role'));
  return !fading && !opening;
})()`;

// Where everything stands: a screen sliding in is not yet where it is read, and axe leaves
// out what it finds outside the window.
const LAYOUT = `Array.from(document.querySelectorAll('[data-testid]')).slice(0, 400).map((el) => {
  const r = el.getBoundingClientRect();
  return [Math.round(r.x), Math.round(r.y), Math.round(r.width), Math.round(r.height)].join(',');
}).join(';')`;

/**
 * Returns once two layout readings in a row, about 150 ms apart, are the same. A label still
 * fading or a dialog without its role after 10 seconds throws, but a layout that never rests does
 * not: after 40 rounds, some 6 seconds of waiting, the scan goes ahead with the page as it is.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForFunction(SETTLED, undefined, { timeout: 10000 });
  let before = '';
  for (let i = 0; i < 40; i++) {
    const now = (await page.evaluate(LAYOUT)) as string;
    if (now === before) return;
    before = now;
    // The pause lies between storing one reading and taking the next; without it two readings
    // could fall in the same animation frame and look settled.
    await page.waitForTimeout(150);
  }
}

/** Runs axe over the page as it stands; keeps every critical or serious finding no exception covers. */
async function scan(page: Page, name: string, scheme: Scheme): Promise<void> {
  // Comes before anything is measured, so that colours are not read half way through a fade.
  await settle(page);
  // A test scans the same document several times, so axe is added only where it is not yet there.
  // A freshly opened page needs it again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ content: AXE_SOURCE });
  // The index is attached before the filter, so it still points into the full list. In the dark
  // scheme the first entry kept is the player going off, with index 3; numbered after the filter
  // it would be 0, and the footer buttons would be marked as used in its place.
  const exceptions = FIXED_COLOUR_EXCEPTIONS.map((e, i) => ({ ...e, i })).filter(
    (e) => e.scheme === 'both' || e.scheme === scheme,
  );
  // The function text is wrapped in brackets and called with the exceptions written as JSON, all
  // in one expression. Evaluate waits for the promise it yields, so the result is here once axe
  // has finished.
  const result = (await page.evaluate(`(${IN_PAGE_SCAN})(${JSON.stringify(exceptions)})`)) as PageFinding[];
  for (const f of result) {
    // Tested against undefined and not for truth, because 0 is a valid index: the footer buttons'
    // entry.
    if (f.covered !== undefined) {
      used.add(FIXED_COLOUR_EXCEPTIONS[f.covered]);
      continue;
    }
    // A finding is stored and not thrown, so the remaining screens are still scanned and one run
    // reports them all together.
    findings.push({
      scan: `${scheme}: ${name}`,
      rule: f.rule,
      impact: f.impact,
      target: f.target,
      html: f.html,
      fg: f.data?.fgColor,
      bg: f.data?.bgColor,
      ratio: f.data?.contrastRatio,
    });
  }
}

/**
 * Several elements can share a test ID, such as the cards of a list. Playwright refuses to click
 * or wait on a locator that matches more than one, hence the first.
 */
const firstShown = (page: Page, testID: string) => shown(page, testID).first();
const waitShown = (page: Page, testID: string, timeout = 20000) => firstShown(page, testID).waitFor({ timeout });

type Team = FeedTeam;
type MatchItem = FeedMatch;
interface Tour {
  ID: number;
  Name: string;
}

/**
 * The tournament the tests open. Its name is looked up in the feed's TourList by this ID, and its
 * teams are asked for with it.
 */
const LEAGUE = 101;

// Tall enough for most screens to stand whole in the window: axe checks the contrast of what is in sight.
const TALL = { width: 412, height: 2400 };

/**
 * One session serves the whole file; open below replaces the app it holds.
 */
const session = appPerTest({ quietConsole: true });
/**
 * Closes the app opened before, so a Page from an earlier call can't be used after a second one;
 * tests that open twice assign the new page to the same variable. The options are spread last and
 * can therefore override the scheme or the tall viewport.
 */
async function open(scheme: Scheme, options: OpenOptions = {}): Promise<Page> {
  await session.close();
  const app = await session.open({ colorScheme: scheme, viewport: TALL, ...options });
  return app.page;
}

async function openTab(page: Page, tab: 'Home' | 'NewsList' | 'Favorite' | 'Tour' | 'Matches') {
  await page.getByTestId(`tab-${tab}`).click();
}

/**
 * Waits until the tab reports itself as selected, so that what follows does not look at the panel
 * of the tab before it.
 */
async function chooseTab(page: Page, testID: string) {
  const tab = firstShown(page, testID);
  await tab.click();
  await eventually(async () => expect(await tab.getAttribute('aria-selected')).toBe('true'));
}

/** The tab's interstitial over it (the local feed configures one for the news and matches tabs), then closed. */
async function scanInterstitial(page: Page, name: string, scheme: Scheme) {
  // The interstitial is required here: if none comes up within 10 seconds, the test fails.
  await waitShown(page, 'ad-interstitial', 10000);
  await scan(page, name, scheme);
  // Closing must succeed, since an ad left open would lie over the screen that the next scan and
  // clicks are meant for.
  expect(await closeInterstitial(page)).toBe(true);
}

// The whole set runs once per scheme. The same value opens the app and picks the exceptions, so
// the two can't drift apart.
describe.each<Scheme>(['light', 'dark'])('axe over every screen, %s scheme', (scheme) => {
  it('home, news with its interstitial, an article', async () => {
    const page = await open(scheme);
    await waitShown(page, 'home');
    await waitShown(page, 'featured-card-0');
    await waitShown(page, 'top-news');
    await scan(page, 'home', scheme);

    await openTab(page, 'NewsList');
    await waitShown(page, 'news-list-screen');
    // Comes before the wait for the news cards because the ad lies over them; once it is closed,
    // the list is scanned by itself.
    await scanInterstitial(page, 'news interstitial', scheme);
    await waitShown(page, 'news-card');
    await scan(page, 'news', scheme);

    await firstShown(page, 'news-card').click();
    await waitShown(page, 'article-card');
    await waitShown(page, 'article-body');
    await scan(page, 'article', scheme);
  });

  it('matches with its calendar and filter, live matches', async () => {
    const page = await open(scheme);
    await openTab(page, 'Matches');
    await waitShown(page, 'matches-screen');
    await scanInterstitial(page, 'matches interstitial', scheme);
    await waitShown(page, 'matches-content');
    await waitShown(page, 'match-card');
    await scan(page, 'matches', scheme);

    await page.getByTestId('calendar-button').click();
    await waitShown(page, 'calendar-overlay');
    await scan(page, 'matches calendar', scheme);
    // The same button opens and closes the calendar. Waiting until the overlay has left the
    // document keeps it out of the filter scan and out of the way of the next click.
    await page.getByTestId('calendar-button').click();
    await page.getByTestId('calendar-overlay').waitFor({ state: 'detached' });

    await page.getByTestId('filter-bar').click();
    await waitShown(page, 'filter-overlay');
    await scan(page, 'matches filter', scheme);
    // Choosing a row is what closes the filter. The row is looked for inside the overlay only.
    await page.locator('[data-testid="filter-overlay"] [data-testid="filter-row"]').first().click();
    await page.getByTestId('filter-overlay').waitFor({ state: 'detached' });

    await page.getByTestId('live-button').click();
    await waitShown(page, 'live-screen');
    await scan(page, 'live matches', scheme);
  });

  it('a finished match on its three tabs, a live match', async () => {
    let page = await open(scheme);
    // The matches are plain data, so they stay usable after the next open has closed the page they
    // were asked through.
    const matches = await todaysMatches(page);
    // a played match: the feed sends -1 as the score of one not yet begun
    const finished = matches.find((m) => !m.isLiveMatch && m.Team1Score !== -1)!;
    // Opened straight at the match's address, so the test waits for the match details instead of
    // the tabs.
    page = await open(scheme, { path: `/match/${finished.ID}`, waitForTabs: false });
    await waitShown(page, 'match-details', 30000);
    for (const key of ['minByMin', 'lineup', 'summary']) {
      await chooseTab(page, `match-tab-${key}`);
      // Settle accepts a panel that stands still even if it is not filled yet; the pause gives the
      // content of the chosen tab some time to arrive first.
      await page.waitForTimeout(300);
      await scan(page, `finished match, ${key}`, scheme);
    }
    const live = matches.find((m) => m.isLiveMatch);
    // A feed without a live match only skips this scan. The announcement test further down does
    // insist on one.
    if (live) {
      page = await open(scheme, { path: `/match/${live.ID}`, waitForTabs: false });
      await waitShown(page, 'match-details', 30000);
      await scan(page, 'live match', scheme);
    }
  });

  it('tournaments, a tournament on its four tabs with the rounds, the scorers', async () => {
    const page = await open(scheme);
    await openTab(page, 'Tour');
    await waitShown(page, 'tour-list');
    await waitShown(page, 'tour-row');
    await scan(page, 'tournaments', scheme);

    // The row is found by the name the feed gives for LEAGUE, so the test does not depend on the
    // wording or the order of the list.
    const tours = await feedGet<Tour[]>('TourList');
    await firstShown(page, 'tour-list')
      .getByTestId('tour-row')
      .filter({ hasText: tours.find((t) => t.ID === LEAGUE)!.Name })
      .click();
    await waitShown(page, 'standings-card');
    await scan(page, 'tournament, standings', scheme);
    for (const key of ['matches', 'stats', 'news']) {
      await chooseTab(page, `tour-tab-${key}`);
      await page.waitForTimeout(300);
      // Each tab has its own sign that its content has arrived; scanned earlier, axe might judge
      // an empty panel and find nothing.
      if (key === 'matches') await waitShown(page, 'match-card');
      if (key === 'stats') await waitShown(page, 'all-scorers');
      if (key === 'news') await waitShown(page, 'news-card');
      await scan(page, `tournament, ${key}`, scheme);
    }
    // The loop above ended on the news tab, and the round bar belongs to the matches tab.
    await chooseTab(page, 'tour-tab-matches');
    await firstShown(page, 'round-bar').click();
    await waitShown(page, 'round-panel');
    await scan(page, 'tournament, round panel', scheme);
    await firstShown(page, 'round-option').click();

    await chooseTab(page, 'tour-tab-stats');
    await firstShown(page, 'all-scorers').click();
    await waitShown(page, 'tour-stats-list');
    await waitShown(page, 'scorer-row');
    await scan(page, 'scorers', scheme);
  });

  it('a team on its seven tabs', async () => {
    const page = await open(scheme);
    const tours = await feedGet<Tour[]>('TourList');
    await openTab(page, 'Tour');
    await firstShown(page, 'tour-list')
      .getByTestId('tour-row')
      .filter({ hasText: tours.find((t) => t.ID === LEAGUE)!.Name })
      .click();
    await waitShown(page, 'standings-card');
    await firstShown(page, 'standing-team').click();
    await waitShown(page, 'team-screen');
    // The team opens on its news, which is scanned here; the loop below adds the other six tabs,
    // which makes seven.
    await waitShown(page, 'news-card');
    await scan(page, 'team, news', scheme);
    for (const key of ['standings', 'fixtures', 'results', 'transfers', 'stats', 'players']) {
      await chooseTab(page, `team-tab-${key}`);
      await page.waitForTimeout(500);
      await scan(page, `team, ${key}`, scheme);
    }
    // The loop ended on the players tab, so the standings have to be chosen again before their
    // filter can be opened.
    await chooseTab(page, 'team-tab-standings');
    await firstShown(page, 'team-standings').getByTestId('tour-filter-bar').click();
    await page.waitForTimeout(300);
    await scan(page, 'team, tournament filter open', scheme);
  });

  it('favourites empty and with teams, the picker in both modes, the edit screen', async () => {
    let page = await open(scheme);
    await openTab(page, 'Favorite');
    await page.getByText('لا يوجد فرق مفضلة').waitFor();
    await scan(page, 'favourites, empty', scheme);

    await page.getByRole('button', { name: 'أضف فريقك' }).click();
    await waitShown(page, 'picker-tour');
    await scan(page, 'picker, tournaments', scheme);
    await firstShown(page, 'picker-tour').click();
    await waitShown(page, 'picker-team');
    // The tap comes before the scan, so axe sees the list as it stands after a team was tapped.
    await firstShown(page, 'picker-team').click();
    await scan(page, 'picker, teams', scheme);

    const teams = await feedGet<Team[]>(`TourTeams?tourId=${LEAGUE}`);
    // The favourites are put into the app's storage instead of being chosen in the picker. Storage
    // holds text, hence the JSON, and the two teams taken here are the two cards awaited below.
    page = await open(scheme, { appStorage: { favoriteTeams: JSON.stringify(teams.slice(0, 2)) } });
    await openTab(page, 'Favorite');
    await eventually(async () => expect(await page.getByTestId('favorite-card').count()).toBe(2), 20000);
    await scan(page, 'favourites, with teams', scheme);

    await page.getByRole('button', { name: 'تعديل الفرق المفضلة' }).click();
    await waitShown(page, 'edit-row');
    await scan(page, 'edit favourites', scheme);
  });

  it('the favourite splash, the offline screen, the update dialog', async () => {
    let page = await open(scheme, { firstUse: true, waitForTabs: false });
    await waitShown(page, 'favorite-splash', 30000);
    await scan(page, 'favourite splash', scheme);

    // offline from a tab, so the screen is drawn in the scheme the tab shell made active
    page = await open(scheme);
    // Set only after the app has started, so the start-up is not disturbed and the failure comes
    // from opening the tab.
    await feedControl({ endpoint: 'TourList', fault: { kind: 'drop' } });
    await openTab(page, 'Tour');
    await waitShown(page, 'no-internet', 30000);
    await scan(page, 'offline', scheme);
    // The fault stays with the feed until it is taken back, and the app is opened once more below.
    await feedControl({ endpoint: 'TourList', fault: null });

    // Has to be in place before the app opens, because the dialog is awaited right after the
    // start.
    await feedControl({ storeVersion: '2.10.0' });
    page = await open(scheme);
    await waitShown(page, 'force-update', 20000);
    await scan(page, 'update dialog', scheme);
    await waitForTabs(page);
  });
});

describe('what a screen reader hears', () => {
  // Adds the fields that the spoken text needs. Channels is JSON text and not an array, so it has
  // to be parsed before use.
  interface Played extends MatchItem {
    Team2Score: number;
    isPenalty?: boolean;
    Team1Penalty?: number;
    Team2Penalty?: number;
    Channels?: string;
  }

  /** A played match as a screen reader should say it, in reading order. */
  function reading(m: Played): string {
    // For teams A and B, a finished match that ended 2 - 1, without penalties or channels, gives
    // "A ضد B، 2 - 1، انتهت".
    const parts = [`${m.Team1.Name} ضد ${m.Team2.Name}`, `${m.Team1Score} - ${m.Team2Score}`];
    if (m.isPenalty) parts.push(`ركلات الترجيح ${m.Team1Penalty} - ${m.Team2Penalty}`);
    parts.push(m.isLiveMatch ? 'مباشر' : 'انتهت');
    // Channels without a name are dropped, and if none is left the channel part is omitted
    // altogether instead of being read out with nothing after it.
    const channels = m.Channels
      ? (JSON.parse(m.Channels) as { Name?: string }[]).map((c) => c.Name).filter(Boolean)
      : [];
    if (channels.length > 0) parts.push(`القنوات: ${channels.join(', ')}`);
    // The parts are joined with the Arabic comma, while the channel names inside their part are
    // joined with the Latin one. The test compares the name exactly, so both matter.
    return parts.join('، ');
  }

  it('the page is Arabic and left to right', async () => {
    const page = await open('light');
    const doc = await page.evaluate(() => ({ lang: document.documentElement.lang, dir: document.documentElement.dir }));
    expect(doc).toEqual({ lang: 'ar', dir: 'ltr' });
  });

  it("every played match of today's tab is one button named by its whole reading", async () => {
    const page = await open('light');
    // Takes out the matches not yet begun, whose score is -1; finished and live ones stay.
    const played = (await todaysMatches(page)).filter((m) => m.Team1Score !== -1) as Played[];
    // Without this check a day with no played match would skip the loop and pass without having
    // tested anything.
    expect(played.length).toBeGreaterThan(0);
    await openTab(page, 'Matches');
    await closeInterstitial(page);
    await waitShown(page, 'match-card');
    for (const m of played) {
      // With "exact" the whole accessible name has to be equal; a longer name that merely contains
      // the reading does not count.
      const card = page.getByRole('button', { name: reading(m), exact: true });
      await expect(card.count()).resolves.toBeGreaterThan(0);
      // The button has to be the card itself, not some control inside it.
      expect(await card.first().getAttribute('data-testid')).toBe('match-card');
    }
  });

  it("a live match's new minute entry is read out politely after a pull, and the focus stays where it was", async () => {
    let page = await open('light');
    const live = (await todaysMatches(page)).find((m) => m.isLiveMatch);
    expect(live).toBeDefined();
    // Fetched beforehand so that the altered answer below can repeat the present entries and
    // differ by the new one alone.
    const entries = await feedGet<unknown[]>(`MatchMinByMin?matchID=${live!.ID}`);
    page = await open('light', { path: `/match/${live!.ID}`, waitForTabs: false });
    await waitShown(page, 'match-details', 30000);
    const region = page.getByTestId('minbymin-announcer');
    expect(await region.getAttribute('aria-live')).toBe('polite');
    expect(await region.textContent()).toBe('');

    // the next answer brings one more entry
    const entry = { Minute: 88, ActionID: 6, ActionName: 'هدف في الدقائق الأخيرة' };
    // The feed now answers with this body: the new entry on top, the known ones after it
    // unchanged.
    await feedControl({ endpoint: 'MatchMinByMin', fault: { kind: 'json', body: [entry, ...entries] } });
    // Returns the test ID because a DOM element can't be handed from the page to the test as a
    // value.
    const focused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
    await pullDown(page, firstShown(page, 'minbymin-list'));
    // where the user's own drag left the focus
    const before = await focused();
    // The whole text is compared, so an older entry read out along with the new one would fail
    // here.
    await eventually(async () => expect(await region.textContent()).toBe('الدقيقة 88، هدف، هدف في الدقائق الأخيرة'));
    expect(await focused()).toBe(before);
  });
});

// Runs after all tests of the file, the failed ones included, so the report is written in either
// case. With "recursive" an existing folder is no error.
afterAll(() => {
  fs.mkdirSync(path.join(__dirname, '.build'), { recursive: true });
  fs.writeFileSync(path.join(__dirname, '.build', 'a11y-findings.json'), JSON.stringify(findings, null, 2));
});

// Has to stay the last block: tests run in the order they are written, and these two judge what
// the scans before them gathered. Run alone, the second would list all the exceptions, as none has
// been used yet.
describe('what axe found', () => {
  it('no critical or serious finding outside the fixed colours', () => {
    // Each finding becomes one line of text and the list is compared with an empty one, so a
    // failure prints the findings themselves and not just their number.
    expect(
      findings.map(
        (f) => `${f.scan} · ${f.rule} · ${f.target} · ${f.html}${f.fg ? ` · ${f.fg} on ${f.bg} (${f.ratio})` : ''}`,
      ),
    ).toEqual([]);
  });

  // One covered finding anywhere in the run is enough, so an entry for both schemes passes even if
  // it was met in only one of them.
  it('every fixed-colour exception still covers a finding', () => {
    expect(FIXED_COLOUR_EXCEPTIONS.filter((e) => !used.has(e)).map((e) => e.what)).toEqual([]);
  });
});
