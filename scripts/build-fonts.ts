// The web serves the four Cairo weights as WOFF2 from public/fonts/ (declared and
// preloaded by public/index.html); the phones bundle the TTFs of
// assets/fonts/. Rerun after changing a font: `npm run fonts`.
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import { codePointsOf } from '../src/components/icons/cmap';
import { inRanges, WEB_PARTS, WEIGHTS } from './web-font-parts';

const root = path.resolve(__dirname, '..');
/**
 * The OpenType features a browser applies to text on its own (shaping, joining, marks, kerning).
 * The web's copy keeps only these: Cairo's others (fractions, ordinals, superiors, discretionary
 * ligatures...) draw only where a style asks for them by name, which none of ours does, and
 * their lookups and glyphs are bytes every start would fetch for nothing.
 */
export const WEB_FEATURES = [
  'ccmp',
  'locl',
  'rvrn',
  'rlig',
  'rclt',
  'calt',
  'liga',
  'clig',
  'kern',
  'mark',
  'mkmk',
  'mset',
  'curs',
  'dist',
  'abvm',
  'blwm',
  'isol',
  'init',
  'medi',
  'fina',
  'fin2',
  'fin3',
  'med2',
  'stch',
];

async function main() {
  const out = path.join(root, 'public', 'fonts');
  fs.mkdirSync(out, { recursive: true });
  for (const [file, weight] of WEIGHTS) {
    const ttf = fs.readFileSync(path.join(root, 'assets', 'fonts', file));
    const points = codePointsOf(ttf);
    for (const part of WEB_PARTS) {
      const text = points
        .filter((c) => inRanges(c, part.ranges))
        .map((c) => String.fromCodePoint(c))
        .join('');
      const woff2 = await subsetFont(ttf, text, { targetFormat: 'woff2', keepFeatures: WEB_FEATURES });
      const name = `cairo-${weight}${part.suffix}.woff2`;
      fs.writeFileSync(path.join(out, name), woff2);
      console.log(`${name}: ${ttf.length} → ${woff2.length} bytes`);
    }
  }
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
