import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import SplashScreen from './SplashScreen';
import NoInternetScreen from '@/service/NoInternetScreen';
import { flushPendingReset, navigationRef } from '@/lib/navigation/navigationRef';
import { resetStartGate, startDrawn } from '@/lib/startGate';
import { feedControl, feedGet, feedLog, resetFeed } from '../../jest/feed';
import { quietConsole, renderInStack } from '../../jest/screenKit';

// Stands in for the home, which tells the start's deferred work that it has been drawn.
function Tabs() {
  // Without this the start counter queued by the splash would never run, and the waits for
  // "noOfSessions" would time out.
  useEffect(() => startDrawn(), []);
  return <Text testID="tabs">tabs</Text>;
}

// The app opens the gate when the offline screen is shown, as it does for the home.
function Offline() {
  useEffect(() => startDrawn(), []);
  return <NoInternetScreen />;
}

/**
 * The splash leaves through resetTo, not through a navigation prop, so the container has to carry
 * the shared navigationRef, wired here as App wires it.
 */
function renderStart() {
  return renderInStack('Splash', SplashScreen, {
    screens: { NoInternet: Offline, Home: Tabs },
    probes: [],
    container: { ref: navigationRef, onReady: flushPendingReset },
    headerShown: false,
  });
}

beforeEach(async () => {
  resetStartGate();
  await resetFeed();
  await AsyncStorage.clear();
  // Also takes back the Date.now spy of the sponsor case, which does not undo it itself.
  jest.restoreAllMocks();
  quietConsole({ allErrors: true });
});

describe('SplashScreen', () => {
  it('on the first start counts it, stores the featured news and an installation id, and opens the tabs', async () => {
    const view = renderStart();
    await screen.findByTestId('tabs', {}, { timeout: 10000 });
    // Polled, because the counter starts only from the effect of the tabs and its write may land
    // after they are found.
    await waitFor(async () => expect(await AsyncStorage.getItem('noOfSessions')).toBe('1'));
    expect(await AsyncStorage.getItem('uuid')).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
    // the splash asks for the featured list once, without a "?"
    const featured = await feedLog('featurednews');
    // One comparison checks two things: a second request would make the list longer, and a "?"
    // would turn the entry into true.
    expect(featured.map((e) => e.hasQuestionMark)).toEqual([false]);
    expect(JSON.parse((await AsyncStorage.getItem('featuredNews')) ?? 'null')).toEqual(await feedGet('featurednews'));
    view.unmount();
  });

  it('keeps the installation id of an earlier start', async () => {
    await AsyncStorage.setItem('uuid', 'kept');
    const view = renderStart();
    await screen.findByTestId('tabs', {}, { timeout: 10000 });
    // The splash writes an id only when the stored one is null, so there is no write to wait for
    // here.
    expect(await AsyncStorage.getItem('uuid')).toBe('kept');
    view.unmount();
  });

  it('stops counting once the review prompt is answered for good', async () => {
    await AsyncStorage.multiSet([
      ['showInAppReview', 'false'],
      ['noOfSessions', '4'],
    ]);
    const view = renderStart();
    await screen.findByTestId('tabs', {}, { timeout: 10000 });
    // the deferred counter has had its turn
    await new Promise((r) => setTimeout(r, 100));
    // Read once after the pause: a waitFor would pass at once on the "4" that was stored
    // beforehand, even if a count came later.
    expect(await AsyncStorage.getItem('noOfSessions')).toBe('4');
    view.unmount();
  });

  it('draws the sponsor from the cache for six hours, then asks the feed again', async () => {
    await feedControl({ splashLogo: true });
    // keep the splash up long enough to see the sponsor line
    await feedControl({ endpoint: 'featurednews', fault: { kind: 'delay', delayMs: 600 } });
    let view = renderStart();
    expect(await screen.findByText('برعاية', {}, { timeout: 10000 })).toBeTruthy();
    await screen.findByTestId('tabs', {}, { timeout: 10000 });
    view.unmount();
    expect(await feedLog('SplashLogo')).toHaveLength(1);

    view = renderStart();
    expect(await screen.findByText('برعاية', {}, { timeout: 10000 })).toBeTruthy();
    await screen.findByTestId('tabs', {}, { timeout: 10000 });
    view.unmount();
    // Still one request after two starts, so the second sponsor line came from the cache.
    expect(await feedLog('SplashLogo')).toHaveLength(1);

    // 21600 s is six hours; the extra 1000 ms puts the clock clearly past the limit. Only Date.now
    // is replaced, so timers go on running.
    const later = Date.now() + 21600 * 1000 + 1000;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    view = renderStart();
    await screen.findByTestId('tabs', {}, { timeout: 10000 });
    await waitFor(async () => expect(await feedLog('SplashLogo')).toHaveLength(2));
    view.unmount();
  });

  it('caches a sponsor whose Status is false and draws no sponsor line', async () => {
    await feedControl({ splashLogo: false });
    // Holds the splash for 600 ms, so that the sponsor line is looked for while the splash is
    // still up.
    await feedControl({ endpoint: 'featurednews', fault: { kind: 'delay', delayMs: 600 } });
    const view = renderStart();
    await waitFor(async () => expect(await feedLog('SplashLogo')).toHaveLength(1));
    expect(screen.queryByText('برعاية')).toBeNull();
    await screen.findByTestId('tabs', {}, { timeout: 10000 });
    view.unmount();
    const cached = await AsyncStorage.getItem('expiring-cache:splash-logo');
    // The entry is JSON whose "v" is itself JSON text, hence two parses. A missing entry gives no
    // "v", and the inner parse then throws and fails the test.
    expect(JSON.parse(JSON.parse(cached ?? '{}').v)).toMatchObject({ Status: false });
  });

  it('goes offline when the featured news cannot be loaded, and the retry starts again with one more start counted', async () => {
    await AsyncStorage.setItem('featuredNews', '[{"ItemId":7}]');
    await feedControl({ endpoint: 'featurednews', fault: { kind: 'drop' } });
    const view = renderStart();
    expect(await screen.findByText('لا يوجد انترنت', {}, { timeout: 10000 })).toBeTruthy();
    // the stored list of the previous start stays
    expect(await AsyncStorage.getItem('featuredNews')).toBe('[{"ItemId":7}]');
    await waitFor(async () => expect(await AsyncStorage.getItem('noOfSessions')).toBe('1'));

    // The fault has to go before the press, or the retry would end offline again.
    await feedControl({ endpoint: 'featurednews', fault: null });
    fireEvent.press(screen.getByText('اعادة المحاولة'));
    await screen.findByTestId('tabs', {}, { timeout: 10000 });
    await waitFor(async () => expect(await AsyncStorage.getItem('noOfSessions')).toBe('2'));
    view.unmount();
  });

  it('treats an HTML answer like no connection', async () => {
    await feedControl({ endpoint: 'featurednews', fault: { kind: 'html' } });
    const view = renderStart();
    expect(await screen.findByText('لا يوجد انترنت', {}, { timeout: 10000 })).toBeTruthy();
    view.unmount();
  });

  // Each body is valid JSON, so the request itself succeeds; it is the splash's isPresent check
  // that turns the answer down, before anything is stored.
  it.each([
    ['JSON null', null],
    ['false', false],
    ['0', 0],
    ['an empty text', ''],
  ])('a featured answer of %s holds nothing to show: offline, and the stored list stays', async (_label, body) => {
    await AsyncStorage.setItem('featuredNews', '[{"ItemId":7}]');
    await feedControl({ endpoint: 'featurednews', fault: { kind: 'json', body } });
    const view = renderStart();
    expect(await screen.findByText('لا يوجد انترنت', {}, { timeout: 10000 })).toBeTruthy();
    expect(screen.queryByTestId('tabs')).toBeNull();
    expect(await AsyncStorage.getItem('featuredNews')).toBe('[{"ItemId":7}]');
    view.unmount();
  });

  // An empty array counts as present, unlike the empty text above, so it is stored and the start
  // goes on.
  it('opens the tabs with an empty featured list', async () => {
    await feedControl({ endpoint: 'featurednews', fault: { kind: 'json', body: [] } });
    const view = renderStart();
    await screen.findByTestId('tabs', {}, { timeout: 10000 });
    expect(await AsyncStorage.getItem('featuredNews')).toBe('[]');
    view.unmount();
  });
});
