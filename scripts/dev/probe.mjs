/*
 * Opens the web app on local port 8097 in a phone-sized Chromium, gives it a fixed five seconds to
 * render, then prints the box, visibility styles and first 300 characters of markup of the
 * tab-Home element.
 */
import { chromium } from 'playwright-core';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--no-first-run','--disable-background-networking'] });
const ctx = await b.newContext({ viewport: { width: 412, height: 915 }, locale: 'ar', colorScheme: 'light' });
await ctx.addInitScript(() => { localStorage.setItem('firstUse', 'true'); });
const p = await ctx.newPage();
await p.goto('http://localhost:8097/');
await p.waitForTimeout(5000);
console.log(await p.evaluate(() => { const el = document.querySelector('[data-testid=tab-Home]'); const r = el.getBoundingClientRect(); const cs = getComputedStyle(el); return JSON.stringify({r, vis: cs.visibility, disp: cs.display, op: cs.opacity, html: el.outerHTML.slice(0,300)}); }));
await b.close();
