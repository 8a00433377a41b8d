// (f) The Android and iOS bundles: `expo export` for both phones, then the size
// of every JavaScript or Hermes bytecode file it wrote, raw and gzipped.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { bundleFiles } from '../release-check.mjs';

/** Sizes of the bundle files of each platform under an export's _expo/static/js. */
export function bundleSizes(outDir, platforms) {
  const out = {};
  for (const platform of platforms) {
    const files = bundleFiles(outDir, platform);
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

/** The assets each phone build ships beside its bundle (fonts, images), by kind, from the export's metadata. */
export function assetSizes(outDir, platforms) {
  const meta = JSON.parse(fs.readFileSync(path.join(outDir, 'metadata.json'), 'utf8'));
  const out = {};
  for (const platform of platforms) {
    const sizes = { fonts: { files: 0, bytes: 0 }, images: { files: 0, bytes: 0 }, other: { files: 0, bytes: 0 } };
    for (const a of meta.fileMetadata?.[platform]?.assets ?? []) {
      const ext = String(a.ext ?? '').toLowerCase();
      const kind = /^(ttf|otf|woff2?)$/.test(ext)
        ? 'fonts'
        : /^(png|jpe?g|gif|webp|svg)$/.test(ext)
          ? 'images'
          : 'other';
      const file = path.join(outDir, a.path);
      if (!fs.existsSync(file)) continue;
      sizes[kind].files++;
      sizes[kind].bytes += fs.statSync(file).size;
    }
    out[platform] = sizes;
  }
  return out;
}

export async function measurePhones(children, { outDir, timeoutMs }) {
  fs.rmSync(outDir, { recursive: true, force: true });
  try {
    await children.run(
      'npx',
      ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outDir],
      {
        env: { ...process.env, CI: '1' },
        stdio: ['ignore', 'ignore', 'inherit'],
        timeoutMs,
        what: 'expo export for the phones',
      },
    );
    const platforms = ['android', 'ios'];
    const bundles = bundleSizes(outDir, platforms);
    const assets = assetSizes(outDir, platforms);
    return Object.fromEntries(platforms.map((p) => [p, { ...bundles[p], assets: assets[p] }]));
  } finally {
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}
