// https://docs.expo.dev/guides/using-eslint/
const fs = require('node:fs');
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const globals = require('globals');

// The layers of src/: shell → subsystems → review → components, platform → lib.
const SUBSYSTEMS = ['news', 'matches', 'matchcentre', 'tournaments', 'favourites', 'ads', 'service'];
// Operations that keep the hook-like names they are known by; everyone may call them.
const SHARED_OPERATIONS = new Set(['ads/useGetAds.ts', 'ads/useShowInterstitialAd.ts']);

/** A subsystem's hooks: its use*.ts(x) files, the loading hooks beside its screens among them. */
function hooksOf(subsystem) {
  // The folder is read when the configuration loads, so a new hook file falls under the rules
  // without an edit here.
  const dir = path.join(__dirname, 'src', subsystem);
  // A listed subsystem without a folder yields no hooks; otherwise readdirSync would throw and
  // linting could not start.
  if (!fs.existsSync(dir)) return [];
  // Looks at the folder's top level only. useNews.ts is kept, while user.ts fails the capital or
  // digit after "use", useNews.test.ts is a test, and ads/useGetAds.ts is shared.
  return fs
    .readdirSync(dir)
    .filter((f) => /^use[A-Z0-9].*\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .filter((f) => !SHARED_OPERATIONS.has(`${subsystem}/${f}`))
    .map((f) => `./src/${subsystem}/${f}`);
}

/**
 * Files under target may not import from the from paths, apart from those in except, which are
 * resolved relative to from: './lib' there means src/lib. A layer has to list itself, or its files
 * could not import one another.
 */
const zones = [
  {
    target: './src/lib',
    from: './src',
    except: ['./lib'],
    message: 'src/lib is the foundation: it imports nothing of src outside itself.',
  },
  {
    target: './src/platform',
    from: './src',
    except: ['./lib', './platform'],
    message: 'src/platform imports only src/lib.',
  },
  {
    target: './src/components',
    from: './src',
    except: ['./lib', './platform', './components'],
    message: 'Shared components stand below the subsystems: they import lib, platform and each other only.',
  },
  {
    target: './src/review',
    from: './src',
    except: ['./lib', './platform', './components', './review'],
    message: 'The review prompt stands below the subsystems that call it: it imports lib, platform and components only.',
  },
  ...SUBSYSTEMS.map((subsystem) => ({
    target: `./src/${subsystem}`,
    from: './src/shell',
    message: 'Subsystems never import the composition root.',
  })),
  ...SUBSYSTEMS.flatMap((subsystem) => {
    // A subsystem's own hooks are left out, so news is barred from the hooks of the other six but
    // may use its own.
    const from = SUBSYSTEMS.filter((other) => other !== subsystem).flatMap(hooksOf);
    return from.length === 0
      ? []
      : [
          {
            target: `./src/${subsystem}`,
            from,
            message: "A subsystem never imports another subsystem's hooks: use its public components, records and operations.",
          },
        ];
  }),
];

// Later entries override earlier ones, so the icons entry must follow the src one. It lifts only
// the icon package ban; the layer zones still apply to that folder.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-*/*', '.expo/*', 'e2e/.build/*', 'node_modules/*', 'coverage/*'],
  },
  {
    files: ['src/**'],
    rules: {
      'import/no-restricted-paths': ['error', { zones }],
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['@expo/vector-icons', '@expo/vector-icons/*'],
              message: 'Draw icons with @/components/icons: only the glyphs of its registry ship.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/components/icons/**'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    // build scripts, test harnesses and the feed service run on Node
    files: ['scripts/**', 'e2e/**', 'jest/**', 'feed-service/**', '*.config.js'],
    languageOptions: { globals: { ...globals.node } },
  },
]);
