// The settings a release is built with: every service the app talks to must be reached over
// https, and none may point at this machine. Used by the release export and the bundle check;
// run alone: node scripts/release-check.mjs (exits 1 and says why when a setting is refused).

/** The build-time settings of src/lib/settings.ts and what each falls back to when not set. */
export const RELEASE_SETTINGS = [
  { name: 'EXPO_PUBLIC_FEED_BASE_URL', what: 'the feed', fallback: 'http://localhost:3100/pitchvaneapi/' },
  {
    name: 'EXPO_PUBLIC_ADS_BASE_URL',
    what: 'the ad configuration service',
    fallback: 'http://localhost:3100/ads/pitchvaneapi/',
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

const LOOPBACK = [
  /^localhost$/i,
  /\.localhost$/i,
  /^127\.\d+\.\d+\.\d+$/,
  /^0\.0\.0\.0$/,
  /^\[?::1?\]?$/,
  /^\[::ffff:127\.[\d.]+\]$/i,
];

/** Why an address cannot go into a release, or undefined when it can. */
export function addressProblem(address) {
  let url;
  try {
    url = new URL(address);
  } catch {
    return 'is not an address';
  }
  const faults = [];
  if (url.protocol !== 'https:') faults.push(`is ${url.protocol.replace(':', '')}, not https`);
  if (LOOPBACK.some((re) => re.test(url.hostname))) faults.push('points at this machine');
  return faults.length > 0 ? faults.join(' and ') : undefined;
}

/**
 * The problems of a set of settings (an environment), one line each; empty when a release may
 * be built with them. A setting that is not given counts with what the app falls back to.
 */
export function releaseSettingProblems(env) {
  const problems = [];
  for (const s of RELEASE_SETTINGS) {
    const raw = env[s.name];
    if (s.emptyMeansNone && raw !== undefined && raw.trim() === '') continue;
    const given = raw !== undefined && raw.trim() !== '';
    const value = given ? raw.trim() : s.fallback;
    const problem = addressProblem(value);
    if (!problem) continue;
    problems.push(
      given
        ? `${s.name}=${value} ${problem} (${s.what})`
        : `${s.name} is not set, so ${s.what} would be ${value}, which ${problem}`,
    );
  }
  return problems;
}

/** The message a refused build stops with. */
export function refusal(problems, what = 'a release') {
  return [
    `Refusing to build ${what}: every service must be reached over https and none may point at this machine.`,
    ...problems.map((p) => `  - ${p}`),
    'Set each of these to the https address of the real service (EXPO_PUBLIC_ANALYTICS_URL may be set empty for no analytics).',
  ].join('\n');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const problems = releaseSettingProblems(process.env);
  if (problems.length > 0) {
    console.error(refusal(problems));
    process.exit(1);
  }
  console.log('release settings: every service over https, none on this machine');
}
