// A small feed for the news tests: answers per endpoint, a log of what was asked,
// and answers that can be held back and let go in any order, over real HTTP.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export const FAIL = Symbol('fail');
export type Answer = unknown | typeof FAIL;
export type Responder = (endpoint: string, query: URLSearchParams) => Answer;

interface Parked {
  url: string;
  send: () => void;
}

export interface FixtureFeed {
  origin: string;
  /** Path and query of every feed and ad request, in arrival order ("/pitchvaneapi/NewsList?pageIndex=1&..."). */
  seen: string[];
  /** Analytics reports received. */
  reports: Record<string, unknown>[];
  respond(responder: Responder): void;
  /** Requests whose path and query contain `part` are held until released. */
  hold(part: string): void;
  release(part: string): void;
  close(): Promise<void>;
}

export async function startFixtureFeed(responder: Responder = () => []): Promise<FixtureFeed> {
  let respond = responder;
  const holds = new Set<string>();
  const parked: Parked[] = [];
  const seen: string[] = [];
  const reports: Record<string, unknown>[] = [];

  const server = http.createServer((req, res) => {
    const url = req.url ?? '';
    if (url.startsWith('/analytics')) {
      let body = '';
      req.on('data', (c) => (body += c));
      req.on('end', () => {
        try {
          reports.push(JSON.parse(body));
        } catch {
          // not a report
        }
        res.writeHead(204).end();
      });
      return;
    }
    seen.push(url);
    const parsed = new URL(url, 'http://fixture');
    const endpoint = parsed.pathname.split('/').pop() ?? '';
    const send = () => {
      const answer = respond(endpoint, parsed.searchParams);
      if (answer === FAIL) {
        req.socket.destroy();
        return;
      }
      res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer ?? null));
    };
    if ([...holds].some((h) => url.includes(h))) parked.push({ url, send });
    else send();
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    origin,
    seen,
    reports,
    respond: (r) => {
      respond = r;
    },
    hold: (part) => holds.add(part),
    release: (part) => {
      holds.delete(part);
      for (const p of parked.filter((q) => q.url.includes(part))) {
        parked.splice(parked.indexOf(p), 1);
        p.send();
      }
    },
    close: () =>
      new Promise<void>((r) => {
        for (const p of parked.splice(0)) p.send();
        server.closeAllConnections();
        server.close(() => r());
      }),
  };
}

/**
 * Points the app's settings at the fixture. Must run before any module that reads
 * the settings is loaded, so test files require the screens after calling it.
 */
export function useFixtureSettings(feed: FixtureFeed): void {
  process.env.EXPO_PUBLIC_FEED_BASE_URL = `${feed.origin}/pitchvaneapi/`;
  process.env.EXPO_PUBLIC_ADS_BASE_URL = `${feed.origin}/ads/pitchvaneapi/`;
  process.env.EXPO_PUBLIC_ANALYTICS_URL = `${feed.origin}/analytics`;
}

/** Feed requests only (ads and analytics left out), without the "/pitchvaneapi/" prefix. */
export const feedRequests = (feed: FixtureFeed): string[] =>
  feed.seen.filter((u) => u.startsWith('/pitchvaneapi/')).map((u) => u.slice('/pitchvaneapi/'.length));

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
