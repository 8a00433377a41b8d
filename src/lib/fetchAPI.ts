import { BASE_URL, settings } from './settings';
import { log, logError } from './log';
import { resetTo } from './navigation/navigationRef';

export interface FeedRequest {
  url?: string;
  path?: string;
  params?: string;
}

/** The error of a request given up at its time limit. */
export class TimeoutError extends Error {
  constructor(
    readonly url: string,
    readonly ms: number,
  ) {
    super(`no answer within ${ms} ms: ${url}`);
    this.name = 'TimeoutError';
  }
}

let onTheirWay = 0;
let waiters: { below: number; resolve: () => void }[] = [];

/**
 * Resolves once fewer than `count` feed requests are on their way (at once when that is so
 * now). What can wait, such as an analytics report, waits here so that it leaves the feed
 * the connections it needs.
 */
export function feedRequestsBelow(count: number): Promise<void> {
  if (onTheirWay < count) return Promise.resolve();
  return new Promise((resolve) => waiters.push({ below: count, resolve }));
}

function requestOver(): void {
  onTheirWay -= 1;
  const ready = waiters.filter((w) => onTheirWay < w.below);
  if (ready.length === 0) return;
  waiters = waiters.filter((w) => onTheirWay >= w.below);
  for (const w of ready) w.resolve();
}

/** What the web page may have started before the app's script arrived (see public/index.html). */
interface EarlyData {
  take(url: string): EarlyAnswer | undefined;
}

/** The page's request: its body, and a way to end it when the app gives up on it. */
type EarlyAnswer = Promise<string> & { abort?: () => void };

/**
 * The body of a request the page already sent for this very address, handed over once: the
 * first request of that address takes it instead of sending its own.
 */
function takeEarlyAnswer(fullUrl: string): EarlyAnswer | undefined {
  const early = (globalThis as { __pitchvaneEarlyData?: EarlyData }).__pitchvaneEarlyData;
  if (!early || typeof early.take !== 'function') return undefined;
  try {
    const answer = early.take(fullUrl);
    return answer && typeof answer.then === 'function' ? answer : undefined;
  } catch {
    return undefined;
  }
}

/**
 * GET and decode JSON; rejects on a transport failure, a body that is not JSON, or no
 * whole answer within `timeoutMs` (the feed's time limit unless given). A request given up
 * is aborted, so it frees its connection. The status is not examined.
 */
export async function getJSON(fullUrl: string, timeoutMs: number = settings.feedTimeoutMs): Promise<unknown> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  onTheirWay += 1;
  try {
    const early = takeEarlyAnswer(fullUrl);
    let body: string;
    if (early) {
      // the time limit holds for the page's request as for our own: it is ended, so that it
      // frees its connection and a retry of the same address is not held back behind it
      body = await new Promise<string>((resolve, reject) => {
        early.then(resolve, reject);
        controller.signal.addEventListener('abort', () => {
          reject(new Error('aborted'));
          try {
            early.abort?.();
          } catch {
            // the page's request is past ending
          }
        });
      });
    } else {
      const res = await fetch(fullUrl, { method: 'GET', signal: controller.signal });
      body = await res.text();
    }
    return JSON.parse(body) as unknown;
  } catch (error) {
    throw timedOut ? new TimeoutError(fullUrl, timeoutMs) : error;
  } finally {
    clearTimeout(timer);
    requestOver();
  }
}

/**
 * The feed request function: logs, always sends the "?", never throws.
 * Resolves to the decoded answer, or undefined when the request failed.
 */
export async function fetchAPI<T = unknown>({ url = BASE_URL, path = '', params = '' }: FeedRequest = {}): Promise<
  T | undefined
> {
  log('calling:: ' + url + path + (params !== '' ? '?' + params : ''));
  try {
    return (await getJSON(`${url}${path}?${params}`)) as T;
  } catch (error) {
    logError(error);
    return undefined;
  }
}

/** Full URL of a direct request: base, endpoint and, when given, "?" and the query. */
export function feedUrl(path: string, params?: string, base: string = BASE_URL): string {
  return params === undefined ? `${base}${path}` : `${base}${path}?${params}`;
}

/**
 * The offline rule: the whole navigation is reset to "NoInternet", and the returned
 * promise never settles, so nothing after it runs and the caller's screen simply goes away.
 * Callers write `return goOffline();`.
 */
export function goOffline(): Promise<never> {
  resetTo('NoInternet');
  return new Promise<never>(() => {});
}

/** Whether the screen that sent a request is still there to take its answer. */
export type StillWanted = () => boolean;

export interface OfflineRuleOptions {
  /** The feed base URL unless given. */
  base?: string;
  /** The log line written before the error (the error alone when not given). */
  failureLog?: string;
  /**
   * Whether the screen that asked is still there: a request that fails (or runs out of
   * time) after its screen has closed is dropped like any late answer, and does not take
   * the whole app offline.
   */
  stillWanted?: StillWanted;
}

/** A direct request under the offline rule. */
export async function fetchOrOffline<T = unknown>(
  path: string,
  params?: string,
  { base = BASE_URL, failureLog, stillWanted = () => true }: OfflineRuleOptions = {},
): Promise<T> {
  try {
    return (await getJSON(feedUrl(path, params, base))) as T;
  } catch (error) {
    if (failureLog) log(failureLog, error);
    else logError(error);
    if (!stillWanted()) return new Promise<never>(() => {});
    return goOffline();
  }
}
