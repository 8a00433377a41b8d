// Feed answers and stored values come from outside the app: any field may be
// missing, null or of the wrong type. Screens read them through these helpers.

/** What actually arrives for a record of type T: every field optional and nullable, all the way down. */
export type Loose<T> = T extends (infer E)[]
  ? Loose<E>[] | null | undefined
  : T extends object
    ? { [K in keyof T]?: Loose<T[K]> | null }
    : T | null | undefined;

export function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function asArray<T = unknown>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : [];
}

/** A record of type T when the value is an object at all; its fields are still read loosely. */
export function asObject<T extends object = Record<string, unknown>>(v: unknown): Loose<T> | undefined {
  return isObject(v) ? (v as Loose<T>) : undefined;
}

/** The records of a list: anything but an array is an empty list, and entries that are not objects are left out. */
export function asRecords<T extends object = Record<string, unknown>>(v: unknown): Loose<T>[] {
  return asArray(v).filter(isObject) as Loose<T>[];
}

/** Text to show: strings as they are, numbers in their decimal form, anything else empty. */
export function asText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

export function asNumber(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v);
    if (Number.isFinite(n)) return n;
  }
  return undefined;
}

/** A number and its decimal text are the same id (12 and "12"). */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false;
  if (typeof a !== 'number' && typeof a !== 'string') return false;
  if (typeof b !== 'number' && typeof b !== 'string') return false;
  return String(a) === String(b);
}

/** "Present" in the loose sense the start-up uses: anything but null, undefined, false, 0 or "". */
export function isPresent(v: unknown): boolean {
  return v !== null && v !== undefined && v !== false && v !== 0 && v !== '';
}
