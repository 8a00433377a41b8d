// A tiny RGB canvas and PNG encoder (node:zlib only) for the generated pictures.
import { deflateSync } from 'node:zlib';

/**
 * Channels run from 0 to 255. They end up in a Uint8Array, which wraps out-of-range values instead
 * of clamping them, so 256 would be stored as 0.
 */
export type RGB = readonly [number, number, number];

/**
 * Precomputes the effect of eight CRC-32 bit steps for each byte value, so crc32 needs one lookup
 * per byte. For n = 128, seven plain shifts leave 1, and the eighth step turns that into
 * 0xedb88320.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The register starts as all ones and is inverted at the end, so an empty buffer gives 0. The
 * final `>>> 0` makes the signed XOR result unsigned, because writeUInt32BE throws on a negative
 * number.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts only `data`, while the checksum covers the type and the data. An empty
 * IEND chunk is therefore 12 bytes: 4 of length 0, 4 of type and 4 of checksum.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}

// 5×7 capitals and digits, one row per text, "#" set.
const GLYPHS: Record<string, string[]> = {
  A: ['.###.', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  B: ['####.', '#...#', '#...#', '####.', '#...#', '#...#', '####.'],
  C: ['.###.', '#...#', '#....', '#....', '#....', '#...#', '.###.'],
  D: ['####.', '#...#', '#...#', '#...#', '#...#', '#...#', '####.'],
  E: ['#####', '#....', '#....', '####.', '#....', '#....', '#####'],
  F: ['#####', '#....', '#....', '####.', '#....', '#....', '#....'],
  G: ['.###.', '#...#', '#....', '#.###', '#...#', '#...#', '.####'],
  H: ['#...#', '#...#', '#...#', '#####', '#...#', '#...#', '#...#'],
  I: ['.###.', '..#..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  J: ['..###', '...#.', '...#.', '...#.', '...#.', '#..#.', '.##..'],
  K: ['#...#', '#..#.', '#.#..', '##...', '#.#..', '#..#.', '#...#'],
  L: ['#....', '#....', '#....', '#....', '#....', '#....', '#####'],
  M: ['#...#', '##.##', '#.#.#', '#.#.#', '#...#', '#...#', '#...#'],
  N: ['#...#', '#...#', '##..#', '#.#.#', '#..##', '#...#', '#...#'],
  O: ['.###.', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  P: ['####.', '#...#', '#...#', '####.', '#....', '#....', '#....'],
  Q: ['.###.', '#...#', '#...#', '#...#', '#.#.#', '#..#.', '.##.#'],
  R: ['####.', '#...#', '#...#', '####.', '#.#..', '#..#.', '#...#'],
  S: ['.####', '#....', '#....', '.###.', '....#', '....#', '####.'],
  T: ['#####', '..#..', '..#..', '..#..', '..#..', '..#..', '..#..'],
  U: ['#...#', '#...#', '#...#', '#...#', '#...#', '#...#', '.###.'],
  V: ['#...#', '#...#', '#...#', '#...#', '#...#', '.#.#.', '..#..'],
  W: ['#...#', '#...#', '#...#', '#.#.#', '#.#.#', '#.#.#', '.#.#.'],
  X: ['#...#', '#...#', '.#.#.', '..#..', '.#.#.', '#...#', '#...#'],
  Y: ['#...#', '#...#', '.#.#.', '..#..', '..#..', '..#..', '..#..'],
  Z: ['#####', '....#', '...#.', '..#..', '.#...', '#....', '#####'],
  '0': ['.###.', '#...#', '#..##', '#.#.#', '##..#', '#...#', '.###.'],
  '1': ['..#..', '.##..', '..#..', '..#..', '..#..', '..#..', '.###.'],
  '2': ['.###.', '#...#', '....#', '...#.', '..#..', '.#...', '#####'],
  '3': ['####.', '....#', '....#', '.###.', '....#', '....#', '####.'],
  '4': ['...#.', '..##.', '.#.#.', '#..#.', '#####', '...#.', '...#.'],
  '5': ['#####', '#....', '####.', '....#', '....#', '#...#', '.###.'],
  '6': ['.###.', '#....', '#....', '####.', '#...#', '#...#', '.###.'],
  '7': ['#####', '....#', '...#.', '..#..', '.#...', '.#...', '.#...'],
  '8': ['.###.', '#...#', '#...#', '.###.', '#...#', '#...#', '.###.'],
  '9': ['.###.', '#...#', '#...#', '.####', '....#', '....#', '.###.'],
  '-': ['.....', '.....', '.....', '#####', '.....', '.....', '.....'],
  ' ': ['.....', '.....', '.....', '.....', '.....', '.....', '.....'],
};

/**
 * Pixels are stored row by row from the top left, four bytes each (red, green, blue, alpha). The
 * drawing methods all end in `set`, which replaces what was there without blending, so later
 * shapes cover earlier ones.
 */
export class Canvas {
  readonly pixels: Uint8Array;

  /** Without a background the canvas starts transparent. */
  constructor(
    readonly width: number,
    readonly height: number,
    background?: RGB,
  ) {
    // A new typed array is zero-filled, so alpha is 0 until a pixel is drawn.
    this.pixels = new Uint8Array(width * height * 4);
    if (background) this.rect(0, 0, width, height, background);
  }

  /**
   * Points outside the canvas are ignored, so shapes may hang over an edge. Coordinates must be
   * whole numbers, since a fraction would address the wrong byte or none. On a canvas 10 wide, (3,
   * 2) starts at byte (2 * 10 + 3) * 4 = 92.
   */
  set(x: number, y: number, c: RGB): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    this.pixels[i] = c[0];
    this.pixels[i + 1] = c[1];
    this.pixels[i + 2] = c[2];
    this.pixels[i + 3] = 255;
  }

  /**
   * Both edges are floored and the far one is excluded, so rectangles sharing an edge neither
   * overlap nor leave a gap. With x = 1.5 and w = 2, columns 1 and 2 are filled.
   */
  rect(x: number, y: number, w: number, h: number, c: RGB): void {
    const x0 = Math.max(0, Math.floor(x));
    const y0 = Math.max(0, Math.floor(y));
    const x1 = Math.min(this.width, Math.floor(x + w));
    const y1 = Math.min(this.height, Math.floor(y + h));
    for (let yy = y0; yy < y1; yy++) for (let xx = x0; xx < x1; xx++) this.set(xx, yy, c);
  }

  /** Filled ellipse inside the box. */
  ellipse(cx: number, cy: number, rx: number, ry: number, c: RGB): void {
    for (let y = Math.floor(cy - ry); y <= Math.ceil(cy + ry); y++) {
      for (let x = Math.floor(cx - rx); x <= Math.ceil(cx + rx); x++) {
        // The half pixel tests the centre of each pixel, which keeps the shape symmetric. With cx
        // = 2 and rx = 2, column 0 gives -0.75 and column 3 gives 0.75, while column 4 gives 1.25
        // and stays out.
        const dx = (x + 0.5 - cx) / rx;
        const dy = (y + 0.5 - cy) / ry;
        if (dx * dx + dy * dy <= 1) this.set(x, y, c);
      }
    }
  }

  /** A shield: straight top half, rounded point below. */
  shield(x: number, y: number, w: number, h: number, c: RGB): void {
    // The straight part takes 45% of the height, and the rest narrows along a quarter ellipse on
    // each side.
    const half = h * 0.45;
    this.rect(x, y, w, half, c);
    for (let yy = Math.floor(y + half); yy < y + h; yy++) {
      // `t` runs from about 0 at the end of the straight part toward 1 at the tip. With w = h =
      // 100, row 89 has t = 44 / 55 = 0.8, so the inset is 50 * (1 - 0.6) = 20 and the row is 60
      // wide.
      const t = (yy - (y + half)) / (h - half);
      const inset = (w / 2) * (1 - Math.sqrt(Math.max(0, 1 - t * t)));
      this.rect(x + inset, yy, w - 2 * inset, 1, c);
    }
  }

  /** Block letters, `scale` pixels per font dot, centred on (cx, cy). */
  text(label: string, cx: number, cy: number, scale: number, c: RGB): void {
    // Characters without a glyph are dropped before measuring, so they leave no gap and don't
    // shift the centring.
    const chars = [...label.toUpperCase()].filter((ch) => GLYPHS[ch]);
    // Each letter takes five dots plus one of spacing, and the spacing after the last letter is
    // taken off. Three letters at scale 2 measure 3 * 12 - 2 = 34 pixels.
    const w = chars.length * 6 * scale - scale;
    let x = Math.round(cx - w / 2);
    const y = Math.round(cy - (7 * scale) / 2);
    for (const ch of chars) {
      const rows = GLYPHS[ch];
      for (let r = 0; r < 7; r++) {
        for (let col = 0; col < 5; col++) if (rows[r][col] === '#') this.rect(x + col * scale, y + r * scale, scale, scale, c);
      }
      x += 6 * scale;
    }
  }

  /** Vertical gradient from `top` to `bottom`. */
  gradient(top: RGB, bottom: RGB): void {
    for (let y = 0; y < this.height; y++) {
      // The last row gets exactly `bottom`: with height 5, t is 0, 0.25, 0.5, 0.75 and 1. The
      // lower bound of 1 avoids dividing zero by zero on a canvas one row high.
      const t = y / Math.max(1, this.height - 1);
      const c: RGB = [0, 1, 2].map((i) => Math.round(top[i] + (bottom[i] - top[i]) * t)) as unknown as RGB;
      this.rect(0, y, this.width, 1, c);
    }
  }

  png(): Buffer {
    // Bytes 10 to 12 stay 0, which selects PNG's standard compression and filter methods and no
    // interlacing.
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header[8] = 8; // bit depth
    header[9] = 6; // RGBA
    const stride = this.width * 4;
    // PNG puts a filter byte in front of each row, so a canvas 10 wide needs 41 bytes per row, not
    // 40.
    const raw = Buffer.alloc((stride + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      // Filter type 0 means the row's bytes are stored as they are.
      raw[y * (stride + 1)] = 0;
      raw.set(this.pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
    }
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw, { level: 6 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/** A colour mixed toward white (t > 0) or black (t < 0). */
export function shade(c: RGB, t: number): RGB {
  const target = t > 0 ? 255 : 0;
  // The size of `t` is the share of the way to the target: a channel of 100 becomes 178 at 0.5 and
  // 50 at -0.5. Beyond 1 in either direction the result would leave the 0 to 255 range.
  const k = Math.abs(t);
  return [0, 1, 2].map((i) => Math.round(c[i] + (target - c[i]) * k)) as unknown as RGB;
}

/** Black or white, whichever reads better on `c`. */
export function onColour(c: RGB): RGB {
  // The weights add up to 1, so the brightness also lies between 0 and 255. Pure yellow scores
  // about 226 and gets the dark text, while pure green scores about 150 and gets white.
  return c[0] * 0.299 + c[1] * 0.587 + c[2] * 0.114 > 160 ? [20, 20, 20] : [255, 255, 255];
}
