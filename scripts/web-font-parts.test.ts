import fs from 'node:fs';
import path from 'node:path';
import { unicodeRange, WEB_PARTS, WEIGHTS } from './web-font-parts';

// The page tells the browser which file of a weight holds which characters; the files hold what
// the font script put in them. The two must say the same, or a character would be asked of a file
// that lacks it and drawn in a fallback face.
const page = fs.readFileSync(path.join(__dirname, '..', 'public', 'index.html'), 'utf8');
const declared = new Map(
  [...page.matchAll(/src: url\('\/fonts\/(cairo-[^']+\.woff2)'\)[^}]*unicode-range: ([^;]+);/g)].map((m) => [
    m[1],
    m[2].trim(),
  ]),
);

describe("the page's text faces", () => {
  it.each(
    WEIGHTS.flatMap(([, weight]) => WEB_PARTS.map((part) => [`cairo-${weight}${part.suffix}.woff2`, part] as const)),
  )('%s is declared for exactly the characters the font script puts in it', (file, part) => {
    expect(declared.get(file)).toBe(unicodeRange(part.ranges));
    expect(fs.existsSync(path.join(__dirname, '..', 'public', 'fonts', file))).toBe(true);
  });

  it('writes ranges as CSS does', () => {
    expect(
      unicodeRange([
        [0x20, 0x7e],
        [0x20ac, 0x20ac],
      ]),
    ).toBe('U+0020-007E, U+20AC');
  });
});
