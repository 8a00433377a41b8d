// (f) The Android and iOS bundles: `expo export` for both phones, then the size
// of every JavaScript or Hermes bytecode file it wrote, raw and gzipped.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

function walk(dir) {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    return e.isDirectory() ? walk(p) : [p];
  });
}

/** Sizes of the bundle files of each platform under an export's _expo/static/js. */
export function bundleSizes(outDir, platforms) {
  const out = {};
  for (const platform of platforms) {
    const files = walk(path.join(outDir, '_expo', 'static', 'js', platform)).filter((f) => /\.(hbc|js)$/.test(f));
    if (files.length === 0) throw new Error(`no ${platform} bundle was written`);
    const list = files.map((f) => {
      const bytes = fs.readFileSync(f);
      return { file: path.basename(f), raw: bytes.length, gzip: zlib.gzipSync(bytes, { level: 9 }).length };
    });
    out[platform] = {
      files: list.length,
      raw: list.reduce((n, f) => n + f.raw, 0),
      gzip: list.reduce((n, f) => n + f.gzip, 0),
      formats: [...new Set(list.map((f) => path.extname(f.file).slice(1)))],
      list,
    };
  }
  return out;
}

/** The assets both phone builds ship beside their bundles (fonts, images), by kind. */
export function assetSizes(outDir) {
  const out = { fonts: { files: 0, bytes: 0 }, images: { files: 0, bytes: 0 }, other: { files: 0, bytes: 0 } };
  for (const f of walk(path.join(outDir, 'assets'))) {
    const kind = /\.(ttf|otf|woff2?)$/i.test(f) ? 'fonts' : /\.(png|jpe?g|gif|webp|svg)$/i.test(f) ? 'images' : 'other';
    out[kind].files++;
    out[kind].bytes += fs.statSync(f).size;
  }
  return out;
}

export async function measurePhones(children, { outDir, timeoutMs }) {
  fs.rmSync(outDir, { recursive: true, force: true });
  try {
    await children.run('npx', ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir], {
      env: { ...process.env, CI: '1' },
      stdio: ['ignore', 'ignore', 'inherit'],
      timeoutMs,
      what: 'expo export for the phones',
    });
    return { ...bundleSizes(outDir, ['android', 'ios']), assets: assetSizes(outDir) };
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}
