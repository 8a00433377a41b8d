// The lossless PNG rewrite, run as the render scripts run it: on files, as a child process.
// The pixels are compared through an independent decoder (pngjs, which comes with Expo's own
// image tools), so a fault shared by the rewrite's encoder and its own check still shows.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PNG } from 'pngjs';

const SCRIPT = path.join(__dirname, 'optimise-png.mjs');
const ROOT = path.join(__dirname, '..');

let dir: string;
beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'optimise-png-'));
});
afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

function run(...files: string[]) {
  const r = spawnSync(process.execPath, [SCRIPT, ...files], { encoding: 'utf8' });
  expect(r.stderr).toBe('');
  expect(r.status).toBe(0);
}

/** A picture written the plain way a renderer writes it: RGBA, every row filtered alike. */
function plainCopy(source: string, extra?: (png: PNG) => void): string {
  const png = PNG.sync.read(fs.readFileSync(path.join(ROOT, source)));
  extra?.(png);
  const file = path.join(dir, path.basename(source));
  fs.writeFileSync(file, PNG.sync.write(png, { colorType: 6, filterType: 0, deflateLevel: 6 }));
  return file;
}

describe('optimise-png', () => {
  it.each([
    // white with soft edges: fits a palette
    ['assets/img/pv_logo_white.png'],
    // colours and transparency
    ['assets/img/Ball@3x.png'],
    // opaque, a few hundred colours
    ['public/icons/icon-512.png'],
    // a large picture with many colours
    ['assets/img/footballfield@3x.png'],
  ])('stores %s smaller with the very same pixels', (source) => {
    const file = plainCopy(source);
    const before = fs.readFileSync(file);
    run(file);
    const after = fs.readFileSync(file);
    expect(after.length).toBeLessThan(before.length);
    const a = PNG.sync.read(before);
    const b = PNG.sync.read(after);
    expect([b.width, b.height]).toEqual([a.width, a.height]);
    expect(Buffer.compare(b.data, a.data)).toBe(0);
  });

  it('leaves a file alone when it has a colour chunk a rewrite would drop', () => {
    const file = plainCopy('assets/img/Ball.png');
    const plain = fs.readFileSync(file);
    // a gAMA chunk after IHDR (8 + 25 bytes in): it changes how the picture is drawn
    const gama = Buffer.from('0000000467414d410000b18f0bfc6105', 'hex');
    const withGamma = Buffer.concat([plain.subarray(0, 33), gama, plain.subarray(33)]);
    fs.writeFileSync(file, withGamma);
    run(file);
    expect(fs.readFileSync(file).equals(withGamma)).toBe(true);
  });

  it('keeps the files in the repository as they are: they are stored at their smallest already', () => {
    const file = path.join(dir, 'pv_logo_white.png');
    fs.copyFileSync(path.join(ROOT, 'assets/img/pv_logo_white.png'), file);
    run(file);
    expect(fs.readFileSync(file).equals(fs.readFileSync(path.join(ROOT, 'assets/img/pv_logo_white.png')))).toBe(true);
  });
});
