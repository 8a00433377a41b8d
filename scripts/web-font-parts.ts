// Which characters each of the web's Cairo files holds: scripts/build-fonts.ts cuts the files by
// these ranges, and public/index.html declares the same ranges (checked by web-font-parts.test.ts).

export const WEIGHTS: [string, number][] = [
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
export const WEB_PARTS: { suffix: string; ranges: [number, number][] }[] = [
  {
    suffix: '',
    ranges: [
      [0x20, 0x7e],
      [0x600, 0x60f],
      [0x61b, 0x670],
      [0x2000, 0x206f],
    ],
  },
  {
    suffix: '-more',
    ranges: [
      [0xa0, 0xff],
      [0x610, 0x61a],
      [0x671, 0x6ff],
      [0x750, 0x77f],
      [0x20ac, 0x20ac],
      [0xfb50, 0xfeff],
    ],
  },
];

export const inRanges = (c: number, ranges: [number, number][]) => ranges.some(([from, to]) => c >= from && c <= to);
const hex = (c: number) => c.toString(16).toUpperCase().padStart(4, '0');

/** The ranges as the page's `unicode-range` writes them, e.g. "U+0020-007E, U+20AC". */
export function unicodeRange(ranges: [number, number][]): string {
  return ranges.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(', ');
}
