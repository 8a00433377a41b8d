// A green run prints nothing but the summaries. The app's debug log (console.log, info,
// debug) is dropped unless JEST_DEBUG_LOG=1; a warning or error that no test captured
// fails the test it came in. A test that expects one captures it (screenKit's
// quietConsole, or its own spy with a mock implementation) and asserts on it.
import { format } from 'node:util';

const unexpected: string[] = [];
const real = { error: console.error, warn: console.warn };
// Once the file's last check has run, nothing could fail for what comes later: it is shown.
let checked = false;

function record(level: 'error' | 'warn') {
  return (...args: unknown[]) => {
    if (checked) return real[level](...args);
    const text = format(...args);
    // Where it was written from: React's warnings say what updated, not what caused it.
    const from = (new Error().stack ?? '').split('\n').slice(2, 40).join('\n');
    unexpected.push(`console.${level}: ${text.length > 4000 ? `${text.slice(0, 4000)} …` : text}\n${from}`);
  };
}

export function installConsoleGuard(): void {
  if (process.env.JEST_DEBUG_LOG !== '1') {
    const drop = () => {};
    console.log = drop;
    console.info = drop;
    console.debug = drop;
  }
  console.error = record('error');
  console.warn = record('warn');
}

/** What reached the console uncaptured since the last call, emptied. */
export function takeUnexpected(): string[] {
  return unexpected.splice(0);
}

/** Fails with what reached the console uncaptured, if anything did. */
export function assertQuiet(when: string, seen: string[] = takeUnexpected()): void {
  if (seen.length > 0) {
    throw new Error(`${seen.length} uncaptured console message(s) ${when}:\n\n${seen.join('\n\n')}`);
  }
}

/** The file's last check: what reaches the console after it is shown as it comes. */
export function assertQuietAtEnd(): void {
  checked = true;
  assertQuiet('after the last test of the file');
}
