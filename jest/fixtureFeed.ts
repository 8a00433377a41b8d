// A scriptable stand-in for the feed, the ad configuration service and the analytics
// collector, over real HTTP, for screen tests that need answers the local feed service
// does not give: hand-made records, failures, answers held back and let go in any order.
// Start it before the first app module that reads the settings is loaded (require the
// screen afterwards): it points the settings at itself.
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export type Reply = { json: unknown; delayMs?: number } | { body: string } | { drop: true } | { hang: true };

export interface FixtureRequest {
  service: 'feed' | 'ads' | 'analytics';
  endpoint: string;
  /** Path and query exactly as they came over the wire. */
  url: string;
  query: string;
  params: URLSearchParams;
  body?: string;
  /** The client closed the connection before an answer was sent (a request it gave up). */
  aborted: boolean;
}

/** A rule answers a request, or leaves it to the default answer by giving nothing. */
export type Rule = (req: FixtureRequest) => Reply | undefined;

export interface FixtureFeed {
  origin: string;
  /** Every request, analytics reports included, in arrival order. */
  requests: FixtureRequest[];
  /** Path and query of every feed and ad request ("/pitchvaneapi/NewsList?pageIndex=1&..."). */
  urls(): string[];
  /** Feed requests, to one endpoint when given. */
  feed(endpoint?: string): FixtureRequest[];
  /** Feed requests as path and query without the "/pitchvaneapi/" prefix. */
  feedRequests(): string[];
  /** Ad lookups as "channelId/typeId". */
  adLookups(): string[];
  /** The analytics reports received. */
  reports(): Record<string, unknown>[];
  /** Names of the analytics events received. */
  events(): string[];
  answer(rule: Rule): void;
  /** Requests whose path and query contain `part` wait until released. */
  hold(part: string): void;
  release(part: string): void;
  /** Back to the default answers, with an empty request log and nothing held. */
  reset(): void;
  close(): Promise<void>;
}

/** Banners for every lookup (a banner type for the interstitial, so none is shown), and [] for the feed. */
function defaultReply(req: FixtureRequest): Reply {
  if (req.service === 'ads') {
    const channel = req.params.get('channelId');
    const type = req.params.get('typeId');
    return { json: { Code: `/test/${channel}-${type}`, ProviderName: 'Google', TypeName: 'Banner' } };
  }
  return { json: [] };
}

/** A request that fails in transport. */
export const FAIL = Symbol('fail');
export type Responder = (endpoint: string, query: URLSearchParams) => unknown;

/** A rule from a function giving the answer's JSON value by endpoint (FAIL drops the connection). */
export const values =
  (responder: Responder): Rule =>
  (req) => {
    const answer = responder(req.endpoint, req.params);
    return answer === FAIL ? { drop: true } : { json: answer ?? null };
  };

export async function startFixtureFeed(initial?: Rule): Promise<FixtureFeed> {
  let rule: Rule | undefined = initial;
  const requests: FixtureRequest[] = [];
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
        aborted: false,
      };
      let dropped = false;
      res.on('close', () => {
        if (!res.writableEnded && !dropped) req.aborted = true;
      });
      requests.push(req);
      if (service === 'analytics') {
        res.writeHead(204).end();
        return;
      }
      const send = () => {
        const r = rule?.(req) ?? defaultReply(req);
        if ('hang' in r) return;
        if ('drop' in r) {
          dropped = true;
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

  const reports = () =>
    requests
      .filter((r) => r.service === 'analytics' && r.body)
      .flatMap((r) => {
        try {
          return [JSON.parse(r.body!) as Record<string, unknown>];
        } catch {
          return [];
        }
      });

  return {
    origin,
    requests,
    urls: () => requests.filter((r) => r.service !== 'analytics').map((r) => r.url),
    feed: (endpoint) =>
      requests.filter((r) => r.service === 'feed' && (endpoint === undefined || r.endpoint === endpoint)),
    feedRequests: () =>
      requests.filter((r) => r.url.startsWith('/pitchvaneapi/')).map((r) => r.url.slice('/pitchvaneapi/'.length)),
    adLookups: () =>
      requests.filter((r) => r.service === 'ads').map((r) => `${r.params.get('channelId')}/${r.params.get('typeId')}`),
    reports,
    events: () =>
      reports()
        .filter((b) => b.kind === 'event')
        .map((b) => String(b.name ?? '')),
    answer(r) {
      rule = r;
    },
    hold: (part) => holds.add(part),
    release(part) {
      holds.delete(part);
      for (const p of parked.filter((q) => q.url.includes(part))) {
        parked.splice(parked.indexOf(p), 1);
        p.send();
      }
    },
    reset() {
      rule = initial;
      requests.length = 0;
      // A test that failed while holding answers must not hold the next test's too.
      holds.clear();
      for (const p of parked.splice(0)) p.send();
    },
    close() {
      for (const p of parked.splice(0)) p.send();
      sockets.forEach((s) => s.destroy());
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** `n` news records of one page; ids tell category and page apart. */
export function newsPage(n: number, base: number, tour = true): Record<string, unknown>[] {
  return Array.from({ length: n }, (_, i) => ({
    Id: base + i,
    Title: `خبر ${base + i}`,
    Date: '2024-03-15T14:30:00',
    Picture: { ArabiaLargePath: `https://img.test/${base + i}.jpg` },
    Tour: tour ? { ID: 7, Name: `بطولة ${base + i}`, Logo: 'https://img.test/t.png', TourCode: 1 } : null,
  }));
}
