/* eslint-disable @typescript-eslint/no-require-imports */
import { settings } from '@/lib/settings';

// The phones' declarations of the website's links, from app.config.js over app.json.
const appJson = require('../../app.json');
/**
 * require gives an untyped value, so the cast states the shape: a function that takes the app.json
 * content under config and returns the finished configuration.
 */
const makeConfig = require('../../app.config.js') as (ctx: { config: object }) => Record<string, any>;

/**
 * One host has to appear in two forms: with an applinks: prefix for iOS, and as an https intent
 * filter for Android, where autoVerify asks the system to check the site's link to the app.
 */
const declarations = (host: string) => ({
  associatedDomains: [`applinks:${host}`],
  intentFilters: [
    { action: 'VIEW', autoVerify: true, data: [{ scheme: 'https', host }], category: ['BROWSABLE', 'DEFAULT'] },
  ],
});

describe('the website links the phones hand to the app', () => {
  it('are declared for the host of the website setting, beside the app scheme and the rest of app.json', () => {
    const config = makeConfig({ config: appJson.expo });
    // hostname leaves out the scheme, port and path, none of which belongs in these declarations.
    const host = new URL(settings.websiteBaseUrl).hostname;
    expect(host).toBe('www.pitchvane.com');
    const wanted = declarations(host);
    expect(config.ios.associatedDomains).toEqual(wanted.associatedDomains);
    expect(config.android.intentFilters).toEqual(wanted.intentFilters);
    expect(config.scheme).toBe('pitchvane');
    // This and the next two checks show that adding the links keeps what app.json already holds.
    expect(config.version).toBe(appJson.expo.version);
    expect(config.ios.bundleIdentifier).toBe(appJson.expo.ios.bundleIdentifier);
    expect(config.android.permissions).toEqual(appJson.expo.android.permissions);
  });

  it('follow the website setting when one is given', () => {
    const before = process.env.EXPO_PUBLIC_WEBSITE_BASE_URL;
    // The spaces, port 8443 and path /ar/ all have to go, leaving m.example.org. The config module
    // is loaded by now, so the setting must be read when makeConfig is called.
    process.env.EXPO_PUBLIC_WEBSITE_BASE_URL = ' https://m.example.org:8443/ar/ ';
    try {
      const config = makeConfig({ config: appJson.expo });
      const wanted = declarations('m.example.org');
      expect(config.ios.associatedDomains).toEqual(wanted.associatedDomains);
      expect(config.android.intentFilters).toEqual(wanted.intentFilters);
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset one is deleted instead.
      if (before === undefined) delete process.env.EXPO_PUBLIC_WEBSITE_BASE_URL;
      else process.env.EXPO_PUBLIC_WEBSITE_BASE_URL = before;
    }
  });
});
