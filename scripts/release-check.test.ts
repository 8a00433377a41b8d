// The release check, run as the release export and the bundle check run it: a child
// process with the settings in its environment.
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const SCRIPT = path.join(__dirname, 'release-check.mjs');

/**
 * A set that passes, which the cases below spoil one setting at a time. The check parses these
 * addresses and does not contact them.
 */
const RELEASE = {
  EXPO_PUBLIC_FEED_BASE_URL: 'https://feed.pitchvane.com/pitchvaneapi/',
  EXPO_PUBLIC_ADS_BASE_URL: 'https://ads.pitchvane.com/pitchvaneapi/',
  EXPO_PUBLIC_STORE_LOOKUP_URL: 'https://store.pitchvane.com/lookup',
  EXPO_PUBLIC_ANALYTICS_URL: 'https://collect.pitchvane.com/analytics',
  EXPO_PUBLIC_WEBSITE_BASE_URL: 'https://www.pitchvane.com/',
};

/**
 * Builds the environment from nothing but PATH, so settings on the developer's machine cannot
 * change a result. Undefined leaves a setting out, while an empty string is passed on; the check
 * tells the two apart for analytics. Both output streams are joined because refusals go to stderr
 * and the success line to stdout.
 */
function check(settings: Record<string, string | undefined>, script = SCRIPT) {
  const env: Record<string, string> = { PATH: process.env.PATH ?? '' };
  for (const [k, v] of Object.entries(settings)) if (v !== undefined) env[k] = v;
  const r = spawnSync(process.execPath, [script], {
    env: env as unknown as NodeJS.ProcessEnv,
    encoding: 'utf8',
    cwd: path.join(__dirname, '..'),
  });
  return { status: r.status, out: r.stdout + r.stderr };
}

describe('the release check', () => {
  it('lets a release with every service on https through', () => {
    expect(check(RELEASE).status).toBe(0);
  });

  it('accepts an empty analytics setting, which sends no reports', () => {
    expect(check({ ...RELEASE, EXPO_PUBLIC_ANALYTICS_URL: '' }).status).toBe(0);
  });

  it.each([
    ['EXPO_PUBLIC_FEED_BASE_URL', 'http://feed.pitchvane.com/pitchvaneapi/', 'is http, not https'],
    ['EXPO_PUBLIC_ADS_BASE_URL', 'https://localhost:3100/ads/pitchvaneapi/', 'points at this machine'],
    ['EXPO_PUBLIC_STORE_LOOKUP_URL', 'https://127.0.0.1/store/lookup', 'points at this machine'],
    ['EXPO_PUBLIC_ANALYTICS_URL', 'http://localhost:3100/analytics', 'is http, not https and points at this machine'],
    ['EXPO_PUBLIC_FEED_BASE_URL', 'https://[::1]:3100/pitchvaneapi/', 'points at this machine'],
    ['EXPO_PUBLIC_WEBSITE_BASE_URL', 'http://www.pitchvane.com/', 'is http, not https'],
    ['EXPO_PUBLIC_FEED_BASE_URL', 'feed.pitchvane.com', 'is not an address'],
  ])('refuses %s=%s: it %s', (name, value, why) => {
    const { status, out } = check({ ...RELEASE, [name]: value });
    expect(status).toBe(1);
    expect(out).toContain('Refusing to build a release');
    expect(out).toContain(`${name}=${value} ${why}`);
  });

  it('refuses settings left out, which fall back to the local feed service', () => {
    // The website is given, though its fallback is https and would pass. The other four fall back
    // to localhost, and one run must report them all, not just the first.
    const { status, out } = check({ EXPO_PUBLIC_WEBSITE_BASE_URL: RELEASE.EXPO_PUBLIC_WEBSITE_BASE_URL });
    expect(status).toBe(1);
    for (const name of [
      'EXPO_PUBLIC_FEED_BASE_URL',
      'EXPO_PUBLIC_ADS_BASE_URL',
      'EXPO_PUBLIC_STORE_LOOKUP_URL',
      'EXPO_PUBLIC_ANALYTICS_URL',
    ]) {
      expect(out).toContain(`${name} is not set`);
    }
    expect(out).toContain('http://localhost:3100/pitchvaneapi/');
  });

  // The bundle check fills in placeholder addresses only for settings that are not given, so this
  // explicit local address is still refused there.
  it.each(['bundle-check.mjs', 'export-release.mjs'])('stops %s before it bundles anything', (script) => {
    const { status, out } = check(
      { ...RELEASE, EXPO_PUBLIC_FEED_BASE_URL: 'http://localhost:3100/pitchvaneapi/' },
      path.join(__dirname, script),
    );
    expect(status).toBe(1);
    // Status 1 could also come from a failed export, so the message is what shows that the
    // settings check stopped the script.
    expect(out).toContain(
      'EXPO_PUBLIC_FEED_BASE_URL=http://localhost:3100/pitchvaneapi/ is http, not https and points at this machine',
    );
  });
});
