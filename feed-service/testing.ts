// Helpers for the service's own tests: a service on a free port at a chosen instant.
import { startFeedService, type FeedService, type FeedServiceOptions } from './server';

export interface TestFeed extends FeedService {
  /** The instant the service sees; tests move it. */
  clock: { now: number };
  /** GET under /pitchvaneapi/ and decode JSON. */
  feed<T = unknown>(pathAndQuery: string): Promise<T>;
  /** GET any path and decode JSON. */
  json<T = unknown>(path: string): Promise<{ status: number; body: T }>;
}

/** A Saturday afternoon in March, UTC. */
export const FIXED_NOW = Date.UTC(2026, 2, 14, 15, 30);

export async function startTestFeed(options: FeedServiceOptions & { at?: number } = {}): Promise<TestFeed> {
  const clock = { now: options.at ?? FIXED_NOW };
  const service = await startFeedService({ port: 0, seed: 1, now: () => clock.now, ...options });
  const json = async <T>(path: string) => {
    const res = await fetch(service.url + path);
    return { status: res.status, body: (await res.json()) as T };
  };
  return {
    ...service,
    clock,
    json,
    feed: async <T>(pathAndQuery: string) => (await json<T>(`/pitchvaneapi/${pathAndQuery}`)).body,
  };
}

/** "MM/DD/YYYY" of the UTC day `ms + offset hours` falls on. */
export function feedDay(ms: number, offsetHours = 0): string {
  const d = new Date(ms + offsetHours * 3_600_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getUTCMonth() + 1)}/${pad(d.getUTCDate())}/${d.getUTCFullYear()}`;
}

/** A feed date-time written in zone `offsetHours` back to UTC ms. */
export function fromFeedTime(text: string, offsetHours: number): number {
  return Date.parse(`${text}Z`) - offsetHours * 3_600_000;
}

// A small structural check of JSON answers. A Shape<T> must name every field of
// the app's record type T, so a field added to a record shows up here too.
export type Schema =
  | 'number'
  | 'integer'
  | 'string'
  | 'boolean'
  | 'dateTime'
  | 'url'
  | 'jsonText'
  | { nullable: Schema }
  | { optional: Schema }
  | { arrayOf: Schema; min?: number }
  | { oneOf: readonly (string | number)[] }
  | { object: Record<string, Schema> };

export type Shape<T> = { [K in keyof Required<T>]: Schema };
export const obj = <T>(shape: Shape<T>): Schema => ({ object: shape as Record<string, Schema> });
export const list = (of: Schema, min = 0): Schema => ({ arrayOf: of, min });
export const optional = (s: Schema): Schema => ({ optional: s });
export const nullable = (s: Schema): Schema => ({ nullable: s });

const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

/** Every mismatch between `value` and `schema`, as "path: problem" lines. */
export function mismatches(value: unknown, schema: Schema, path = '$'): string[] {
  if (typeof schema === 'object' && 'optional' in schema) return value === undefined ? [] : mismatches(value, schema.optional, path);
  if (value === undefined) return [`${path}: missing`];
  if (typeof schema === 'object' && 'nullable' in schema) return value === null ? [] : mismatches(value, schema.nullable, path);
  const fail = (what: string) => [`${path}: expected ${what}, got ${JSON.stringify(value)?.slice(0, 80)}`];
  if (typeof schema === 'string') {
    switch (schema) {
      case 'number':
        return typeof value === 'number' && Number.isFinite(value) ? [] : fail('a number');
      case 'integer':
        return Number.isInteger(value) ? [] : fail('a whole number');
      case 'string':
        return typeof value === 'string' ? [] : fail('text');
      case 'boolean':
        return typeof value === 'boolean' ? [] : fail('a boolean');
      case 'dateTime':
        return typeof value === 'string' && DATE_TIME.test(value) ? [] : fail('a date-time "YYYY-MM-DDTHH:mm:ss"');
      case 'url':
        return typeof value === 'string' && /^https?:\/\//.test(value) ? [] : fail('an absolute URL');
      case 'jsonText':
        if (typeof value !== 'string') return fail('JSON text');
        try {
          JSON.parse(value);
          return [];
        } catch {
          return fail('JSON text');
        }
    }
  }
  if ('oneOf' in schema) return schema.oneOf.includes(value as string | number) ? [] : fail(`one of ${schema.oneOf.join(', ')}`);
  if ('arrayOf' in schema) {
    if (!Array.isArray(value)) return fail('a list');
    if (value.length < (schema.min ?? 0)) return fail(`at least ${schema.min} elements`);
    return value.flatMap((v, i) => mismatches(v, schema.arrayOf, `${path}[${i}]`));
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return fail('an object');
  const o = value as Record<string, unknown>;
  return Object.entries(schema.object).flatMap(([k, s]) => mismatches(o[k], s, `${path}.${k}`));
}
