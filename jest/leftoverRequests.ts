// A test may leave a request open on purpose (a feed that hangs, an answer held back).
// Left alone it runs on into the next test until its time limit, logs there, and keeps
// the worker alive after the last file. After each test, once its screens are gone, the
// requests still waiting for an answer are aborted, and what their failure logs is
// dropped: no screen is there to take it.
import { takeUnexpected } from './consoleGuard';

const waiting = new Set<AbortController>();
// Taken before any test can fake the timers.
const pause = globalThis.setTimeout;

export function trackOpenRequests(): void {
  const real = globalThis.fetch;
  const tracked: typeof fetch = (input, init) => {
    const leftover = new AbortController();
    const own = init?.signal ?? (input instanceof Request ? input.signal : undefined);
    const signal = own ? AbortSignal.any([own, leftover.signal]) : leftover.signal;
    waiting.add(leftover);
    const answer = real(input, { ...init, signal });
    const settled = () => void waiting.delete(leftover);
    answer.then(settled, settled);
    return answer;
  };
  Object.defineProperty(globalThis, 'fetch', { value: tracked, writable: true, configurable: true });
}

export async function abortOpenRequests(): Promise<void> {
  if (waiting.size === 0) return;
  for (const c of waiting) c.abort();
  waiting.clear();
  // The aborts settle through a few promise turns; their log lines belong to no test.
  await new Promise((r) => pause(r, 20));
  takeUnexpected();
}
