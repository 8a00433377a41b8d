// Watches the app's requests from the app's side: when each was sent and when its answer
// (or failure) was handed back. For checks that something did NOT happen after an answer
// came back: wait for the answer to be delivered, not for a fixed time.
import { act } from '@testing-library/react-native';

export interface TrackedCall {
  url: string;
  delivered: boolean;
}

export function trackFetch() {
  const real = globalThis.fetch;
  const calls: TrackedCall[] = [];
  /** "sent <url>" and "delivered <url>" in the order they happened. */
  const events: string[] = [];
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const call: TrackedCall = { url: String(input instanceof Request ? input.url : input), delivered: false };
    calls.push(call);
    events.push(`sent ${call.url}`);
    try {
      // The whole body is read here, so what the app does with the answer needs no more I/O.
      const res = await real(input, init);
      const text = await res.text();
      return new Response(text, { status: res.status, statusText: res.statusText, headers: res.headers });
    } finally {
      call.delivered = true;
      events.push(`delivered ${call.url}`);
    }
  });

  /** The app's requests whose address contains `part`, in the order sent. */
  const sent = (part = '') => calls.filter((c) => c.url.includes(part)).map((c) => c.url);

  /**
   * Resolves once every request whose address contains `part` has been answered to the app
   * and the app has run what follows from it (its promise chains and the redraw).
   */
  async function delivered(part: string, timeout = 10000): Promise<void> {
    const end = Date.now() + timeout;
    for (;;) {
      const mine = calls.filter((c) => c.url.includes(part));
      if (mine.length > 0 && mine.every((c) => c.delivered)) break;
      if (Date.now() > end) throw new Error(`no answer to "${part}" was delivered`);
      await act(() => new Promise<void>((r) => setTimeout(r, 10)));
    }
    // The answer's handling is promise chains and a state update: a few turns of the event loop.
    for (let i = 0; i < 5; i++) await act(() => new Promise<void>((r) => setImmediate(r)));
  }

  /** The index in `events` of the first event of that kind for an address containing `part`. */
  const indexOf = (kind: 'sent' | 'delivered', part: string) =>
    events.findIndex((e) => e.startsWith(`${kind} `) && e.includes(part));

  /** Whether every request containing `part` sent so far has been answered to the app. */
  const isDelivered = (part: string) => calls.filter((c) => c.url.includes(part)).every((c) => c.delivered);

  return { calls, events, sent, delivered, indexOf, isDelivered, restore: () => spy.mockRestore() };
}
