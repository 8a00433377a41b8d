import { BASE_URL } from './settings';
import { log, logError } from './log';
import { resetTo } from './navigation/navigationRef';

export interface FeedRequest {
  url?: string;
  path?: string;
  params?: string;
}

/** GET and decode JSON; rejects on a transport failure or a body that is not JSON. The status is not examined. */
export async function getJSON(fullUrl: string): Promise<unknown> {
  const res = await fetch(fullUrl, { method: 'GET' });
  const body = await res.text();
  return JSON.parse(body) as unknown;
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

/**
 * A direct request under the offline rule. `failureLog` is the log line written before
 * the error (the error alone when not given).
 */
export async function fetchOrOffline<T = unknown>(
  path: string,
  params?: string,
  base: string = BASE_URL,
  failureLog?: string,
): Promise<T> {
  try {
    return (await getJSON(feedUrl(path, params, base))) as T;
  } catch (error) {
    if (failureLog) log(failureLog, error);
    else logError(error);
    return goOffline();
  }
}
