// Test fixture: a small local server standing in for the feed, the ad
// configuration service and the analytics collector, so the match screens can be
// tested over real HTTP with answers chosen per test. Start it before the first
// app module that reads the settings is loaded (require the screen afterwards).
import { startFixtureServer, type FixtureRequest, type Reply } from '../../jest/fixtureServer';

export type { Reply };
export type Request = FixtureRequest;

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
  let rule: ((req: Request) => Reply | undefined) | null = null;
  const server = await startFixtureServer((req) => rule?.(req) ?? defaultReply(req));
  const { seen } = server;

  return {
    origin: server.origin,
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
    close: () => server.close(),
  };
}
