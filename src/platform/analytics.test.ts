/*
 * Runs the real analytics module against a local feed server whose endpoints can be told to delay,
 * hang or drop requests. What arrived is read back from the server's collector, while spies on the
 * global fetch show when a report left and with which options. The module's queue and the count of
 * feed requests under way outlive a single test, so the tests wait for the reports and feed
 * requests they started. Several delays and bounds are worked out from the module's own limits and
 * move with them.
 */
import { FEED_BUSY, FEED_FIRST_MS, QUEUE_LIMIT, logEvent, logScreenView } from './analytics';
import { fetchAPI } from '@/lib/fetchAPI';
import { feedControl, feedLog, feedOrigin, resetFeed } from '../../jest/feed';
import { eventually } from '../../jest/eventually';
import { quietConsole } from '../../jest/screenKit';

/**
 * Reads through the global fetch from the address the reports are posted to, so a fetch spy still
 * in place would record this request too.
 */
async function collected(): Promise<Record<string, unknown>[]> {
  return (await (await fetch(`${feedOrigin()}/analytics`)).json()) as Record<string, unknown>[];
}

beforeEach(async () => {
  await resetFeed();
  quietConsole();
});

describe('analytics', () => {
  it('posts screen views with the same name and class, and events with their parameters', async () => {
    await logScreenView('NewsList_Latest');
    await logEvent('NewsList', { type: 'آخر الأخبار' });
    const got = await collected();
    // Partial matches, because each record also carries the time at which it was queued. The array
    // itself is exact, so an extra report would fail here.
    expect(got).toEqual([
      expect.objectContaining({ kind: 'screen_view', screen_name: 'NewsList_Latest', screen_class: 'NewsList_Latest' }),
      expect.objectContaining({ kind: 'event', name: 'NewsList', params: { type: 'آخر الأخبار' } }),
    ]);
  });

  it('rejects when the report does not reach the collector', async () => {
    // The abort timer has not fired here, so the request's own error is passed on unchanged. Its
    // text is not the module's, hence only the rejection is checked.
    await feedControl({ endpoint: 'analytics', fault: { kind: 'drop' } });
    await expect(logScreenView('Home')).rejects.toBeDefined();
  });

  it('gives up a report the collector holds, within its short limit, and aborts it', async () => {
    await feedControl({ endpoint: 'analytics', fault: { kind: 'hang' } });
    // Spied after the fault is set, so the first recorded call is the report's own. Without a mock
    // implementation the spy still calls the real fetch.
    const sent = jest.spyOn(globalThis, 'fetch');
    const started = Date.now();
    await expect(logScreenView('Home')).rejects.toThrow('no answer within');
    // The report gives up after 4000 ms, which leaves 2 s of slack. That is close to Jest's
    // default limit of 5 s, hence the longer one for this test.
    expect(Date.now() - started).toBeLessThan(6000);
    expect((sent.mock.calls[0][1] as RequestInit).signal?.aborted).toBe(true);
    sent.mockRestore();
  }, 15000);

  it('sends one report at a time, with keepalive, in the order they were made', async () => {
    // The delay keeps a report open long enough for a second one sent beside it to raise the
    // highest count to 2.
    await feedControl({ endpoint: 'analytics', fault: { kind: 'delay', delayMs: 150 } });
    const real = globalThis.fetch;
    let open = 0;
    let most = 0;
    const inits: RequestInit[] = [];
    const sent = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      if (!String(input).endsWith('/analytics')) return real(input, init);
      inits.push(init!);
      open += 1;
      most = Math.max(most, open);
      try {
        return await real(input, init);
      } finally {
        // In a finally block, so a failed request is no longer counted as open either.
        open -= 1;
      }
    });
    // All four are made in one go: the first starts the sending loop, which marks itself busy
    // before its first wait, so the other three only join the queue.
    await Promise.all(['A', 'B', 'C', 'D'].map((name) => logScreenView(name)));
    sent.mockRestore();
    expect(most).toBe(1);
    expect(inits.every((i) => i.keepalive === true)).toBe(true);
    expect((await collected()).map((r) => r.screen_name)).toEqual(['A', 'B', 'C', 'D']);
  });

  // Goes through fetchAPI because the feed requests a report gives way to are counted there. The
  // distinct ids let a fault or an event name a single request.
  const feedRequest = (n: number) =>
    fetchAPI({ url: `${feedOrigin()}/pitchvaneapi/`, path: 'NewsDetails', params: `postId=${300000 + n}` });

  it('waits while the feed is busy, and goes as soon as a feed request has answered', async () => {
    await feedControl({ endpoint: 'NewsDetails', fault: { kind: 'delay', delayMs: 600 } });
    // Request 1 answers after 300 ms and the others after 600 ms, which opens a gap in which only
    // the report can leave.
    await feedControl({ endpoint: 'NewsDetails', fault: { kind: 'delay', delayMs: 300, match: 'postId=300001' } });
    const real = globalThis.fetch;
    const events: string[] = [];
    const sent = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const url = String(input);
      const name = url.endsWith('/analytics') ? 'report' : url.slice(url.indexOf('postId='));
      events.push(`${name} sent`);
      const res = await real(input, init);
      events.push(`${name} answered`);
      return res;
    });
    // Three requests make the feed busy. When the first answers, two are left, which is below the
    // limit, so the report goes at about 300 ms, long before its own 2000 ms wait would end.
    const feed = Array.from({ length: FEED_BUSY }, (_, i) => feedRequest(i + 1));
    const reported = logEvent('Home');
    await Promise.all([...feed, reported]);
    sent.mockRestore();
    // the report left once the first of them had answered
    expect(events.indexOf('report sent')).toBe(events.indexOf('postId=300001 answered') + 1);
    expect(events.indexOf('report sent')).toBeLessThan(events.indexOf('postId=300002 answered'));
  });

  it('goes at once beside a feed that is not busy', async () => {
    await feedControl({ endpoint: 'NewsDetails', fault: { kind: 'delay', delayMs: FEED_FIRST_MS } });
    const feed = Array.from({ length: FEED_BUSY - 1 }, (_, i) => feedRequest(i + 1));
    // Both requests must have reached the feed before the clock starts, or the report might leave
    // merely because nothing was under way yet.
    await eventually(async () => expect((await feedLog('NewsDetails')).length).toBe(FEED_BUSY - 1));
    const started = Date.now();
    await logEvent('Home');
    // With two requests held for 2000 ms, a report that waited for them or for its give-way limit
    // would take about 2000 ms; this allows 1500.
    expect(Date.now() - started).toBeLessThan(FEED_FIRST_MS - 500);
    // Waited for so that these requests do not still count as under way in the next test.
    await Promise.all(feed);
  });

  it('gives way to feed requests that hang only for a short while', async () => {
    // answered well after the report's give-way limit
    await feedControl({ endpoint: 'NewsDetails', fault: { kind: 'delay', delayMs: FEED_FIRST_MS + 2500 } });
    const feed = Array.from({ length: FEED_BUSY }, (_, i) => feedRequest(i + 1));
    await eventually(async () => expect((await feedLog('NewsDetails')).length).toBe(FEED_BUSY));
    const started = Date.now();
    await logEvent('Home');
    // The feed answers only after 4500 ms, so the report leaves through its 2000 ms limit. The 50
    // ms allow for coarse timers, and the upper bound of 3500 ms shows that it did not wait for
    // the feed.
    expect(Date.now() - started).toBeGreaterThanOrEqual(FEED_FIRST_MS - 50);
    expect(Date.now() - started).toBeLessThan(FEED_FIRST_MS + 1500);
    expect((await collected()).map((r) => r.name)).toEqual(['Home']);
    await Promise.all(feed);
  }, 15000);

  it('keeps at most a short queue behind a collector that hangs: the oldest waiting report is dropped', async () => {
    await feedControl({ endpoint: 'analytics', fault: { kind: 'hang' } });
    const outcome: Record<string, string> = {};
    const names = Array.from({ length: QUEUE_LIMIT + 3 }, (_, i) => `S${i}`);
    // Turns a rejection into a recorded message, so waiting for all reports together does not stop
    // at the first failure.
    const made = (name: string) =>
      logScreenView(name).then(
        () => (outcome[name] = 'sent'),
        (e: Error) => (outcome[name] = e.message),
      );
    const first = made(names[0]);
    // Makes sure S0 is the report held by the collector. It has left the queue by then and takes
    // none of the 20 places.
    await eventually(async () => expect((await feedLog('analytics')).length).toBe(1));
    // S0 is on its way; of the 22 behind it the two oldest make room for the newest
    const reports = [first, ...names.slice(1).map(made)];
    // Long enough for the two rejections to be recorded, and far short of the 4000 ms after which
    // S0 gives up and the queue moves on.
    await new Promise((r) => setTimeout(r, 100));
    // S1 to S20 fill the queue; S21 pushes out S1 and S22 pushes out S2. The match is exact, so
    // the other reports must still be pending.
    expect(outcome).toEqual({ S1: expect.stringContaining('dropped'), S2: expect.stringContaining('dropped') });
    await feedControl({ endpoint: 'analytics', fault: null });
    await Promise.all(reports);
    expect(outcome.S0).toContain('no answer within');
    // S3 to S22 arrive in order: one report timing out does not stop the loop from sending those
    // behind it.
    expect((await collected()).map((r) => r.screen_name)).toEqual(names.slice(3));
  }, 15000);

  it.each([
    [true, undefined],
    [false, 'analytics report refused by the browser'],
  ])(
    'where the browser has beacons but no keepalive, a report goes as a beacon (taken: %p), failing when refused',
    async (taken, error) => {
      const beacons: [string, string][] = [];
      const sendBeacon = jest.fn((url: string, body: Blob) => {
        // A Blob's text can only be read asynchronously, so the body is noted a little after the
        // call, even when the beacon is refused.
        void body.text().then((text) => beacons.push([url, text]));
        return taken;
      });
      const realRequest = globalThis.Request;
      const hadNavigator = 'navigator' in globalThis;
      const realNavigator = (globalThis as { navigator?: unknown }).navigator;
      // The module checks for keepalive support once, while loading, so Request has to be gone
      // before the fresh copy below is loaded.
      Object.defineProperty(globalThis, 'Request', { value: undefined, configurable: true, writable: true });
      Object.defineProperty(globalThis, 'navigator', { value: { sendBeacon }, configurable: true, writable: true });
      const fetched = jest.spyOn(globalThis, 'fetch');
      try {
        let analytics: typeof import('./analytics') | undefined;
        // Loads a separate copy of the module, with a queue of its own; the copy imported at the
        // top has already made its keepalive check.
        jest.isolateModules(() => {
          analytics = jest.requireActual('./analytics');
        });
        const sent = analytics!.logEvent('Home');
        if (error) await expect(sent).rejects.toThrow(error);
        else await expect(sent).resolves.toBeUndefined();
        expect(sendBeacon).toHaveBeenCalledTimes(1);
        // A refused beacon must fail the report, not fall back to fetch.
        expect(fetched.mock.calls.filter(([u]) => String(u).endsWith('/analytics'))).toHaveLength(0);
        await eventually(() => expect(beacons).toHaveLength(1));
        expect(beacons[0][0]).toMatch(/\/analytics$/);
        expect(JSON.parse(beacons[0][1])).toMatchObject({ kind: 'event', name: 'Home', params: {} });
      } finally {
        fetched.mockRestore();
        Object.defineProperty(globalThis, 'Request', { value: realRequest, configurable: true, writable: true });
        // Removed again where it did not exist before, since code may test for the mere presence
        // of navigator.
        if (hadNavigator) Object.defineProperty(globalThis, 'navigator', { value: realNavigator, configurable: true });
        else delete (globalThis as { navigator?: unknown }).navigator;
      }
    },
  );
});
