// Small helpers of the benchmark: waits with an end, figures, child processes.
import { spawn } from 'node:child_process';

/** Resolves as `promise` does, or rejects after `ms` saying what was awaited. */
export function withTimeout(promise, ms, what) {
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no result within ${Math.round(ms / 1000)} s`)), ms);
  });
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

export const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/** Polls `check` every `every` ms until it gives something truthy; rejects after `ms`. */
export async function until(check, ms, what, every = 100) {
  const end = Date.now() + ms;
  for (;;) {
    const value = await check();
    if (value) return value;
    if (Date.now() > end) throw new Error(`${what}: not within ${Math.round(ms / 1000)} s`);
    await sleep(every);
  }
}

export function median(values) {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return null;
  const mid = v.length >> 1;
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
}

export const round = (x, digits = 0) =>
  x === null || x === undefined ? null : Math.round(x * 10 ** digits) / 10 ** digits;

/**
 * Child processes the benchmark started, each in a process group of its own, so
 * that one stop ends it and whatever it started, and nothing else.
 */
export class Children {
  constructor() {
    this.list = new Set();
  }

  spawn(command, args, options = {}) {
    const child = spawn(command, args, { ...options, detached: true });
    this.list.add(child);
    child.on('exit', () => this.list.delete(child));
    return child;
  }

  /** Ends one child's group: SIGTERM, then SIGKILL after `graceMs`. */
  async stop(child, graceMs = 3000) {
    if (!child || child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((r) => child.once('exit', r));
    const signal = (s) => {
      try {
        process.kill(-child.pid, s);
      } catch {
        // already gone
      }
    };
    signal('SIGTERM');
    const done = await Promise.race([exited.then(() => true), sleep(graceMs).then(() => false)]);
    if (!done) {
      signal('SIGKILL');
      await Promise.race([exited, sleep(1000)]);
    }
  }

  /** Runs a command to its end; its group is stopped and the promise rejects after `timeoutMs`. */
  run(command, args, { timeoutMs, what = command, ...options }) {
    const child = this.spawn(command, args, options);
    const ended = new Promise((resolve, reject) => {
      child.once('error', reject);
      child.once('exit', (code, signal) =>
        code === 0 ? resolve() : reject(new Error(`${what} failed (${signal ?? code})`)),
      );
    });
    return withTimeout(ended, timeoutMs, what).catch(async (error) => {
      await this.stop(child);
      throw error;
    });
  }

  async stopAll() {
    await Promise.all([...this.list].map((c) => this.stop(c)));
  }

  /** Last resort on exit: no awaiting possible there. */
  killAllNow() {
    for (const c of this.list) {
      try {
        process.kill(-c.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
  }
}

/** Resolves once `url` answers (any status below 500); rejects when `child` exits first or `ms` passes. */
export async function waitForUrl(url, ms, child) {
  let exited = false;
  child?.once('exit', () => (exited = true));
  return until(
    async () => {
      if (exited) throw new Error(`${url}: the process serving it exited`);
      try {
        const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
        return res.status < 500;
      } catch {
        return false;
      }
    },
    ms,
    `${url} to come up`,
    200,
  );
}
