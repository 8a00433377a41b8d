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
    startFeedService: (o: { port: number }) => Promise<Service>;
  };
  const count = Math.max(1, Number(globalConfig.maxWorkers ?? 1));
  const services: Service[] = [];
  for (let i = 0; i < count; i++) services.push(await startFeedService({ port: 0 }));
  (globalThis as { __JEST_FEEDS__?: Service[] }).__JEST_FEEDS__ = services;
  process.env.JEST_FEED_PORTS = services.map((s) => s.port).join(',');
}
