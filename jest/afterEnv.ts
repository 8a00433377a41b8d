/* eslint-disable @typescript-eslint/no-require-imports */
import { assertQuiet, assertQuietAtEnd, installConsoleGuard, takeUnexpected } from './consoleGuard';
import { abortOpenRequests, trackOpenRequests } from './leftoverRequests';

installConsoleGuard();
trackOpenRequests();

// A test's screens are unmounted the moment it ends. The library's own clean-up first
// lets a turn of the event loop pass, in which a list's batching or the day strip's
// retry (both run on for as long as nothing is measured, and nothing is here) could
// still redraw a screen no test is looking at any more.
afterEach(() => rntl.cleanupAsync());

const rntl = require('@testing-library/react-native') as typeof import('@testing-library/react-native');

// Screens here wait on a real feed over HTTP; under a loaded machine a first answer can
// take longer than the library's one-second default.
rntl.configure({ asyncUtilTimeout: 10000 });

// After the clean-up: the screens are gone by now.
afterEach(async () => {
  const seen = takeUnexpected();
  await abortOpenRequests();
  assertQuiet('in this test', seen);
});
afterAll(assertQuietAtEnd);

// The app loads its icon fonts before the first screen: so does every test file, or an
// icon drawn first in a test would redraw itself once its font has come.
beforeAll(async () => {
  const { loadAsync } = require('expo-font') as Partial<typeof import('expo-font')>;
  const { iconFonts } = require('@/components/icons') as Partial<typeof import('@/components/icons')>;
  // a file that stands in its own font loader or icons has no fonts to load
  if (loadAsync && iconFonts) await loadAsync(iconFonts);
});
