// The settings a release is built with, judged as the bundler will see them: the environment
// together with the .env files that `expo export` loads. Every service the app talks to must
// be reached over https at a public host, and the feed and ad bases must end in /pitchvaneapi/.
// Used by the release export and the bundle check, before they build (the settings) and after
// (the bundles they wrote). Run alone: node scripts/release-check.mjs (exits 1, one line per
// refused setting, saying where its value came from).
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { filesUnder } from './files.mjs';

export const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/** The build-time settings of src/lib/settings.ts and what each falls back to when not set. */
export const RELEASE_SETTINGS = [
  {
    name: 'EXPO_PUBLIC_FEED_BASE_URL',
    what: 'the feed',
    fallback: 'http://localhost:3100/pitchvaneapi/',
    base: true,
  },
  {
    name: 'EXPO_PUBLIC_ADS_BASE_URL',
    what: 'the ad configuration service',
    fallback: 'http://localhost:3100/ads/pitchvaneapi/',
    base: true,
  },
  {
    name: 'EXPO_PUBLIC_STORE_LOOKUP_URL',
    what: 'the store version lookup',
    fallback: 'http://localhost:3100/store/lookup',
  },
  // set empty, no analytics report is sent at all
  {
    name: 'EXPO_PUBLIC_ANALYTICS_URL',
    what: 'the analytics collector',
    fallback: 'http://localhost:3100/analytics',
    emptyMeansNone: true,
  },
  { name: 'EXPO_PUBLIC_WEBSITE_BASE_URL', what: "the publisher's website", fallback: 'https://www.pitchvane.com/' },
];

/** The bundle check's stand-in origin for a setting that is not given: a host that never resolves. */
export const PLACEHOLDER_ORIGIN = 'https://release-check.invalid';

/** The stand-in address the bundle check bundles for a setting that is not given. */
export function placeholderFor(s) {
  return PLACEHOLDER_ORIGIN + new URL(s.fallback).pathname;
}

// --- Hosts ---------------------------------------------------------------------------------

const THIS_MACHINE = 'points at this machine';
const PRIVATE = 'is a private network address';
const LINK_LOCAL = 'is a link-local address';
const DOCUMENTATION = 'is reserved for tests and documentation';

/** What is wrong with an IPv4 address (four numbers) for a public service, or undefined. */
function ipv4Problem([a, b, c]) {
  if (a === 127 || a === 0) return THIS_MACHINE;
  if (a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168)) return PRIVATE;
  if (a === 100 && b >= 64 && b <= 127) return PRIVATE; // shared address space behind carrier NAT
  if (a === 169 && b === 254) return LINK_LOCAL;
  if (
    (a === 192 && b === 0 && c === 2) ||
    (a === 198 && b === 51 && c === 100) ||
    (a === 203 && b === 0 && c === 113) ||
    (a === 198 && (b === 18 || b === 19))
  )
    return DOCUMENTATION;
  return undefined;
}

/** The eight 16-bit groups of an IPv6 address as the URL parser writes it (hex, "::" allowed). */
function ipv6Groups(text) {
  const [head, tail] = text.includes('::') ? text.split('::') : [text, undefined];
  const part = (s) => (s ? s.split(':').map((g) => parseInt(g, 16)) : []);
  const front = part(head);
  if (tail === undefined) return front;
  const back = part(tail);
  return [...front, ...new Array(8 - front.length - back.length).fill(0), ...back];
}

function ipv6Problem(text) {
  const g = ipv6Groups(text);
  if (g.length !== 8 || g.some((n) => !Number.isInteger(n))) return 'is not an address';
  const zeroUpTo = (n) => g.slice(0, n).every((x) => x === 0);
  const v4 = [g[6] >> 8, g[6] & 255, g[7] >> 8, g[7] & 255];
  if (zeroUpTo(8) || (zeroUpTo(7) && g[7] === 1)) return THIS_MACHINE;
  // An IPv4 address written as IPv6 (mapped ::ffff:a.b.c.d, translated ::ffff:0:a.b.c.d,
  // compatible ::a.b.c.d, or behind the NAT64 prefix) reaches that IPv4 address.
  const embedded =
    (zeroUpTo(5) && g[5] === 0xffff) ||
    (zeroUpTo(4) && g[4] === 0xffff && g[5] === 0) ||
    zeroUpTo(6) ||
    (g[0] === 0x64 && g[1] === 0xff9b && g.slice(2, 6).every((x) => x === 0));
  if (embedded) {
    const problem = ipv4Problem(v4);
    return problem && `${problem} (${v4.join('.')} written as IPv6)`;
  }
  if ((g[0] & 0xffc0) === 0xfe80) return LINK_LOCAL;
  if ((g[0] & 0xfe00) === 0xfc00 || (g[0] & 0xffc0) === 0xfec0) return PRIVATE;
  if (g[0] === 0x2001 && g[1] === 0x0db8) return DOCUMENTATION;
  return undefined;
}

const RESERVED_SUFFIXES = ['invalid', 'test', 'example', 'example.com', 'example.net', 'example.org'];

/** What is wrong with a URL's host for a public service, or undefined when it is a public host. */
export function hostProblem(hostname) {
  // "localhost." is "localhost": a trailing dot only says the name is complete
  const host = hostname.toLowerCase().replace(/\.+$/, '');
  if (host.startsWith('[')) return ipv6Problem(host.slice(1, -1));
  // the URL parser writes every IPv4 spelling (0x7f.1, 2130706433, 127.1) as four decimals
  if (/^\d+\.\d+\.\d+\.\d+$/.test(host)) return ipv4Problem(host.split('.').map(Number));
  const within = (suffix) => host === suffix || host.endsWith(`.${suffix}`);
  if (within('localhost')) return THIS_MACHINE;
  if (RESERVED_SUFFIXES.some(within)) return DOCUMENTATION;
  if (within('local')) return 'is a name of the local network (.local)';
  if (!host.includes('.')) return 'is a single-label host, not a public name';
  return undefined;
}

/** Why an address cannot go into a release, or undefined when it can. */
export function addressProblem(address, { base = false } = {}) {
  let url;
  try {
    url = new URL(address);
  } catch {
    return 'is not an address';
  }
  const faults = [];
  if (url.protocol !== 'https:') faults.push(`is ${url.protocol.replace(':', '')}, not https`);
  const host = hostProblem(url.hostname);
  if (host) faults.push(host);
  if (base) {
    // the app adds the trailing slash itself, then appends each endpoint's name
    const pathname = url.pathname.endsWith('/') ? url.pathname : `${url.pathname}/`;
    if (!pathname.endsWith('/pitchvaneapi/'))
      faults.push(`has the path ${url.pathname}, not one ending in /pitchvaneapi/`);
    if (url.search || url.hash) faults.push('has a query or fragment, which the endpoint names would follow');
  }
  return faults.length > 0 ? faults.join(' and ') : undefined;
}

// --- Where the bundler's settings come from -----------------------------------------------

/** Expo's own .env loader, the one `expo export` uses. */
function expoEnv() {
  const fromExpo = createRequire(createRequire(path.join(ROOT, 'package.json')).resolve('expo/package.json'));
  const fromCli = createRequire(fromExpo.resolve('@expo/cli/package.json'));
  return fromCli('@expo/env');
}

/**
 * The .env files `expo export` loads, highest precedence first. The export always runs in
 * production mode, so these are .env.production.local, .env.local, .env.production, .env; a
 * value in the environment wins over all of them, and none is read when EXPO_NO_DOTENV is set.
 */
export function envFiles(env = process.env) {
  if (/^(1|true)$/i.test(env.EXPO_NO_DOTENV ?? '') || env.__EXPO_ENV_LOADED) return [];
  return expoEnv().getFiles('production', { silent: true });
}

/**
 * The value of each release setting as the bundler will inline it, and where it came from:
 * { [name]: { value, source } }, value undefined when no one gives it.
 */
export function readSettings(env = process.env, root = ROOT) {
  const files = envFiles(env);
  const { env: fromFiles } = expoEnv().parseEnvFiles(
    files.map((f) => path.join(root, f)),
    { systemEnv: { ...env } },
  );
  const definedIn = (name) =>
    files.find((f) => {
      const file = path.join(root, f);
      return fs.existsSync(file) && name in expoEnv().parseEnv(fs.readFileSync(file, 'utf8'), {});
    });
  const out = {};
  for (const s of RELEASE_SETTINGS) {
    if (env[s.name] !== undefined) out[s.name] = { value: env[s.name], source: 'the environment' };
    else if (fromFiles[s.name] !== undefined) out[s.name] = { value: fromFiles[s.name], source: definedIn(s.name) };
    else out[s.name] = { value: undefined, source: undefined };
  }
  return out;
}

/** One line about one setting, or undefined when it may go into a release. */
function settingProblem(s, { value, source }) {
  const given = value !== undefined && value.trim() !== '';
  if (value !== undefined && !given) {
    if (s.emptyMeansNone) return undefined;
    const problem = addressProblem(s.fallback);
    return problem && `${s.name} is set empty in ${source}, so ${s.what} would be ${s.fallback}, which ${problem}`;
  }
  const address = given ? value.trim() : s.fallback;
  const problem = addressProblem(address, { base: s.base });
  if (!problem) return undefined;
  return given
    ? `${s.name}=${address} ${problem} (${s.what}, from ${source})`
    : `${s.name} is not set (in the environment or a .env file), so ${s.what} would be ${address}, which ${problem}`;
}

/**
 * The problems of the settings read by readSettings, one line each; empty when a release may
 * be built with them. `skip` names settings the caller fills in itself.
 */
export function settingProblems(settings, { skip = [] } = {}) {
  return RELEASE_SETTINGS.filter((s) => !skip.includes(s.name))
    .map((s) => settingProblem(s, settings[s.name]))
    .filter(Boolean);
}

/** The problems of the settings a build in this environment would use (the environment and the .env files). */
export function releaseSettingProblems(env = process.env, root = ROOT) {
  return settingProblems(readSettings(env, root));
}

/** The message a refused build stops with. */
export function refusal(problems, what = 'a release') {
  return [
    `Refusing to build ${what}: every service must be reached over https at a public host, the feed and ad bases ending in /pitchvaneapi/.`,
    ...problems.map((p) => `  - ${p}`),
    'Set each of these to the https address of the real service, in the environment or a .env file (EXPO_PUBLIC_ANALYTICS_URL may be set empty for no analytics).',
  ].join('\n');
}

// --- The bundles ---------------------------------------------------------------------------

/** The JavaScript or Hermes bytecode files an export wrote for a platform. */
export function bundleFiles(outDir, platform) {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  return fs.existsSync(dir) ? filesUnder(dir).filter((f) => /\.(hbc|js)$/.test(f)) : [];
}

/**
 * What is wrong with the bundles of an export, one line each naming the setting: each platform's
 * bundle must hold the address every setting was built with (`expected`: name → value; an empty
 * value holds nothing), and none of the addresses in `forbidden` (name → [{ address, what }]).
 * Addresses are plain text in JavaScript and in Hermes bytecode's string table alike.
 */
export function bundleProblems(outDir, platforms, expected, forbidden) {
  const problems = [];
  for (const platform of platforms) {
    const files = bundleFiles(outDir, platform);
    if (files.length === 0) {
      problems.push(`no ${platform} bundle was written in ${outDir}`);
      continue;
    }
    const bytes = Buffer.concat(files.map((f) => fs.readFileSync(f)));
    for (const [name, value] of Object.entries(expected)) {
      const address = value.trim();
      if (address !== '' && !bytes.includes(address))
        problems.push(`${name}: the ${platform} bundle does not hold ${address}, the address it was built with`);
    }
    for (const [name, list] of Object.entries(forbidden))
      for (const { address, what } of list)
        if (bytes.includes(address)) problems.push(`${name}: the ${platform} bundle holds ${address}, ${what}`);
  }
  return problems;
}

/** The address each setting's bundle must hold: the one given, or its default when that is fit for a release. */
export function expectedAddresses(settings) {
  const out = {};
  for (const s of RELEASE_SETTINGS) {
    const { value } = settings[s.name];
    const given = value !== undefined && value.trim() !== '';
    if (given) out[s.name] = value.trim();
    else if (value !== undefined && s.emptyMeansNone) out[s.name] = '';
    else if (!addressProblem(s.fallback)) out[s.name] = s.fallback;
  }
  return out;
}

/** The addresses a release bundle must not hold for each setting: its local default and the bundle check's placeholder. */
export function releaseForbidden(expected) {
  const out = {};
  // only a setting whose default a release refuses ever gets a placeholder
  for (const s of RELEASE_SETTINGS.filter((s) => addressProblem(s.fallback))) {
    const list = [{ address: s.fallback, what: 'its local default' }];
    const placeholder = placeholderFor(s);
    if (expected[s.name] !== placeholder) list.push({ address: placeholder, what: "the bundle check's placeholder" });
    out[s.name] = list;
  }
  return out;
}

/** The message a release stops with when its bundles do not carry its settings. */
export function bundleRefusal(problems, what = 'the release') {
  return [
    `Refusing to finish ${what}: the bundles do not carry the settings they were checked with.`,
    ...problems.map((p) => `  - ${p}`),
    'Do not ship this export. Build it again (npx expo export --clear also empties the bundler cache).',
  ].join('\n');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  let problems;
  try {
    problems = releaseSettingProblems(process.env);
  } catch (e) {
    console.error(`Refusing to build a release: the .env files cannot be read: ${e.message}`);
    process.exit(1);
  }
  if (problems.length > 0) {
    console.error(refusal(problems));
    process.exit(1);
  }
  console.log('release settings: every service over https at a public host');
}
