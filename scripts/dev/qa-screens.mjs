// Dev tool: screenshots of an article and a match centre. node scripts/dev/qa-screens.mjs <appUrl> <outPrefix>
import { chromium } from 'playwright-core';
import { findChromium } from '../chromium.mjs';

const [url = 'http://localhost:8081/', out = '/tmp/qa'] = process.argv.slice(2);
const dark = process.env.SHOT_DARK === '1';
const b = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const ctx = await b.newContext({ viewport: { width: 412, height: 915 }, locale: 'ar' });
// Runs before the page's own scripts on each navigation, so both visits below start with these
// values. The four backslashes become two in the injected text and one in the stored key.
await ctx.addInitScript(`try { localStorage.setItem('firstUse', 'true'); ${dark ? "localStorage.setItem('mmkv.default\\\\color-schema', 'dark');" : ''} } catch (e) {}`);
const p = await ctx.newPage();
p.on('pageerror', (e) => console.log('PAGEERROR', e.message));
await p.goto(url);
await p.getByTestId('tab-Home').waitFor();
/**
 * Waits up to four seconds for an interstitial and closes it. The timeout is swallowed, since no
 * ad is a normal outcome and the run must go on.
 */
const closeAd = async () => {
  const ad = p.getByTestId('ad-interstitial-close');
  try { await ad.waitFor({ timeout: 4000 }); await ad.click(); } catch {}
};
await p.getByTestId('tab-NewsList').click();
await closeAd();
await p.getByTestId('news-card').first().click();
await p.waitForTimeout(3000);
await p.screenshot({ path: `${out}-article.png` });
await p.mouse.wheel(0, 1500);
await p.waitForTimeout(1000);
await p.screenshot({ path: `${out}-article2.png` });
// Starts again from the app's address instead of going back from the article, so the tab bar has
// to be waited for a second time.
await p.goto(url);
await p.getByTestId('tab-Home').waitFor();
await p.getByTestId('tab-Matches').click();
await closeAd();
await p.waitForTimeout(1500);
// Takes the first card that contains a finished badge, because the summary and lineup tabs are
// opened on that match next.
await p.locator('[data-testid="match-card"]:has([data-testid="badge-finished"])').first().click();
await p.waitForTimeout(3000);
await p.screenshot({ path: `${out}-match.png` });
await p.getByTestId('match-tab-summary').click();
await p.waitForTimeout(1500);
await p.screenshot({ path: `${out}-summary.png` });
await p.getByTestId('match-tab-lineup').click();
await p.waitForTimeout(1500);
await p.screenshot({ path: `${out}-lineup.png` });
await b.close();
