// Rewrites PNG files losslessly at their smallest: the same pixels, stored in the leanest colour
// type that holds them exactly (a palette when they have at most 256 colours, grey when every
// pixel is grey, no alpha when every pixel is opaque), each row with the filter that packs best,
// and the metadata chunks dropped (rsvg-convert writes none that change how a picture looks).
//   node scripts/optimise-png.mjs <file.png>...
// A file is left as it is when no rewrite is smaller. Run by scripts/render-assets.sh.
import fs from 'node:fs';
import zlib from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// Chunks that change what is drawn; a file holding any of them is left alone.
const COLOUR_CHUNKS = new Set(['gAMA', 'cHRM', 'iCCP', 'sRGB', 'sBIT']);

function readChunks(buf) {
  if (!buf.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG');
  const chunks = [];
  for (let at = 8; at < buf.length;) {
    const length = buf.readUInt32BE(at);
    const type = buf.toString('latin1', at + 4, at + 8);
    chunks.push({ type, data: buf.subarray(at + 8, at + 8 + length) });
    at += 12 + length;
  }
  return chunks;
}

function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** The RGBA pixels of an 8-bit, non-interlaced PNG (the only kind the renderer writes). */
function decode(chunks) {
  const ihdr = chunks.find((c) => c.type === 'IHDR').data;
  const width = ihdr.readUInt32BE(0);
  const height = ihdr.readUInt32BE(4);
  const [depth, colourType, , , interlace] = ihdr.subarray(8, 13);
  const channels = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 }[colourType];
  if (depth !== 8 || interlace !== 0 || channels === undefined) return null;
  const raw = zlib.inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)));
  const stride = width * channels;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = rows.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? rows.subarray((y - 1) * stride, y * stride) : Buffer.alloc(stride);
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? out[x - channels] : 0;
      const b = up[x];
      const c = x >= channels ? up[x - channels] : 0;
      const add = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      out[x] = (line[x] + add) & 0xff;
    }
  }
  const plte = chunks.find((c) => c.type === 'PLTE')?.data;
  const trns = chunks.find((c) => c.type === 'tRNS')?.data;
  if (colourType === 3 && !plte) return null;
  if (colourType !== 3 && trns) return null;
  const rgba = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const p = rows.subarray(i * channels, (i + 1) * channels);
    const [r, g, b, a] =
      colourType === 3
        ? [plte[p[0] * 3], plte[p[0] * 3 + 1], plte[p[0] * 3 + 2], trns?.[p[0]] ?? 255]
        : channels === 1
          ? [p[0], p[0], p[0], 255]
          : channels === 2
            ? [p[0], p[0], p[0], p[1]]
            : [p[0], p[1], p[2], p[3] ?? 255];
    rgba.set([r, g, b, a], i * 4);
  }
  return { width, height, rgba };
}

/** Each row with the filter whose output sums smallest (as signed bytes), the usual choice. */
function filterRows(pixels, stride, height, bpp, only) {
  const out = Buffer.alloc((stride + 1) * height);
  const zero = Buffer.alloc(stride);
  const line = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const row = pixels.subarray(y * stride, (y + 1) * stride);
    const up = y > 0 ? pixels.subarray((y - 1) * stride, y * stride) : zero;
    let best = -1;
    let bestSum = Infinity;
    for (const filter of only ?? [0, 1, 2, 3, 4]) {
      let sum = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= bpp ? row[x - bpp] : 0;
        const b = up[x];
        const c = x >= bpp ? up[x - bpp] : 0;
        const v = (row[x] - [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter]) & 0xff;
        line[x] = v;
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) {
        bestSum = sum;
        best = filter;
        out[y * (stride + 1)] = filter;
        line.copy(out, y * (stride + 1) + 1);
      }
    }
    if (best < 0) throw new Error('no filter');
  }
  return out;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Every lossless encoding worth trying of these pixels; the smallest wins. */
function encodings({ width, height, rgba }) {
  const count = width * height;
  const palette = new Map();
  let grey = true;
  let opaque = true;
  for (let i = 0; i < count; i++) {
    const [r, g, b, a] = rgba.subarray(i * 4, i * 4 + 4);
    if (r !== g || g !== b) grey = false;
    if (a !== 255) opaque = false;
    const key = rgba.readUInt32BE(i * 4);
    if (!palette.has(key) && palette.size <= 256) palette.set(key, palette.size);
  }
  const forms = [];
  const pick = (channels, take) => {
    const px = Buffer.alloc(count * channels);
    for (let i = 0; i < count; i++) px.set(take(rgba.subarray(i * 4, i * 4 + 4)), i * channels);
    return px;
  };
  if (palette.size <= 256) {
    // opaque entries last, so the transparency table can stop at the last translucent one
    const keys = [...palette.keys()].sort((p, q) => (p & 0xff) - (q & 0xff));
    const index = new Map(keys.map((k, i) => [k, i]));
    const px = Buffer.alloc(count);
    for (let i = 0; i < count; i++) px[i] = index.get(rgba.readUInt32BE(i * 4));
    const plte = Buffer.alloc(keys.length * 3);
    const alphas = keys.map((k) => k & 0xff);
    keys.forEach((k, i) => plte.set([k >>> 24, (k >>> 16) & 0xff, (k >>> 8) & 0xff], i * 3));
    const lastTranslucent = alphas.findLastIndex((a) => a !== 255);
    const extra = [chunk('PLTE', plte)];
    if (lastTranslucent >= 0) extra.push(chunk('tRNS', Buffer.from(alphas.slice(0, lastTranslucent + 1))));
    // a palette packs best unfiltered, as a rule; both are tried
    forms.push({ colourType: 3, bpp: 1, px, extra, filters: [[0], null] });
  }
  if (grey && opaque) forms.push({ colourType: 0, bpp: 1, px: pick(1, (p) => [p[0]]), extra: [] });
  if (grey) forms.push({ colourType: 4, bpp: 2, px: pick(2, (p) => [p[0], p[3]]), extra: [] });
  if (opaque) forms.push({ colourType: 2, bpp: 3, px: pick(3, (p) => [p[0], p[1], p[2]]), extra: [] });
  forms.push({ colourType: 6, bpp: 4, px: Buffer.from(rgba), extra: [] });

  const files = [];
  for (const form of forms) {
    for (const only of form.filters ?? [null, [0]]) {
      const filtered = filterRows(form.px, width * form.bpp, height, form.bpp, only);
      for (const strategy of [zlib.constants.Z_DEFAULT_STRATEGY, zlib.constants.Z_FILTERED]) {
        const idat = zlib.deflateSync(filtered, { level: 9, memLevel: 9, strategy });
        const ihdr = Buffer.alloc(13);
        ihdr.writeUInt32BE(width, 0);
        ihdr.writeUInt32BE(height, 4);
        ihdr.set([8, form.colourType, 0, 0, 0], 8);
        files.push(
          Buffer.concat([
            SIGNATURE,
            chunk('IHDR', ihdr),
            ...form.extra,
            chunk('IDAT', idat),
            chunk('IEND', Buffer.alloc(0)),
          ]),
        );
      }
    }
  }
  return files;
}

export function optimisePng(buf) {
  const chunks = readChunks(buf);
  if (chunks.some((c) => COLOUR_CHUNKS.has(c.type))) return buf;
  const image = decode(chunks);
  if (!image) return buf;
  const best = encodings(image).reduce((a, b) => (b.length < a.length ? b : a));
  // the rewrite must draw the very same pixels
  const again = decode(readChunks(best));
  if (!again || !again.rgba.equals(image.rgba)) throw new Error('rewrite changed the pixels');
  return best.length < buf.length ? best : buf;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  for (const file of process.argv.slice(2)) {
    const before = fs.readFileSync(file);
    const after = optimisePng(before);
    if (after !== before) fs.writeFileSync(file, after);
    console.log(`${file}: ${before.length} → ${after.length} bytes`);
  }
}
