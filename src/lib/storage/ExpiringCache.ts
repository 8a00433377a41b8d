import { AppStorage } from './AppStorage';

// A text cache with a lifetime per entry, kept in AppStorage under its own prefix
// as {"v": text, "e": expiry in ms since the epoch}.
const PREFIX = 'expiring-cache:';

export const ExpiringCache = {
  async get(key: string, now: number = Date.now()): Promise<string | null> {
    try {
      const raw = await AppStorage.getItem(PREFIX + key);
      if (raw === null) return null;
      const entry = JSON.parse(raw) as { v?: unknown; e?: unknown };
      if (typeof entry?.v !== 'string' || typeof entry.e !== 'number') return null;
      return entry.e > now ? entry.v : null;
    } catch {
      // an entry that cannot be read counts as absent
      return null;
    }
  },
  async set(key: string, text: string, lifetimeSeconds: number, now: number = Date.now()): Promise<void> {
    await AppStorage.setItem(PREFIX + key, JSON.stringify({ v: text, e: now + lifetimeSeconds * 1000 }));
  },
};
