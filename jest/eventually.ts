/**
 * Retries a check until it passes, or fails with its last error once the time is up.
 * For what arrives over real HTTP (feed answers, request logs), in jest and in the browser
 * tests. Component tests pass a pause wrapped in act(), so answers land between tries.
 */
export async function eventually(
  check: () => unknown | Promise<unknown>,
  timeout = 10000,
  pause: () => Promise<unknown> = () => new Promise((r) => setTimeout(r, 100)),
): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    try {
      await check();
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
      await pause();
    }
  }
}
