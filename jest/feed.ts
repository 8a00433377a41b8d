// The worker's own local feed service (see globalSetup): its address and switches.
import { act } from '@testing-library/react-native';
import { feedClient } from './feedClient';

export type { FeedLogEntry } from './feedClient';

export function feedOrigin(): string {
  const ports = (process.env.JEST_FEED_PORTS ?? '').split(',').filter(Boolean);
  if (ports.length === 0) throw new Error('no local feed service: feed-service/server.ts is missing');
  const worker = Number(process.env.JEST_WORKER_ID ?? '1');
  return `http://localhost:${ports[(worker - 1) % ports.length]}`;
}

/**
 * A screen on show takes its answers, and its lists draw their next rows, while a test
 * waits on the feed's switches or log: the wait runs inside act, as the screen's updates
 * must. Inside waitFor, which turns act's checks off while it polls, it runs as it is.
 */
function inAct<A extends unknown[], R>(call: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  return (...args) =>
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT
      ? act(() => call(...args))
      : call(...args);
}

const client = feedClient(feedOrigin);
export const feedControl = inAct(client.feedControl);
export const feedLog = inAct(client.feedLog);
export const feedGet = inAct(client.feedGet) as typeof client.feedGet;
export const resetFeed = inAct(client.resetFeed);
export const clearFeedLog = inAct(client.clearFeedLog);
