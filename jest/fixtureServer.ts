// A scriptable stand-in for the feed, the ad configuration service and the analytics
// collector, over real HTTP, for component tests that need answers the local feed
// service does not give (hand-made records, answers held back and let go in any order).
// Start it before the first app module that reads the settings is loaded.
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export type Reply = { json: unknown; delayMs?: number } | { body: string } | { drop: true } | { hang: true };

export interface FixtureRequest {
  /** "feed", "ads" or "analytics". */
  service: 'feed' | 'ads' | 'analytics';
  endpoint: string;
  /** Path and query exactly as they came over the wire. */
  url: string;
  query: string;
  params: URLSearchParams;
  body?: string;
}

export interface FixtureServer {
  origin: string;
  /** Every request, in arrival order. */
  seen: FixtureRequest[];
  /** Requests whose path and query contain `part` wait until released. */
  hold(part: string): void;
  release(part: string): void;
  close(): Promise<void>;
}

export async function startFixtureServer(
  reply: (req: FixtureRequest) => Reply,
  /** Told of every request as it arrives, before any hold. */
  onRequest: (req: FixtureRequest) => void = () => {},
): Promise<FixtureServer> {
  const seen: FixtureRequest[] = [];
  const sockets = new Set<Socket>();
  const holds = new Set<string>();
  const parked: { url: string; send: () => void }[] = [];

  const server = http.createServer((incoming, res) => {
    const url = incoming.url ?? '';
    const [path, query = ''] = url.split('?');
    const service = path.startsWith('/ads/') ? 'ads' : path.startsWith('/analytics') ? 'analytics' : 'feed';
    let body = '';
    incoming.on('data', (chunk) => (body += String(chunk)));
    incoming.on('end', () => {
      const req: FixtureRequest = {
        service,
        endpoint: path.split('/').pop() ?? '',
        url,
        query,
        params: new URLSearchParams(query),
        body: body || undefined,
      };
      seen.push(req);
      onRequest(req);
      if (service === 'analytics') {
        res.writeHead(204).end();
        return;
      }
      const send = () => {
        const r = reply(req);
        if ('hang' in r) return;
        if ('drop' in r) {
          incoming.socket.destroy();
          return;
        }
        if ('body' in r) {
          res.writeHead(200, { 'Content-Type': 'text/html' }).end(r.body);
          return;
        }
        const write = () => res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(r.json));
        if (r.delayMs) setTimeout(write, r.delayMs);
        else write();
      };
      if ([...holds].some((h) => url.includes(h))) parked.push({ url, send });
      else send();
    });
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  process.env.EXPO_PUBLIC_FEED_BASE_URL = `${origin}/pitchvaneapi/`;
  process.env.EXPO_PUBLIC_ADS_BASE_URL = `${origin}/ads/pitchvaneapi/`;
  process.env.EXPO_PUBLIC_ANALYTICS_URL = `${origin}/analytics`;

  return {
    origin,
    seen,
    hold: (part) => holds.add(part),
    release(part) {
      holds.delete(part);
      for (const p of parked.filter((q) => q.url.includes(part))) {
        parked.splice(parked.indexOf(p), 1);
        p.send();
      }
    },
    close() {
      for (const p of parked.splice(0)) p.send();
      sockets.forEach((s) => s.destroy());
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
