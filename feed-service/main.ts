// `npm run feed`: the local feed service on FEED_PORT (default 3100).
// FEED_SEED picks the sample world, FEED_FAULTS='{"NewsDetails":{"kind":"drop"}}' sets faults from the start,
// FEED_NOW="2026-03-14T15:30:00Z" starts the service's clock at that instant (it then runs on in real time).
// FEED_STRESS='{"day":true,"news":true}' switches on the stress worlds (see README.md).
import { faultProblem, type Fault } from './faults';
import { startFeedService } from './server';
import { stressProblem, type StressSwitch } from './stress';

/**
 * Unset or empty text means no faults. Malformed JSON throws, which stops the start through the
 * catch at the end.
 */
function faultsFromEnv(text: string | undefined): Record<string, Fault> {
  if (!text) return {};
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new Error('FEED_FAULTS must be a JSON object');
  for (const [endpoint, fault] of Object.entries(parsed)) {
    // A null fault is refused here, though the control endpoint accepts it to clear an endpoint.
    const problem = faultProblem(fault);
    if (problem) throw new Error(`FEED_FAULTS.${endpoint}: ${problem}`);
  }
  return parsed as Record<string, Fault>;
}

function stressFromEnv(text: string | undefined): StressSwitch | undefined {
  if (!text) return undefined;
  const parsed: unknown = JSON.parse(text);
  // JSON null gets its own message and does not reach stressProblem.
  const problem = parsed === null ? 'FEED_STRESS must be a JSON object' : stressProblem(parsed);
  if (problem) throw new Error(`FEED_STRESS: ${problem}`);
  return parsed as StressSwitch;
}

function clockFromEnv(text: string | undefined): (() => number) | undefined {
  if (!text) return undefined;
  const start = Date.parse(text);
  if (!Number.isFinite(start)) throw new Error('FEED_NOW must be a date-time such as 2026-03-14T15:30:00Z');
  // Only the distance from this moment is added: with a start of 15:30:00, a call ten seconds
  // later gives 15:30:10.
  const startedAt = Date.now();
  return () => start + (Date.now() - startedAt);
}

async function main() {
  const port = process.env.FEED_PORT ? Number(process.env.FEED_PORT) : 3100;
  const seed = process.env.FEED_SEED ? Number(process.env.FEED_SEED) : 1;
  // Text that is not a number becomes NaN and fails here. Port 0 is allowed and lets the system
  // choose, so the real port is read from service.url.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error('FEED_PORT must be a port number');
  if (!Number.isFinite(seed)) throw new Error('FEED_SEED must be a number');
  const service = await startFeedService({
    port,
    seed,
    now: clockFromEnv(process.env.FEED_NOW),
    faults: faultsFromEnv(process.env.FEED_FAULTS),
    host: process.env.FEED_HOST || undefined,
    stress: stressFromEnv(process.env.FEED_STRESS),
  });
  // The start-up test reads the address from this line, so "listening on" followed by the URL must
  // stay.
  console.log(`feed service listening on ${service.url} (feed ${service.url}/pitchvaneapi/, ads ${service.url}/ads/pitchvaneapi/)`);
  const stop = () => {
    // The process exits only after close() has resolved.
    void service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Bad settings and a failed start both end here, with a short message and exit code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
