// The worker's own local feed service (see globalSetup): its address and switches.
export function feedOrigin(): string {
  const ports = (process.env.JEST_FEED_PORTS ?? '').split(',').filter(Boolean);
  if (ports.length === 0) throw new Error('no local feed service: feed-service/server.ts is missing');
  const worker = Number(process.env.JEST_WORKER_ID ?? '1');
  return `http://localhost:${ports[(worker - 1) % ports.length]}`;
}

export async function feedControl(body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${feedOrigin()}/__control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`feed control refused: ${res.status}`);
}

export const resetFeed = () => feedControl({ reset: true });

export interface FeedLogEntry {
  method: string;
  endpoint: string;
  path: string;
  query: string;
  raw: string;
  hasQuestionMark: boolean;
}

export async function feedLog(endpoint?: string): Promise<FeedLogEntry[]> {
  const all = (await (await fetch(`${feedOrigin()}/__log`)).json()) as FeedLogEntry[];
  return endpoint ? all.filter((e) => e.endpoint === endpoint) : all;
}

/** A feed answer, for picking ids and checking what a screen shows. */
export async function feedGet<T = unknown>(pathAndQuery: string): Promise<T> {
  return (await (await fetch(`${feedOrigin()}/pitchvaneapi/${pathAndQuery}`)).json()) as T;
}
