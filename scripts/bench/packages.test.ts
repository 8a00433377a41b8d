// The start bundle by package, run in a child process as the benchmark runs it, on a small
// export whose source map is written by hand.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const SCRIPT = path.join(__dirname, 'packages.mjs');

function evaluate(expression: string): unknown {
  const code = `import(${JSON.stringify(SCRIPT)}).then((m) => console.log(JSON.stringify(${expression})))`;
  const r = spawnSync(process.execPath, ['--input-type=module', '-e', code], { encoding: 'utf8' });
  if (r.status !== 0) throw new Error(r.stderr);
  return JSON.parse(r.stdout);
}

describe('the start bundle by package', () => {
  it.each([
    ['/node_modules/react-dom/cjs/react-dom-client.production.js', 'react-dom'],
    ['/node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
    ['/node_modules/@expo/vector-icons/node_modules/color/index.js', 'color'],
    ['/src/news/HomeScreen.tsx', 'our code (src/, index.ts)'],
    ['/index.ts', 'our code (src/, index.ts)'],
    ['\u0000polyfill:assets-registry', '(bundler runtime, polyfills and shims)'],
    ['__prelude__', '(bundler runtime, polyfills and shims)'],
  ])('puts %s down to %s', (source, name) => {
    expect(evaluate(`m.packageOf(${JSON.stringify(source)})`)).toBe(name);
  });

  it('counts every byte once, by the segment that covers it, the newline with its line', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-packages-'));
    try {
      const script = '/_expo/static/js/web/index-0123456789abcdef0123.js';
      const file = path.join(dir, script);
      fs.mkdirSync(path.dirname(file), { recursive: true });
      // line 1: a wrapper, then react-dom, then our code, then the wrapper again;
      // line 2: a package nested in another's node_modules; line 3: react-dom again (a negative step)
      fs.writeFileSync(file, '__d(aaaabbbbbb)\n@@\nxyz');
      fs.writeFileSync(
        `${file}.map`,
        JSON.stringify({
          version: 3,
          sources: [
            '/node_modules/react-dom/cjs/x.js',
            '/src/news/HomeScreen.tsx',
            '/node_modules/@scope/pkg/node_modules/inner/index.js',
          ],
          names: [],
          mappings: 'A,IAAA,ICAA,M;ACAA;AFAA',
        }),
      );
      fs.writeFileSync(path.join(dir, 'index.html'), `<script src="${script}" defer></script>`);
      const result = evaluate(`m.measurePackages({ webDir: ${JSON.stringify(dir)} })`) as {
        scriptsFrom: string;
        total: { bytes: number };
        packages: { name: string; bytes: number }[];
      };
      expect(result.scriptsFrom).toBe("the page's script tags");
      expect(result.total.bytes).toBe(22);
      expect(Object.fromEntries(result.packages.map((p) => [p.name, p.bytes]))).toEqual({
        'react-dom': 7,
        '(not mapped: module wrappers)': 6,
        'our code (src/, index.ts)': 6,
        inner: 3,
      });
      // without its map the script cannot be put down to anything, and the bench says why
      fs.rmSync(`${file}.map`);
      expect(() =>
        evaluate(`m.measurePackages({ webDir: ${JSON.stringify(dir)}, scripts: [${JSON.stringify(script)}] })`),
      ).toThrow('has no source map');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
