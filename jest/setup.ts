/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// MMKV switches to its own in-memory store under jest once Nitro is out of the way.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: jest.fn(() => ({})) },
  getHybridObjectConstructor: jest.fn(),
}));

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

jest.mock('react-native-webview', () => {
  const React = require('react');
  const { View } = require('react-native');
  const WebView = (props: object) =>
    React.createElement(View, { ...props, testID: (props as { testID?: string }).testID ?? 'webview' });
  return { __esModule: true, default: WebView, WebView };
});

jest.mock('expo-constants', () => {
  const app = require('../app.json');
  const constants = { expoConfig: app.expo, manifest: app.expo };
  return { __esModule: true, default: constants, ...constants };
});

jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));

jest.mock('expo-tracking-transparency', () => ({
  getTrackingPermissionsAsync: jest.fn(async () => ({ status: 'undetermined', granted: false })),
  requestTrackingPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
}));

jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => false),
  requestReview: jest.fn(async () => undefined),
  hasAction: jest.fn(async () => false),
}));

// Point the app's settings at this worker's local feed service before any app module loads.
{
  const ports = (process.env.JEST_FEED_PORTS ?? '').split(',').filter(Boolean);
  if (ports.length > 0) {
    const origin = `http://localhost:${ports[(Number(process.env.JEST_WORKER_ID ?? '1') - 1) % ports.length]}`;
    process.env.EXPO_PUBLIC_FEED_BASE_URL = `${origin}/pitchvaneapi/`;
    process.env.EXPO_PUBLIC_ADS_BASE_URL = `${origin}/ads/pitchvaneapi/`;
    process.env.EXPO_PUBLIC_STORE_LOOKUP_URL = `${origin}/store/lookup`;
    process.env.EXPO_PUBLIC_ANALYTICS_URL = `${origin}/analytics`;
  }
}

// React Native's set-up swaps fetch for its XHR polyfill over a mocked network, keeping
// the original beside it as originalFetch. Our tests talk to a real local feed service.
{
  const g = globalThis as Record<string, unknown>;
  for (const name of ['fetch', 'Headers', 'Request', 'Response']) {
    const original = g[`original${name}`];
    if (original) Object.defineProperty(globalThis, name, { value: original, writable: true, configurable: true });
  }
}

// The app's clock is the feed's (see jest/clock.ts).
require('./clock').pinAppClock();
