// The web serves the four Cairo weights as WOFF2 from public/fonts/ (declared and
// preloaded by public/index.html); the phones bundle the TTFs of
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

/**
 * What the web's copy keeps: Arabic with its presentation forms, Latin-1 and the common
 * punctuation. The rest of Cairo's Latin (Vietnamese, Latin Extended) is left to the
 * browser's own faces on the web; the phones keep the whole font.
 *
 * Each weight comes in two files, told apart by `unicode-range` in public/index.html: the
 * characters of everyday text (basic Latin, the Arabic letters, digits and marks of Arabic
 * itself, the common punctuation), which the first screen draws, and the rest (accented Latin,
 * the letters the Arabic script has for other languages (Persian, Urdu, ...), the Quranic
 * marks, the Arabic supplement, the presentation forms, the euro sign), which the browser
 * fetches only when a text holds one of them. Both files carry the font's shaping, and the
 * browser picks each letter's joining form from the letters around it whichever file holds
 * them, so a word that mixes the two still joins.
 */
export const WEB_PARTS: { suffix: string; keeps: (c: number) => boolean }[] = [
  {
    suffix: '',
    keeps: (c) =>
      (c >= 0x20 && c <= 0x7e) ||
      (c >= 0x600 && c <= 0x60f) ||
      (c >= 0x61b && c <= 0x670) ||
      (c >= 0x2000 && c <= 0x206f),
  },
  {
    suffix: '-more',
    keeps: (c) =>
      (c >= 0xa0 && c <= 0xff) ||
      (c >= 0x610 && c <= 0x61a) ||
      (c >= 0x671 && c <= 0x6ff) ||
      (c >= 0x750 && c <= 0x77f) ||
      c === 0x20ac ||
      (c >= 0xfb50 && c <= 0xfeff),
  },
];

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
        .filter(part.keeps)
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
