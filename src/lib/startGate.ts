// Start work that draws nothing (the start counter, the ad SDK, the version check, messaging,
// analytics) waits until the first screen after the splash has been painted, so that it
// never competes with that screen for the processor or the connections. Steps run in the
// order they were queued, each in a task of its own.

type Step = () => unknown;

let open = false;
const queue: Step[] = [];
let fallback: ReturnType<typeof setTimeout> | undefined;

/**
 * When no screen says it has been drawn (one that failed, say) the queued work still runs
 * this long after it was first queued: nothing of the start is ever lost.
 */
export const START_GATE_FALLBACK_MS = 10_000;

function runNext(): void {
  const step = queue.shift();
  if (!step) return;
  try {
    Promise.resolve(step()).catch(() => undefined);
  } catch {
    // a failing step is its owner's business; the others still run
  }
  if (queue.length > 0) setTimeout(runNext, 0);
}

/** Runs `step` once the first screen has been painted (at once, in a task of its own, when it has). */
export function afterStartDrawn(step: Step): void {
  queue.push(step);
  if (open) {
    if (queue.length === 1) setTimeout(runNext, 0);
    return;
  }
  if (fallback === undefined) {
    fallback = setTimeout(startDrawn, START_GATE_FALLBACK_MS);
    // under Node (the tests) a pending fallback must not keep the process alive
    (fallback as { unref?: () => void }).unref?.();
  }
}

/** Called by the first screen once its first screenful is on the glass. */
export function startDrawn(): void {
  if (fallback !== undefined) clearTimeout(fallback);
  fallback = undefined;
  if (open) return;
  open = true;
  if (queue.length > 0) setTimeout(runNext, 0);
}

/** Calls `done` after the frame that shows what was just committed has been painted. */
export function afterNextPaint(done: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const raf = typeof requestAnimationFrame === 'function' ? requestAnimationFrame : undefined;
  const frame = raf ? raf(() => (timer = setTimeout(done, 0))) : undefined;
  if (!raf) timer = setTimeout(done, 0);
  return () => {
    if (frame !== undefined && typeof cancelAnimationFrame === 'function') cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** For tests: the gate closed again with nothing queued. */
export function resetStartGate(): void {
  open = false;
  queue.length = 0;
  if (fallback !== undefined) clearTimeout(fallback);
  fallback = undefined;
}
