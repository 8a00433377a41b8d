// Finds a Chromium to drive: CHROMIUM_PATH, or the first one on PATH. Never downloads one:
// when none is found and this machine can install Debian's own (root, with apt-get), it does
// so and says so; otherwise it stops with the command to run.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
export const INSTALL_COMMAND = 'sudo apt-get install -y chromium';

function onPath(name) {
  try {
    const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
    return p || undefined;
  } catch {
    return undefined;
  }
}

/** A Chromium already on this machine, or undefined. */
export function locateChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const name of NAMES) {
    const p = onPath(name);
    if (p) return p;
  }
  return undefined;
}

/**
 * What to do without a Chromium: install it with apt-get (root with apt), or stop and tell
 * the user the command (apt without root: sudo), or how to point at one (no apt at all).
 */
export function installPlan({ isRoot, hasApt }) {
  if (hasApt && isRoot) return { install: true };
  if (hasApt)
    return {
      install: false,
      message: `No Chromium found. Install it once with:\n  ${INSTALL_COMMAND}\nor set CHROMIUM_PATH to a Chromium or Chrome.`,
    };
  return {
    install: false,
    message: 'No Chromium found, and this machine has no apt-get: set CHROMIUM_PATH to a Chromium or Chrome.',
  };
}

/** The Chromium to drive, installed first when this machine can; throws with what to do otherwise. */
export function ensureChromium({ log = console.log } = {}) {
  const found = locateChromium();
  if (found) return found;
  const plan = installPlan({
    isRoot: typeof process.getuid === 'function' && process.getuid() === 0,
    hasApt: onPath('apt-get') !== undefined,
  });
  if (!plan.install) throw new Error(plan.message);
  log("No Chromium found: installing Debian's chromium with apt-get (this happens once).");
  for (const args of [['update'], ['install', '-y', 'chromium']]) {
    const r = spawnSync('apt-get', args, {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    if (r.status !== 0)
      throw new Error(`apt-get ${args.join(' ')} failed; install Chromium by hand:\n  ${INSTALL_COMMAND}`);
  }
  const installed = locateChromium();
  if (!installed) throw new Error(`Chromium was installed but is not on PATH; set CHROMIUM_PATH to it.`);
  log(`Chromium installed: ${installed}`);
  return installed;
}

/** The Chromium on this machine (never installs); throws with what to do when there is none. */
export function findChromium() {
  const found = locateChromium();
  if (found) return found;
  throw new Error(
    installPlan({ isRoot: false, hasApt: onPath('apt-get') !== undefined }).message ?? 'No Chromium found',
  );
}
