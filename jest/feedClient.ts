// Talking to a running local feed service from a test: its fault switches, its request
// log and its answers. Used by jest (jest/feed.ts) and the browser tests (e2e/harness.ts).

export interface FeedLogEntry {
  method: string;
  endpoint: string;
  path: string;
  query: string;
  raw: string;
  hasQuestionMark: boolean;
}

export function feedClient(origin: () => string) {
  async function feedControl(body: Record<string, unknown>): Promise<void> {
    const res = await fetch(`${origin()}/__control`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`feed control refused: ${res.status} ${await res.text()}`);
  }

  async function feedLog(endpoint?: string): Promise<FeedLogEntry[]> {
    const all = (await (await fetch(`${origin()}/__log`)).json()) as FeedLogEntry[];
    return endpoint ? all.filter((e) => e.endpoint === endpoint) : all;
  }

  /** A feed answer, fetched the way the app would, for picking ids and checking what a screen shows. */
  async function feedGet<T = unknown>(pathAndQuery: string): Promise<T> {
    return (await (await fetch(`${origin()}/pitchvaneapi/${pathAndQuery}`)).json()) as T;
  }

  return {
    feedControl,
    feedLog,
    feedGet,
    resetFeed: () => feedControl({ reset: true }),
    clearFeedLog: () => feedControl({ clearLog: true }),
  };
}
