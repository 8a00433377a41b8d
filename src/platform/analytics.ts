import { settings } from '@/lib/settings';
import { log } from '@/lib/log';
import { nowMs } from '@/lib/dates';
import { feedRequestsBelow } from '@/lib/fetchAPI';

// Analytics for this build: each report is POSTed as JSON to the analytics
// setting (when one is set) and written to the debug log. A report that does not
// reach the collector rejects, as the real client's would.
//
// Reports never compete with the feed, which usually sits on the same host and shares the
// browser's few connections to it: one report is on its way at a time, and it leaves only
// while the feed leaves connections free (or after a short wait behind requests that hang).
// The rest wait in a short queue.

export type EventParams = Record<string, string | number>;

/**
 * A report is small and never worth waiting for: one that has not been taken within this
 * time is given up (and its connection freed), and counts as failed.
 */
export const REPORT_TIMEOUT_MS = 4000;

/**
 * A report waits while this many feed requests are on their way: with fewer, the report and
 * they leave a connection free for the next one even where a host gets only four (iOS; the
 * browsers have six, Android five).
 */
export const FEED_BUSY = 3;

/**
 * How long a report gives way to a busy feed: requests that hang (up to the feed's own
 * limit) hold it back no longer than this, and one connection is all a report ever takes.
 */
export const FEED_FIRST_MS = 2000;

/** Reports waiting to be sent; past this many the oldest is dropped (and fails). */
export const QUEUE_LIMIT = 20;

interface Pending {
  body: string;
  resolve: () => void;
  reject: (error: Error) => void;
}

const queue: Pending[] = [];
let sending = false;

// A keepalive request also outlives the page (a report sent as the tab closes still goes).
const hasKeepalive = typeof Request !== 'undefined' && 'keepalive' in Request.prototype;

async function post(url: string, body: string): Promise<void> {
  if (!hasKeepalive && typeof navigator !== 'undefined' && typeof navigator.sendBeacon === 'function') {
    // the browser queues a beacon and tells only whether it took it
    if (!navigator.sendBeacon(url, new Blob([body], { type: 'application/json' }))) {
      throw new Error('analytics report refused by the browser');
    }
    return;
  }
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REPORT_TIMEOUT_MS);
  try {
    const res = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
      keepalive: true,
      signal: controller.signal,
    });
    // the answer is read to its end, so the browser can close the request
    await res.text();
    if (!res.ok) throw new Error(`analytics report refused: ${res.status}`);
  } catch (error) {
    throw controller.signal.aborted ? new Error(`analytics report: no answer within ${REPORT_TIMEOUT_MS} ms`) : error;
  } finally {
    clearTimeout(timer);
  }
}

function givingWay(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<void>((resolve) => (timer = setTimeout(resolve, FEED_FIRST_MS)));
  return Promise.race([feedRequestsBelow(FEED_BUSY), limit]).finally(() => clearTimeout(timer));
}

async function drain(url: string): Promise<void> {
  sending = true;
  try {
    for (;;) {
      const next = queue.shift();
      if (!next) return;
      await givingWay();
      try {
        await post(url, next.body);
        next.resolve();
      } catch (error) {
        next.reject(error instanceof Error ? error : new Error(String(error)));
      }
    }
  } finally {
    sending = false;
  }
}

function send(body: Record<string, unknown>): Promise<void> {
  log('analytics', JSON.stringify(body));
  const url = settings.analyticsUrl;
  if (!url) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    queue.push({
      body: JSON.stringify({ ...body, at: new Date(nowMs()).toISOString() }),
      resolve,
      reject,
    });
    if (queue.length > QUEUE_LIMIT) queue.shift()!.reject(new Error('analytics report dropped: too many waiting'));
    if (!sending) void drain(url);
  });
}

/** Screen name and screen class are always the same text. */
export function logScreenView(name: string): Promise<void> {
  return send({ kind: 'screen_view', screen_name: name, screen_class: name });
}

export function logEvent(name: string, params?: EventParams): Promise<void> {
  return send({ kind: 'event', name, params: params ?? {} });
}

/** For callers that do not wait: a failed report is logged and otherwise ignored. */
export function report(p: Promise<void>): void {
  p.catch((e) => log('analytics report failed', e));
}
