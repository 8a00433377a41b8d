// Dev tool: screenshots of the web app. node scripts/dev/shot.mjs <appUrl> <outPrefix> [tab ...]
// Needs the feed service and a served web export (or `npm start`).
import { chromium } from 'playwright-core';
import { findChromium } from '../chromium.mjs';

const [url = 'http://localhost:8081/', out = '/tmp/shot', ...tabs] = process.argv.slice(2);
const dark = process.env.SHOT_DARK === '1';
const b = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
const ctx = await b.newContext({ viewport: { width: 412, height: 915 }, locale: 'ar' });
await ctx.addInitScript(`localStorage.setItem('firstUse', 'true'); ${dark ? "localStorage.setItem('mmkv.default\\\\color-schema', 'dark');" : ''}`);
const p = await ctx.newPage();
p.on('pageerror', (e) => console.log('PAGEERROR', e.message));
await p.goto(url);
await p.getByTestId('tab-Home').waitFor();
await p.waitForTimeout(2500);
await p.screenshot({ path: `${out}-Home.png` });
for (const tab of tabs) {
  await p.getByTestId(`tab-${tab}`).click();
  await p.waitForTimeout(3000);
  const ad = p.getByTestId('ad-interstitial-close');
  if (await ad.isVisible()) {
    await ad.click();
    await p.waitForTimeout(500);
  }
  await p.screenshot({ path: `${out}-${tab}.png` });
}
await b.close();
