// Cuts the three icon fonts down to the glyphs of src/components/icons/registry.ts and
// writes the small fonts (assets/fonts/icons/ for the phones, public/fonts/icons/ as WOFF2
// for the page, which declares them itself) and their glyph maps
// (src/components/icons/glyphmaps.ts). Rerun after changing the registry: `npm run icons`.
import fs from 'node:fs';
import path from 'node:path';
import subsetFont from 'subset-font';
import { ICON_GLYPHS, type IconSetName } from '../src/components/icons/registry';

const root = path.resolve(__dirname, '..');
const vendor = path.join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');
const outFonts = path.join(root, 'assets', 'fonts', 'icons');
const outWeb = path.join(root, 'public', 'fonts', 'icons');
const outMaps = path.join(root, 'src', 'components', 'icons', 'glyphmaps.ts');

async function main() {
  fs.mkdirSync(outFonts, { recursive: true });
  fs.mkdirSync(outWeb, { recursive: true });
  const maps: string[] = [];
  for (const set of Object.keys(ICON_GLYPHS) as IconSetName[]) {
    const full = JSON.parse(fs.readFileSync(path.join(vendor, 'glyphmaps', `${set}.json`), 'utf8')) as Record<
      string,
      number
    >;
    const names = [...ICON_GLYPHS[set]].sort();
    const missing = names.filter((n) => typeof full[n] !== 'number');
    if (missing.length > 0) throw new Error(`${set} has no glyph named ${missing.join(', ')}`);
    const text = names.map((n) => String.fromCodePoint(full[n])).join('');
    const font = fs.readFileSync(path.join(vendor, 'Fonts', `${set}.ttf`));
    const subset = await subsetFont(font, text, { targetFormat: 'truetype' });
    fs.writeFileSync(path.join(outFonts, `${set}.ttf`), subset);
    const woff2 = await subsetFont(font, text, { targetFormat: 'woff2' });
    fs.writeFileSync(path.join(outWeb, `${set}.woff2`), woff2);
    maps.push(`export const ${set}Glyphs = {\n${names.map((n) => `  '${n}': ${full[n]},`).join('\n')}\n} as const;`);
    console.log(`${set}: ${names.length} glyphs, ${font.length} → ${subset.length} bytes (${woff2.length} as WOFF2)`);
  }
  fs.writeFileSync(
    outMaps,
    `// Written by scripts/build-icons.ts from the registry: do not edit by hand.\n\n${maps.join('\n\n')}\n`,
  );
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
