// npm start: the local feed service and the web app side by side.
import { spawn } from 'node:child_process';

const feedPort = process.env.FEED_PORT ?? '3100';
const webPort = process.env.WEB_PORT ?? '8081';
const children = [];

/**
 * Ties the children together: when one exits, the others are killed and this process ends with
 * that child's code, or 0 when a signal ended it and there is no code.
 */
function run(cmd, args, env = {}) {
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill();
    process.exit(code ?? 0);
  });
}

// The port is passed on even when it is the default, so the service listens where the app's
// fallback addresses point.
run(process.execPath, ['--import', 'tsx', 'feed-service/main.ts'], { FEED_PORT: feedPort });
run('npx', ['expo', 'start', '--web', '--port', webPort], {
  EXPO_PUBLIC_FEED_BASE_URL: process.env.EXPO_PUBLIC_FEED_BASE_URL ?? `http://localhost:${feedPort}/pitchvaneapi/`,
  EXPO_PUBLIC_ADS_BASE_URL: process.env.EXPO_PUBLIC_ADS_BASE_URL ?? `http://localhost:${feedPort}/ads/pitchvaneapi/`,
  EXPO_PUBLIC_STORE_LOOKUP_URL: process.env.EXPO_PUBLIC_STORE_LOOKUP_URL ?? `http://localhost:${feedPort}/store/lookup`,
  EXPO_PUBLIC_ANALYTICS_URL: process.env.EXPO_PUBLIC_ANALYTICS_URL ?? `http://localhost:${feedPort}/analytics`,
});
console.log(`\n  feed service: http://localhost:${feedPort}/pitchvaneapi/\n  web app:      http://localhost:${webPort}\n`);
// These handlers replace Node's default exit on a signal; the process ends through a child's exit
// handler instead.
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill()));
