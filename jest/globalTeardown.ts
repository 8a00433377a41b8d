/**
 * Closes the services globalSetup left on globalThis together; with none, does nothing.
 */
type Service = { close(): Promise<void> };

export default async function globalTeardown() {
  const services = (globalThis as { __JEST_FEEDS__?: Service[] }).__JEST_FEEDS__ ?? [];
  await Promise.all(services.map((s) => s.close()));
}
