// Test fixture: a small local server standing in for the feed, the ad
// configuration service and the analytics collector, so the match screens can be
// tested over real HTTP with answers chosen per test. Start it before the first
// app module that reads the settings is loaded (require the screen afterwards).
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export type Reply =
  | { json: unknown; delayMs?: number }
  | { body: string }
  | { drop: true }
  | { hang: true };

export interface Request {
  /** "feed", "ads" or "analytics". */
  service: string;
  endpoint: string;
  /** The query exactly as it came over the wire. */
  query: string;
  params: URLSearchParams;
  body?: string;
}

export interface FeedFixture {
  origin: string;
  seen: Request[];
  /** Feed requests to one endpoint, in order. */
  feed(endpoint: string): Request[];
  /** Ad lookups as "channelId/typeId", in order. */
  adLookups(): string[];
  /** Names of the analytics events received. */
  events(): string[];
  answer(rule: (req: Request) => Reply | undefined): void;
  reset(): void;
  close(): Promise<void>;
}

/** Banners for every lookup, and a banner type for the interstitial lookup, so none is shown. */
function defaultReply(req: Request): Reply {
  if (req.service === 'ads') {
    const channel = req.params.get('channelId');
    const type = req.params.get('typeId');
    return { json: { Code: `/test/${channel}-${type}`, ProviderName: 'Google', TypeName: 'Banner' } };
  }
  return { json: [] };
}

export async function startFeedFixture(): Promise<FeedFixture> {
  const seen: Request[] = [];
  const sockets = new Set<Socket>();
  let rule: ((req: Request) => Reply | undefined) | null = null;

  const server = http.createServer((incoming, res) => {
    const raw = incoming.url ?? '';
    const [path, query = ''] = raw.split('?');
    const service = path.startsWith('/ads/') ? 'ads' : path.startsWith('/analytics') ? 'analytics' : 'feed';
    const endpoint = path.split('/').pop() ?? '';
    let body = '';
    incoming.on('data', (chunk) => (body += String(chunk)));
    incoming.on('end', () => {
      const req: Request = { service, endpoint, query, params: new URLSearchParams(query), body: body || undefined };
      seen.push(req);
      if (service === 'analytics') {
        res.writeHead(204).end();
        return;
      }
      const reply = rule?.(req) ?? defaultReply(req);
      if ('hang' in reply) return;
      if ('drop' in reply) {
        incoming.socket.destroy();
        return;
      }
      if ('body' in reply) {
        res.writeHead(200, { 'Content-Type': 'text/html' }).end(reply.body);
        return;
      }
      const send = () => res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(reply.json));
      if (reply.delayMs) setTimeout(send, reply.delayMs);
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
    feed: (endpoint) => seen.filter((r) => r.service === 'feed' && r.endpoint === endpoint),
    adLookups: () =>
      seen.filter((r) => r.service === 'ads').map((r) => `${r.params.get('channelId')}/${r.params.get('typeId')}`),
    events: () =>
      seen
        .filter((r) => r.service === 'analytics' && r.body)
        .map((r) => JSON.parse(r.body!) as { kind: string; name?: string })
        .filter((b) => b.kind === 'event')
        .map((b) => b.name ?? ''),
    answer(r) {
      rule = r;
    },
    reset() {
      rule = null;
      seen.length = 0;
    },
    close() {
      sockets.forEach((s) => s.destroy());
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
