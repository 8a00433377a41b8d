// Metro as Expo sets it up, with one change: modules are evaluated when first used
// (inline requires), so the start runs only the code of what it draws. Screens off the
// start path are separate chunks on the web already (import()); on the phones, whose
// bundle is one file, this is what keeps their code from running at launch.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer = {
  ...config.transformer,
  getTransformOptions: async () => ({
    transform: { experimentalImportSupport: true, inlineRequires: true },
  }),
};

module.exports = config;
