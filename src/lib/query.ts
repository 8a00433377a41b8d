// One query builder for every endpoint. Values the app formats itself (numbers,
// booleans, dates written MM/DD/YYYY) go on the wire exactly as written, slashes
// included, because the feed matches them letter for letter. Text that comes from
// outside the app (a link, a push message, an article body) is percent-encoded, so
// it can never add a parameter or change one.

/** A value from outside the app: always percent-encoded. */
export class Outside {
  constructor(readonly value: string) {}
}

export const outside = (value: unknown): Outside =>
  new Outside(value === null || value === undefined ? '' : String(value));

export type QueryValue = string | number | boolean | null | Outside;

function wire(value: QueryValue): string {
  if (value instanceof Outside) return encodeURIComponent(value.value);
  if (value === null) return 'null';
  return String(value);
}

/** Builds "a=1&b=x" from pairs, in the order given. */
export function query(...pairs: [string, QueryValue][]): string {
  return pairs.map(([name, value]) => `${name}=${wire(value)}`).join('&');
}

/**
 * An id as it travels from a route to a query: a number when the app took it from a
 * feed record, text when it came from a link, a push message or the store.
 */
export type FeedId = number | string;

/** An id in a query: the app's numbers as they are, text from outside percent-encoded. */
export function idValue(id: FeedId | null | undefined): QueryValue {
  return typeof id === 'number' ? id : outside(id);
}
