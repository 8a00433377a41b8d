// Test fixture: a small ad configuration service on a free local port, answering
// GetAdsrandomize the way the deployed one does, with switches for its failures.
// Tests point the app at it through EXPO_PUBLIC_ADS_BASE_URL before they load the
// ad modules.
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export type Reply =
  | { json: unknown; delayMs?: number }
  | { body: string; contentType?: string; status?: number }
  | { drop: true }
  | { hang: true };

export interface AdLookup {
  channelId: number;
  typeId: number;
  tourId: string | null;
}

export interface AdServiceFixture {
  /** The ad configuration base URL, ending in "/pitchvaneapi/". */
  base: string;
  /** Raw paths and queries received, in order. */
  seen: string[];
  /** Replies for lookups the rule answers; the rest get the default answer. */
  answer(rule: (lookup: AdLookup) => Reply | undefined): void;
  reset(): void;
  close(): Promise<void>;
}

/** What the service answers when no rule says otherwise. */
export function defaultAnswer({ channelId, typeId }: AdLookup): Reply {
  const yandex = (channelId === 8 && typeId === 5) || (channelId === 4 && typeId === 17);
  return {
    json: {
      Code: yandex ? `R-M-PV-${channelId}-${typeId}` : `/21775744923/pitchvane/${channelId}-${typeId}`,
      ProviderName: yandex ? 'Yandex' : 'Google',
      TypeName: typeId === 17 ? 'Interstitial' : 'Banner',
    },
  };
}

// The jest preset replaces fetch with a stand-in of Expo's native module that never
// reaches the network; these tests need real HTTP.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const nodeFetch = require('node-fetch') as typeof fetch;

export async function startAdService(): Promise<AdServiceFixture> {
  const seen: string[] = [];
  const sockets = new Set<Socket>();
  let rule: ((lookup: AdLookup) => Reply | undefined) | null = null;

  const server = http.createServer((req, res) => {
    const raw = req.url ?? '';
    seen.push(raw);
    const url = new URL(raw, 'http://fixture');
    if (!url.pathname.endsWith('/pitchvaneapi/GetAdsrandomize')) {
      res.writeHead(404).end();
      return;
    }
    const p = url.searchParams;
    const lookup: AdLookup = { channelId: Number(p.get('channelId')), typeId: Number(p.get('typeId')), tourId: p.get('tourId') };
    const reply = rule?.(lookup) ?? defaultAnswer(lookup);
    if ('hang' in reply) return;
    if ('drop' in reply) {
      req.socket.destroy();
      return;
    }
    if ('json' in reply) {
      const send = () => res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(reply.json));
      if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
      return;
    }
    res.writeHead(reply.status ?? 200, { 'Content-Type': reply.contentType ?? 'text/html' }).end(reply.body);
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/ads/pitchvaneapi/`;

  const previousFetch = globalThis.fetch;
  globalThis.fetch = nodeFetch;
  process.env.EXPO_PUBLIC_ADS_BASE_URL = base;

  return {
    base,
    seen,
    answer(r) {
      rule = r;
    },
    reset() {
      rule = null;
      seen.length = 0;
    },
    close() {
      globalThis.fetch = previousFetch;
      sockets.forEach((s) => s.destroy());
      return new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}

/** The lookups received, decoded. */
export function lookups(fixture: AdServiceFixture): AdLookup[] {
  return fixture.seen
    .filter((raw) => raw.includes('GetAdsrandomize'))
    .map((raw) => {
      const p = new URL(raw, 'http://fixture').searchParams;
      return { channelId: Number(p.get('channelId')), typeId: Number(p.get('typeId')), tourId: p.get('tourId') };
    });
}
