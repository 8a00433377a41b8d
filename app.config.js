// The Expo config: app.json as it stands, plus the publisher's website links that the
// phones hand to the app (Android App Links, verified, and iOS associated domains), for
// the host of the website setting. The app's own scheme ("scheme" in app.json) stays
// beside them. src/lib/settings.ts reads the same setting with the same default.
const website = require('./src/lib/website.json');

/** The website setting's host, as the app's settings read it at build time. */
function websiteHost() {
  const value = (process.env.EXPO_PUBLIC_WEBSITE_BASE_URL ?? '').trim();
  return new URL(value !== '' ? value : website.baseUrl).hostname;
}

module.exports = ({ config }) => {
  const host = websiteHost();
  return {
    ...config,
    ios: { ...config.ios, associatedDomains: [`applinks:${host}`] },
    android: {
      ...config.android,
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          data: [{ scheme: 'https', host }],
          category: ['BROWSABLE', 'DEFAULT'],
        },
      ],
    },
  };
};
