// Stops the feed process and web server that globalSetup left on globalThis.
module.exports = async function globalTeardown() {
  globalThis.__E2E_FEED__?.kill();
  await new Promise((resolve) => (globalThis.__E2E_WEB__ ? globalThis.__E2E_WEB__.close(resolve) : resolve()));
};
