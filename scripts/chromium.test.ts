// The Chromium look-up of the browser tests, run in a child process as the tests run it.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

/**
 * The child process imports the module by this absolute path, so the look-up does not depend on
 * the working directory.
 */
const SCRIPT = path.join(__dirname, 'chromium.mjs');

/**
 * Imports the module in a fresh Node process as m, evaluates the expression there and parses the
 * JSON it prints. The expression must give something JSON can carry: an undefined result would
 * print as the bare word undefined, which JSON.parse rejects.
 */
function evaluate(expression: string, env: Record<string, string> = {}): string {
  const code = `import(${JSON.stringify(SCRIPT)}).then((m) => console.log(JSON.stringify(${expression})))`;
  const r = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
    encoding: 'utf8',
    env: { ...process.env, ...env } as unknown as NodeJS.ProcessEnv,
  });
  if (r.status !== 0) throw new Error(r.stderr);
  return JSON.parse(r.stdout.trim());
}

describe('finding a Chromium for the browser tests', () => {
  it('takes CHROMIUM_PATH when it names a file', () => {
    // Node's own binary serves as the path because it surely exists here; the look-up checks
    // existence and does not launch it.
    expect(evaluate('m.locateChromium()', { CHROMIUM_PATH: process.execPath })).toBe(process.execPath);
  });

  it.each([
    ['root with apt installs it', { isRoot: true, hasApt: true }, { install: true }],
    [
      'apt without root stops with the exact command',
      { isRoot: false, hasApt: true },
      { install: false, message: expect.stringContaining('sudo apt-get install -y chromium') },
    ],
    [
      'no apt stops and asks for CHROMIUM_PATH',
      { isRoot: true, hasApt: false },
      { install: false, message: expect.stringContaining('CHROMIUM_PATH') },
    ],
  ])('without one: %s', (_label, machine, plan) => {
    expect(evaluate(`m.installPlan(${JSON.stringify(machine)})`)).toEqual(plan);
  });
});
