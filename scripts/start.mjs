// npm start: the local feed service and the web app side by side.
//
// Each server runs in a process group of its own, and the whole group is ended when this
// script is stopped (Ctrl-C, SIGTERM) or when either server stops: the web server is
// started through npx and Expo, whose children would otherwise live on and keep the port.
import { spawn } from 'node:child_process';
import net from 'node:net';

const feedPort = process.env.FEED_PORT ?? '3100';
const webPort = process.env.WEB_PORT ?? '8081';
const children = [];
let stopping = false;

/** Resolves true when nothing listens on the port (on any address of this machine). */
function portIsFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.once('listening', () => probe.close(() => resolve(true)));
    probe.listen(Number(port));
  });
}

function endGroup(child, signal) {
  if (child.exitCode !== null || child.signalCode !== null) return;
  try {
    // The negative pid is the child's whole process group.
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

function stopAll(code, why) {
  if (stopping) return;
  stopping = true;
  if (why) console.log(`\n  ${why}: stopping the feed service and the web app`);
  for (const c of children) endGroup(c, 'SIGTERM');
  // A server that ignores SIGTERM is ended for good after a moment.
  const force = setTimeout(() => {
    for (const c of children) endGroup(c, 'SIGKILL');
    process.exit(code);
  }, 5000);
  force.unref();
  let left = children.filter((c) => c.exitCode === null && c.signalCode === null).length;
  if (left === 0) process.exit(code);
  for (const c of children)
    c.once('exit', () => {
      left -= 1;
      if (left <= 0) process.exit(code);
    });
}

function run(name, cmd, args, env = {}) {
  // Not the terminal's input: a process outside the terminal's foreground group that read it would be stopped.
  const child = spawn(cmd, args, {
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
    env: { ...process.env, ...env },
  });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (stopping) return;
    stopAll(code ?? 1, `the ${name} stopped (${signal ?? `exit code ${code}`})`);
  });
  return child;
}

for (const [setting, port] of [
  ['FEED_PORT', feedPort],
  ['WEB_PORT', webPort],
]) {
  if (!(await portIsFree(port))) {
    console.error(
      `npm start: port ${port} is already in use (${setting}=${port}). Stop what runs there, or choose another port: ${setting}=<port> npm start`,
    );
    process.exit(1);
  }
}

for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, () => stopAll(0, `${sig} received`));

run('feed service', process.execPath, ['--import', 'tsx', 'feed-service/main.ts'], { FEED_PORT: feedPort });
run('web app', 'npx', ['expo', 'start', '--web', '--port', webPort], {
  EXPO_PUBLIC_FEED_BASE_URL: process.env.EXPO_PUBLIC_FEED_BASE_URL ?? `http://localhost:${feedPort}/pitchvaneapi/`,
  EXPO_PUBLIC_ADS_BASE_URL: process.env.EXPO_PUBLIC_ADS_BASE_URL ?? `http://localhost:${feedPort}/ads/pitchvaneapi/`,
  EXPO_PUBLIC_STORE_LOOKUP_URL: process.env.EXPO_PUBLIC_STORE_LOOKUP_URL ?? `http://localhost:${feedPort}/store/lookup`,
  EXPO_PUBLIC_ANALYTICS_URL: process.env.EXPO_PUBLIC_ANALYTICS_URL ?? `http://localhost:${feedPort}/analytics`,
});
console.log(
  `\n  feed service: http://localhost:${feedPort}/pitchvaneapi/\n  web app:      http://localhost:${webPort}\n  (Ctrl-C stops both)\n`,
);
