// Renders the web app's icons (the manifest's, the home-screen icon of iOS, the tab's) from the
// app mark assets/src/pv_logo.svg into public/icons/, in Chromium, the one SVG renderer every
// machine of this project has.
//
//   node scripts/render-web-icons.mjs
//
// The mark fills its square with the brand blue and keeps everything inside the central
// circle, so one picture serves both as a plain icon and as a maskable one (the launcher
// cuts it to its own shape and keeps the central 80 %).
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { optimisePng } from './optimise-png.mjs';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const SOURCE = path.join(root, 'assets', 'src', 'pv_logo.svg');
const OUT = path.join(root, 'public', 'icons');

/** File name and square size in pixels. */
export const ICONS = [
  ['icon-32.png', 32],
  ['apple-touch-icon.png', 180],
  ['icon-192.png', 192],
  ['icon-512.png', 512],
];

async function main() {
  const svg = fs.readFileSync(SOURCE, 'utf8');
  fs.mkdirSync(OUT, { recursive: true });
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu'] });
  try {
    for (const [name, size] of ICONS) {
      const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
      const sized = svg.replace(
        /<svg([^>]*?)\swidth="[^"]*"\s+height="[^"]*"/,
        `<svg$1 width="${size}" height="${size}"`,
      );
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${sized}</body></html>`,
        { waitUntil: 'load' },
      );
      const shot = await page.locator('svg').screenshot({ omitBackground: true, timeout: 30_000 });
      fs.writeFileSync(path.join(OUT, name), optimisePng(shot));
      await page.close();
      console.log(`rendered public/icons/${name} (${size}×${size})`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error) => {
  console.error(`render-web-icons: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
