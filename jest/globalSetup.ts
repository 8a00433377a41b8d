// One local feed service per jest worker, each on a free port. A worker runs its
// test files one after another, so a test file owns its worker's feed (fault
// switches and request log included) while it runs.
import fs from 'node:fs';
import path from 'node:path';
import type { Config } from 'jest';

type Service = { port: number; close(): Promise<void> };

export default async function globalSetup(globalConfig: Config & { maxWorkers?: number }) {
  const serverFile = path.join(__dirname, '..', 'feed-service', 'server.ts');
  if (!fs.existsSync(serverFile)) return;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { startFeedService } = require(serverFile) as {
    startFeedService: (o: { port: number; now?: () => number }) => Promise<Service>;
  };
  const count = Math.max(1, Number(globalConfig.maxWorkers ?? 1));
  // The feed's clock starts at 13:00 of today and runs on, whenever the tests run: at that
  // hour today holds finished, live and coming matches.
  const midday = new Date();
  midday.setHours(13, 0, 0, 0);
  const startedAt = Date.now();
  const now = () => midday.getTime() + (Date.now() - startedAt);
  const services: Service[] = [];
  for (let i = 0; i < count; i++) services.push(await startFeedService({ port: 0, now }));
  (globalThis as { __JEST_FEEDS__?: Service[] }).__JEST_FEEDS__ = services;
  process.env.JEST_FEED_PORTS = services.map((s) => s.port).join(',');
  // The app under test reads the same clock (jest/clock.ts), so both agree on today.
  process.env.JEST_FEED_CLOCK = `${midday.getTime()},${startedAt}`;
}
