/*
 * Runs scripts/start.mjs as a real child process and judges it from outside, by its exit code, its
 * printed output and whether its ports accept connections. Each test picks two free ports and
 * passes them in through FEED_PORT and WEB_PORT, so it does not depend on the default ports. One
 * test occupies a port before the start; the other waits for both servers, sends SIGTERM and
 * watches the ports close.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';

// npm start: a clear word on a busy port, and both servers gone when it is stopped.

const root = path.resolve(__dirname, '..');

/**
 * Port 0 lets the system pick an unused port. The promise resolves only once the probe has closed,
 * so the number can be bound again.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, () => {
      const { port } = s.address() as net.AddressInfo;
      s.close(() => resolve(port));
    });
  });
}

function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Checks once more after the deadline, so a condition met during the last 250 ms pause still
 * counts.
 */
async function until(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((r) => setTimeout(r, 250));
  }
  return check();
}

function start(env: Record<string, string>): {
  child: ChildProcess;
  output: () => string;
  exit: Promise<number | null>;
} {
  // As from a terminal: the web server refuses to start inside a test runner's environment.
  const outside: Record<string, string | undefined> = { ...process.env, ...env };
  delete outside.JEST_WORKER_ID;
  delete outside.NODE_ENV;
  const child = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: root,
    env: outside as NodeJS.ProcessEnv,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let out = '';
  child.stdout!.on('data', (d) => (out += d));
  child.stderr!.on('data', (d) => (out += d));
  // Listened for from the start, so an early exit is not missed by a later await. The code is null
  // when a signal ended the process.
  const exit = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, output: () => out, exit };
}

describe('npm start', () => {
  it.each(['FEED_PORT', 'WEB_PORT'])('stops at once, naming %s, when its port is taken', async (setting) => {
    const [feed, web] = [await freePort(), await freePort()];
    const busy = net.createServer();
    await new Promise<void>((r) => busy.listen(setting === 'FEED_PORT' ? feed : web, r));
    try {
      const run = start({ FEED_PORT: String(feed), WEB_PORT: String(web) });
      expect(await run.exit).toBe(1);
      const taken = setting === 'FEED_PORT' ? feed : web;
      expect(run.output()).toContain(`port ${taken} is already in use (${setting}=${taken})`);
      // nothing was started on the other port
      expect(await listening(setting === 'FEED_PORT' ? web : feed)).toBe(false);
    } finally {
      busy.close();
    }
  });

  it('ends both servers, and what they started, on SIGTERM', async () => {
    const [feed, web] = [await freePort(), await freePort()];
    const run = start({ FEED_PORT: String(feed), WEB_PORT: String(web) });
    try {
      const up = await until(async () => (await listening(feed)) && (await listening(web)), 90000);
      if (!up) throw new Error(`the servers did not come up:\n${run.output()}`);
      run.child.kill('SIGTERM');
      expect(await run.exit).toBe(0);
      expect(run.output()).toContain('SIGTERM received: stopping the feed service and the web app');
      // Polled because the script exits once its two direct children have, while processes further
      // down their groups may hold a port a little longer.
      expect(await until(async () => !(await listening(feed)) && !(await listening(web)), 10000)).toBe(true);
    } finally {
      run.child.kill('SIGKILL');
    }
  }, 120000);
});
