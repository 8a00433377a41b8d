/*
 * Browser tests for the app's shell: start-up through the splash, the offline screen and its
 * retry, the stored theme and the update prompt. Each test sets the feed's faults or the stored
 * values first, because the app reads them while starting, then opens the app and checks both the
 * screen and the feed's request log. Resetting the feed before each test keeps one test's faults
 * and log entries out of the next.
 */
import { feedControl, feedLog, openApp, resetFeed, waitForTabs } from './harness';

beforeEach(async () => {
  await resetFeed();
});

/**
 * Left to right as drawn, so the first tab for a right-to-left reader comes last.
 */
const TAB_ORDER = ['NewsList', 'Favorite', 'Tour', 'Matches', 'Home'];

describe('the app shell in the browser', () => {
  it('boots through the splash to the five tabs, left to right with the home tab rightmost', async () => {
    const app = await openApp();
    const boxes = [];
    for (const name of TAB_ORDER) boxes.push((await app.page.getByTestId(`tab-${name}`).boundingBox())!);
    const xs = boxes.map((b) => b.x);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect([...xs].sort((a, b) => a - b)).toEqual(xs);
    await expect(app.page.getByTestId('tab-Home').innerText()).resolves.toContain('الرئيسية');
    expect(await app.page.evaluate(() => document.documentElement.dir)).toBe('ltr');
    // the splash asks for the featured list with no "?" at all
    const featured = await feedLog('featurednews');
    // Only the first entry counts here: the home screen later asks for the same list with a bare
    // "?".
    expect(featured[0]).toMatchObject({ raw: '/pitchvaneapi/featurednews', hasQuestionMark: false });
    expect(await feedLog('SplashLogo')).toEqual([
      expect.objectContaining({ raw: '/pitchvaneapi/SplashLogo', hasQuestionMark: false }),
    ]);
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('shows the offline screen when the feed fails, and the retry goes back through the splash', async () => {
    await feedControl({ endpoint: 'featurednews', fault: { kind: 'drop' } });
    // With the feed dropping this request the tabs do not appear, so waiting for them would time
    // out.
    const app = await openApp({ waitForTabs: false });
    await app.page.getByText('لا يوجد انترنت').waitFor();
    await expect(app.page.getByText('يرجي المحاولة مرة اخري').isVisible()).resolves.toBe(true);
    // Lifted before the retry is tapped, or the retry would meet the same fault.
    await feedControl({ endpoint: 'featurednews', fault: null });
    // the browser may retry a dropped request by itself, so count from here
    const before = (await feedLog('featurednews')).length;
    await app.page.getByText('اعادة المحاولة').click();
    await waitForTabs(app.page);
    const after = await feedLog('featurednews');
    // With two entries logged before the tap, after[2] is the first request the retry caused.
    expect(after[before]).toMatchObject({ raw: '/pitchvaneapi/featurednews', hasQuestionMark: false });
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('draws the tab shell dark when "color-schema" holds "dark", whatever the system says', async () => {
    const app = await openApp({ storage: { 'color-schema': 'dark' }, colorScheme: 'light' });
    // The tab itself may be transparent, so this climbs to the nearest ancestor that paints a
    // background, and gives an empty string if there is none.
    const background = await app.page.getByTestId('tab-Home').evaluate((el) => {
      let node: HTMLElement | null = el as HTMLElement;
      while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') node = node.parentElement;
      return node ? getComputedStyle(node).backgroundColor : '';
    });
    expect(background).toBe('rgb(17, 17, 17)');
    expect(app.errors).toEqual([]);
    await app.close();
  });

  it('offers the update when the store has a newer version, and "لاحقاً" puts it away', async () => {
    // 2.10.0 is newer than a version such as 2.9.0 only when the parts are compared as numbers; as
    // text it sorts lower.
    await feedControl({ storeVersion: '2.10.0' });
    const app = await openApp();
    await app.page.getByText('هناك تحديث جديد للتطبيق').waitFor();
    await app.page.getByText('لاحقاً').click();
    await app.page.getByText('هناك تحديث جديد للتطبيق').waitFor({ state: 'hidden' });
    expect(app.errors).toEqual([]);
    await app.close();
  });
});
