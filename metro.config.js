// Metro as Expo sets it up, with two changes. First, modules are evaluated when first used
// (inline requires), so the start runs only the code of what it draws. Screens off the
// start path are separate chunks on the web already (import()); on the phones, whose
// bundle is one file, this is what keeps their code from running at launch.
//
// Second, the transform cache is keyed by the build's settings. Expo writes each
// EXPO_PUBLIC_* value into the code when it transforms a module, and Metro's cache key
// does not hold those values: a build with other settings would reuse the old code and
// ship the old addresses. The values are read here after Expo has loaded the .env files,
// so a setting given in a file counts like one given in the environment.
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer = {
  ...config.transformer,
  getTransformOptions: async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: true },
  }),
};

/** A digest of every EXPO_PUBLIC_* name and value this build sees, and of Expo's build switches. */
function settingsKey(env) {
  const entries = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || name.startsWith('EXPO_UNSTABLE_'))
    .sort()
    .map((name) => [name, env[name]]);
  return createHash('sha256').update(JSON.stringify(entries)).digest('hex').slice(0, 16);
}

config.cacheVersion = `${config.cacheVersion ?? ''}+settings-${settingsKey(process.env)}`;

module.exports = config;
