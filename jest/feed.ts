// The worker's own local feed service (see globalSetup): its address and switches.
import { feedClient } from './feedClient';

export type { FeedLogEntry } from './feedClient';

export function feedOrigin(): string {
  const ports = (process.env.JEST_FEED_PORTS ?? '').split(',').filter(Boolean);
  if (ports.length === 0) throw new Error('no local feed service: feed-service/server.ts is missing');
  const worker = Number(process.env.JEST_WORKER_ID ?? '1');
  return `http://localhost:${ports[(worker - 1) % ports.length]}`;
}

export const { feedControl, feedLog, feedGet, resetFeed, clearFeedLog } = feedClient(feedOrigin);
