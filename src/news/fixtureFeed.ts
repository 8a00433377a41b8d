// A small feed for the news tests: answers per endpoint, a log of what was asked,
// and answers that can be held back and let go in any order, over real HTTP.
import { startFixtureServer } from '../../jest/fixtureServer';

export const FAIL = Symbol('fail');
export type Answer = unknown | typeof FAIL;
export type Responder = (endpoint: string, query: URLSearchParams) => Answer;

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
  const seen: string[] = [];
  const reports: Record<string, unknown>[] = [];
  const server = await startFixtureServer(
    (req) => {
      const answer = respond(req.endpoint, req.params);
      return answer === FAIL ? { drop: true } : { json: answer ?? null };
    },
    (req) => {
      if (req.service !== 'analytics') {
        seen.push(req.url);
        return;
      }
      try {
        reports.push(JSON.parse(req.body ?? ''));
      } catch {
        // not a report
      }
    },
  );

  return {
    origin: server.origin,
    seen,
    reports,
    respond: (r) => {
      respond = r;
    },
    hold: server.hold,
    release: server.release,
    close: server.close,
  };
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
