import { asText } from '@/lib/decode';

/**
 * List keys from ids, in list order: the id itself, and for an id that comes again (a feed
 * that repeats a row, a list stored twice over) the id with its occurrence, so every key
 * stays unique and the same from one draw to the next.
 */
export function keysById(ids: readonly unknown[]): string[] {
  const seen = new Map<string, number>();
  return ids.map((id) => {
    const text = asText(id);
    const n = seen.get(text) ?? 0;
    seen.set(text, n + 1);
    return n === 0 ? text : `${text}#${n}`;
  });
}
