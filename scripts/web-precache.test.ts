// The step after the web export, run as the export runs it: on an export folder, as a child process.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const SCRIPT = path.join(__dirname, 'web-precache.mjs');
/**
 * The real worker source is used, so these tests also fail if public/sw.js loses the BUILD line
 * that the script fills.
 */
const TEMPLATE = fs.readFileSync(path.join(__dirname, '..', 'public', 'sw.js'), 'utf8');

/**
 * Made anew by beforeEach; write and run both work on whatever folder it names at the time.
 */
let dir: string;

function write(file: string, content: string) {
  fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
  fs.writeFileSync(path.join(dir, file), content);
}

/** Runs the step; gives what it wrote into the worker (or its failure). */
function run() {
  const r = spawnSync(process.execPath, [SCRIPT, dir], { encoding: 'utf8' });
  // A failed run gives no build at all, only what the script printed to stderr before exiting with
  // 1.
  if (r.status !== 0) return { error: r.stderr };
  // A missing worker reads as empty text, so the pattern below finds nothing and build becomes
  // null instead of the read throwing.
  const worker = fs.existsSync(path.join(dir, 'sw.js')) ? fs.readFileSync(path.join(dir, 'sw.js'), 'utf8') : '';
  const line = /^const BUILD = (.*);$/m.exec(worker)?.[1];
  return { out: r.stdout.trim(), build: line ? JSON.parse(line) : null };
}

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-precache-'));
  write('index.html', '<!doctype html><script src="/_expo/static/js/web/index-0123456789abcdef0123.js"></script>');
  write('_expo/static/js/web/index-0123456789abcdef0123.js', 'start();');
  write('_expo/static/js/web/index-0123456789abcdef0123.js.map', '{}');
  write('assets/assets/img/Ball.0123456789abcdef0123@2x.png', 'png');
  write('fonts/cairo-400.woff2', 'font');
  write('manifest.webmanifest', '{}');
  write('metadata.json', '{}');
  write('sw.js', TEMPLATE);
});

afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

describe('the service worker of a web export', () => {
  it('keeps the page and every file of the export but the worker, source maps and the bundler record', () => {
    const { build } = run();
    // The order counts: index.html becomes "/" before the sort and so comes first, and "_" sorts
    // before the lower-case letters.
    expect(build.files).toEqual([
      '/',
      '/_expo/static/js/web/index-0123456789abcdef0123.js',
      '/assets/assets/img/Ball.0123456789abcdef0123@2x.png',
      '/fonts/cairo-400.woff2',
      '/manifest.webmanifest',
    ]);
    expect(build.version).toMatch(/^[0-9a-f]{16}$/);
    // The pattern travels through JSON as its source text, so it is rebuilt here. The font and the
    // manifest fail it, being outside the two static folders.
    const hashed = new RegExp(build.hashed);
    expect(build.files.filter((f: string) => hashed.test(f))).toEqual([
      '/_expo/static/js/web/index-0123456789abcdef0123.js',
      '/assets/assets/img/Ball.0123456789abcdef0123@2x.png',
    ]);
  });

  it.each([
    ['the page', 'index.html'],
    ['a font that keeps its name', 'fonts/cairo-400.woff2'],
  ])('gets a new version when %s changes, and keeps it when run again on the same export', (_, file) => {
    const first = run().build.version;
    // The first run has already rewritten sw.js, yet the version holds because the worker is left
    // out of its own digest.
    expect(run().build.version).toBe(first);
    // The path list stays the same, so only the file's content can move the version.
    write(file, 'changed');
    expect(run().build.version).not.toBe(first);
  });

  it('writes no worker for an export without one, and refuses a worker it cannot fill', () => {
    fs.rmSync(path.join(dir, 'sw.js'));
    expect(run()).toEqual({ out: 'no service worker', build: null });
    // This worker exists but has no BUILD line, so the script throws before writing anything.
    write('sw.js', 'self.addEventListener("fetch", () => {});');
    expect(run().error).toContain('holds no "const BUILD = …;" line to fill');
  });
});
