// The web serves the four Cairo weights as WOFF2 from public/fonts/ (declared and the
// regular weight preloaded by public/index.html); the phones bundle the TTFs of
// assets/fonts/. Rerun after changing a font: `npm run fonts`.
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import { codePointsOf } from '../src/components/icons/cmap';

const root = path.resolve(__dirname, '..');
const WEIGHTS: [string, number][] = [
  ['Cairo_400Regular.ttf', 400],
  ['Cairo_500Medium.ttf', 500],
  ['Cairo_700Bold.ttf', 700],
  ['Cairo_900Black.ttf', 900],
];

async function main() {
  const out = path.join(root, 'public', 'fonts');
  fs.mkdirSync(out, { recursive: true });
  for (const [file, weight] of WEIGHTS) {
    const ttf = fs.readFileSync(path.join(root, 'assets', 'fonts', file));
    // Every character the font has: the web gets the same font, only packed tighter.
    const text = codePointsOf(ttf)
      .map((c) => String.fromCodePoint(c))
      .join('');
    const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2' });
    fs.writeFileSync(path.join(out, `cairo-${weight}.woff2`), woff2);
    console.log(`cairo-${weight}.woff2: ${ttf.length} → ${woff2.length} bytes`);
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
