import { useCallback, useSyncExternalStore } from 'react';
import { storage } from './storage';

// The value of a key lives in memory for the whole process, shared by every user
// of the key; storage is read only until something has been put in memory.

const memory = new Map<string, unknown>();
const listeners = new Map<string, Set<() => void>>();

function notify(key: string) {
  listeners.get(key)?.forEach((l) => l());
}

function subscribe(key: string, listener: () => void) {
  let set = listeners.get(key);
  if (!set) listeners.set(key, (set = new Set()));
  set.add(listener);
  return () => set!.delete(listener);
}

/** Decodes a stored text: absent, empty or "undefined" give the default; invalid JSON or a number keep the raw text. */
export function decodeStored<T>(raw: string | undefined | null, defaultValue?: T): T | string | undefined | unknown {
  if (raw === undefined || raw === null || raw === '' || raw === 'undefined') return defaultValue;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'number' ? raw : value;
  } catch {
    return raw;
  }
}

// The decoded form of each raw text read from storage, so that a render sees the
// same object as long as nothing changed.
const decoded = new Map<string, { raw: string | undefined; fallback: unknown; value: unknown }>();

export function readLocal(key: string, defaultValue?: unknown): unknown {
  if (memory.has(key)) return memory.get(key);
  let raw: string | undefined;
  try {
    raw = storage.getString(key);
  } catch {
    raw = undefined;
  }
  const hit = decoded.get(key);
  if (hit && hit.raw === raw && hit.fallback === defaultValue) return hit.value;
  const value = decodeStored(raw, defaultValue);
  decoded.set(key, { raw, fallback: defaultValue, value });
  return value;
}

export function setLocal(key: string, value: unknown): void {
  memory.set(key, value);
  try {
    storage.set(key, typeof value === 'string' ? value : JSON.stringify(value));
  } catch {
    // a store that cannot be written keeps the in-memory value for this run
  }
  notify(key);
}

export function removeLocal(key: string, defaultValue?: unknown): void {
  memory.set(key, defaultValue);
  try {
    storage.remove(key);
  } catch {
    // nothing to do
  }
  notify(key);
}

export function useLocalStorage<T = unknown>(key: string, defaultValue?: T) {
  const value = useSyncExternalStore(
    useCallback((l: () => void) => subscribe(key, l), [key]),
    () => readLocal(key, defaultValue),
  ) as T | undefined;
  const set = useCallback((v: T) => setLocal(key, v), [key]);
  const remove = useCallback(() => removeLocal(key, defaultValue), [key, defaultValue]);
  return [value, set, remove] as const;
}

/** For tests: forget what the process holds in memory. */
export function resetLocalMemory(): void {
  memory.clear();
  decoded.clear();
}
