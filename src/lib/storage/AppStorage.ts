import AsyncStorage from '@react-native-async-storage/async-storage';

// AsyncStorage does not promise that operations finish in the order they were
// issued (multi-key ones and its test double do not), yet the splash writes
// "featuredNews" and the home screen reads it right after. Every operation goes
// through one queue, so a read issued after a write of the same key sees that write.

let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(op: () => Promise<T>): Promise<T> {
  const run = tail.then(op, op);
  tail = run.catch(() => undefined);
  return run;
}

export const AppStorage = {
  /** The stored text, or null when absent. Errors are reported as a rejection; callers ignore them. */
  getItem(key: string): Promise<string | null> {
    return enqueue(() => AsyncStorage.getItem(key));
  },
  /** Stores the text; null (or undefined) clears the key. */
  setItem(key: string, value: string | null | undefined): Promise<void> {
    return enqueue(() =>
      value === null || value === undefined ? AsyncStorage.removeItem(key) : AsyncStorage.setItem(key, value),
    );
  },
  removeItem(key: string): Promise<void> {
    return enqueue(() => AsyncStorage.removeItem(key));
  },
  /**
   * Reads the key, hands the stored text to `change` and stores what it gives back, as one
   * operation of the queue: no other read or write runs between the read and the write, so
   * a change is always made to what is stored now. `change` giving undefined stores
   * nothing. Yields the text stored afterwards; rejects, storing nothing, when the read or
   * `change` fails.
   */
  update(key: string, change: (stored: string | null) => string | undefined): Promise<string | null> {
    return enqueue(async () => {
      const stored = await AsyncStorage.getItem(key);
      const next = change(stored);
      if (next === undefined) return stored;
      await AsyncStorage.setItem(key, next);
      return next;
    });
  },
};

/** Fire-and-forget write: storage errors are ignored by every caller. */
export function store(key: string, value: string | null | undefined): void {
  AppStorage.setItem(key, value).catch(() => undefined);
}

/** Read that yields null on a storage error. */
export function read(key: string): Promise<string | null> {
  return AppStorage.getItem(key).catch(() => null);
}

/** The persisted keys of AppStorage. */
export const Keys = {
  showInAppReview: 'showInAppReview',
  noOfSessions: 'noOfSessions',
  articlesPressed: 'articlesPressed',
  featuredNews: 'featuredNews',
  uuid: 'uuid',
  matchID: 'matchID',
  teamID: 'teamID',
  favoriteTeams: 'favoriteTeams',
  firstUse: 'firstUse',
} as const;
