/*
 * Checks what links do to real navigation: the address that launched the app, addresses that
 * arrive while it runs, and addresses handed back to the browser. Small home screens mount the
 * link hook inside a test stack, the platform's Linking functions are mocks that supply the
 * addresses, and the current route shows the result. Launch handling remembers what it did within
 * one start of the app, so that memory is reset before each test. The first-start tests add the
 * favourite splash, which has to come before the link.
 */
import React from 'react';
import { AppState, Linking, Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import ArticleScreen from '@/news/ArticleScreen';
import type { AppStackParamList } from '@/lib/navigation/routes';
import { quietConsole, renderInStack } from '../../jest/screenKit';
import { feedLog, resetFeed } from '../../jest/feed';
import FavoriteSplashScreen from '@/favourites/FavoriteSplashScreen';
import { whenFavoriteSplashGone } from '@/lib/navigation/favoriteSplashGate';
import { navigationRef } from '@/lib/navigation/navigationRef';
import { useInitialUrl } from './handleURL';
import { handBack, newStartForTesting, websiteFormOf } from './launchAddress';

const BASE = 'https://www.pitchvane.com/';

/**
 * The casts only give access to the mock methods; Linking's functions must already be mocks when
 * this file runs.
 */
const getInitialURL = Linking.getInitialURL as jest.Mock;
const addEventListener = Linking.addEventListener as jest.Mock;
const openURL = Linking.openURL as jest.Mock;

/** A home screen with only the link handling. */
function LinkHome({ navigation }: NativeStackScreenProps<AppStackParamList, 'Home'>) {
  useInitialUrl(navigation);
  return <Text testID="home">home</Text>;
}

/**
 * Gives the tests the current route from outside the component tree. The first-start tests attach
 * the app's own navigationRef instead, so this one says nothing there.
 */
const ref = createNavigationContainerRef<any>();

function renderHome(screens: Record<string, React.ComponentType<any>> = {}) {
  return renderInStack('Home', LinkHome, {
    screens,
    tab: { name: 'Home', others: ['NewsList', 'Matches', 'Tour'] },
    container: { ref },
    theme: true,
  });
}

/**
 * The system's "url" event: delivered to every listener, as the platform does (the
 * navigation container keeps one of its own, which does nothing without a linking set-up).
 */
function urlEvents() {
  // The list is rebuilt from the mock on each call, so listeners added after urlEvents() are found
  // too. The index i pairs a registration with the subscription it returned.
  const registered = () => addEventListener.mock.calls.map((c, i) => ({ type: c[0], handler: c[1], i }));
  return {
    deliver: (url: string) =>
      act(() => {
        // Other event types are skipped. A handler is called even if its subscription was removed,
        // so removal has to be checked through removed().
        for (const l of registered()) if (l.type === 'url') l.handler({ url });
      }),
    // Gives one boolean per registration of any type: true once its subscription's remove has been
    // called.
    removed: () =>
      registered().map(({ i }) => (addEventListener.mock.results[i].value.remove as jest.Mock).mock.calls.length > 0),
  };
}

const current = () => ref.getCurrentRoute();

beforeEach(async () => {
  // every test is a new start of the app
  newStartForTesting();
  await resetFeed();
  // The clear has to come before 'firstUse' is stored, or it would wipe the mark of a returning
  // user.
  await AsyncStorage.clear();
  // a returning user: a first start opens the favourite splash before any link
  await AsyncStorage.setItem('firstUse', 'true');
  // Restoring comes before the mocks are set up below, so that it cannot undo what this test
  // needs.
  jest.restoreAllMocks();
  // A reset also drops the address an earlier test had set; null then stands for a start without a
  // link.
  getInitialURL.mockReset().mockResolvedValue(null);
  // Cleared but not reset here: the recorded calls go, so indexes start again at 0, and removed()
  // can still read a subscription from each result.
  addEventListener.mockClear();
  openURL.mockClear();
  quietConsole({ allErrors: true });
});

describe('useInitialUrl', () => {
  it('opens the address that launched the app when the home screen is created', async () => {
    getInitialURL.mockResolvedValue(`${BASE}news/300123`);
    const view = renderHome();
    // The launch address comes from a promise, so the route changes some time after the first
    // render and has to be waited for.
    await waitFor(() => expect(current()).toMatchObject({ name: 'Article', params: { articleId: '300123' } }));
    view.unmount();
  });

  it('opens the day of a match-centre link on the matches tab', async () => {
    getInitialURL.mockResolvedValue(`${BASE}match-center/?date=03/10/2026#`);
    const view = renderHome();
    await waitFor(() => expect(current()?.name).toBe('Matches'));
    // The day goes to the screen nested in the tab, and the link's trailing "#" is not part of it.
    expect(current()?.params).toEqual({ screen: 'MatchesScreen', params: { date: '03/10/2026' } });
    view.unmount();
  });

  it('handles the addresses delivered while the home screen exists, and stops listening when it goes', async () => {
    const view = renderHome();
    await screen.findByTestId('home');
    const { deliver, removed } = urlEvents();
    deliver(`${BASE}leagues-cups/`);
    // Checked without waiting: the tab has already changed when act returns.
    expect(current()?.name).toBe('Tour');

    // a link arriving while another tab is in view opens on the home tab, brought forward
    deliver(`${BASE}NEWS/42`);
    await waitFor(() => expect(current()).toMatchObject({ name: 'Article', params: { articleId: '42' } }));

    deliver(BASE);
    expect(current()?.name).toBe('Home');

    // No subscription may be removed while the home screen exists, and after the unmount every one
    // must be, the container's own included.
    expect(removed()).not.toContain(true);
    view.unmount();
    expect(removed()).not.toContain(false);
  });

  it('stores a linked match and opens a second one over the first', async () => {
    const view = renderHome();
    await screen.findByTestId('home');
    const { deliver } = urlEvents();

    deliver(`${BASE}match/1010203`);
    expect(current()).toMatchObject({ name: 'MatchDetails', params: { matchID: '1010203' } });
    // The id is written to storage asynchronously, after the screen has already opened.
    await waitFor(async () => expect(await AsyncStorage.getItem('matchID')).toBe('1010203'));

    // the match centre reads its id once: a new match must not just change the open one's parameters
    deliver(`${BASE}match/1010204`);
    expect(current()).toMatchObject({ name: 'MatchDetails', params: { matchID: '1010204' } });
    // Going back must show match 1010203 again, which proves that the second link was pushed over
    // the first and did not replace it.
    act(() => ref.goBack());
    expect(current()).toMatchObject({ name: 'MatchDetails', params: { matchID: '1010203' } });
    view.unmount();
  });

  it('opens a linked tournament', async () => {
    getInitialURL.mockResolvedValue(`${BASE}108/tour-hp`);
    const view = renderHome();
    await waitFor(() => expect(current()).toMatchObject({ name: 'TourDetails', params: { tourId: '108' } }));
    view.unmount();
  });

  // The last column is the whole query the article request must carry. The id is decoded once from
  // the link and encoded again for the request: "12%3Fcount=99" becomes "12?count=99" and is sent
  // as "12%3Fcount%3D99". Without the second encoding, "12&count=99" would add a parameter of its
  // own.
  it.each([
    ['"&"', `${BASE}news/12&count=99`, 'postId=12%26count%3D99'],
    ['an escaped "?"', `${BASE}news/12%3Fcount=99`, 'postId=12%3Fcount%3D99'],
    ['Arabic, escaped in the link', `${BASE}news/%D9%85%D8%A8`, 'postId=%D9%85%D8%A8'],
    ['a query of its link, which is no part of it', `${BASE}news/349122?utm_source=whatsapp`, 'postId=349122'],
  ])('sends an id holding %s percent-encoded, so it asks for nothing else', async (_, address, query) => {
    getInitialURL.mockResolvedValue(address);
    const view = renderHome({ Article: ArticleScreen });
    // Comparing with a list of one also proves that the article was requested only once.
    await waitFor(async () => expect((await feedLog('NewsDetails')).map((e) => e.query)).toEqual([query]));
    view.unmount();
  });
});

describe('once per start of the app', () => {
  // Both renders belong to one start, because the memory of the launch address is reset between
  // tests and not between renders.
  it('a home screen rebuilt in the same start (the offline retry) does not open the launch address again', async () => {
    getInitialURL.mockResolvedValue(`${BASE}news/300123`);
    const first = renderHome();
    await waitFor(() => expect(current()).toMatchObject({ name: 'Article', params: { articleId: '300123' } }));
    first.unmount();
    const again = renderHome();
    await screen.findByTestId('home');
    // A short real wait gives a wrongly repeated link time to open; without it the check below
    // could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(current()?.name).toBe('Home');
    // The second home screen does not even ask the platform for the address.
    expect(getInitialURL).toHaveBeenCalledTimes(1);
    again.unmount();
  });
});

/** A home screen that also opens the favourite splash on a first start, as the real one does. */
function FirstUseHome({ navigation }: NativeStackScreenProps<AppStackParamList, 'Home'>) {
  // A missing 'firstUse' reads as null, and only then does the splash open. Any stored value
  // counts as seen.
  React.useEffect(() => {
    AsyncStorage.getItem('firstUse').then((seen) => seen === null && navigation.navigate('FavoriteSplash'));
  }, [navigation]);
  useInitialUrl(navigation);
  return <Text testID="home">home</Text>;
}

describe('a first start through a link', () => {
  /** The home screen of a first start, in the tab shell, with the favourite splash to come over it. */
  async function renderFirstStart() {
    // Takes back the mark that beforeEach stored. It must be gone before the render, since the
    // home screen reads it on mounting.
    await AsyncStorage.removeItem('firstUse');
    return renderInStack('Home', FirstUseHome, {
      screens: { FavoriteSplash: FavoriteSplashScreen },
      tab: { name: 'Home', others: ['NewsList', 'Matches', 'Tour', 'Favorite'] },
      container: { ref: navigationRef },
      theme: true,
    });
  }

  it('the favourite splash comes first; the linked article opens when the user leaves it for the home screen', async () => {
    getInitialURL.mockResolvedValue(`${BASE}news/300123?utm_source=x`);
    const view = await renderFirstStart();
    await screen.findByTestId('favorite-splash');
    // The link gets time to push its article over the splash, which it must not do.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(navigationRef.getCurrentRoute()?.name).toBe('FavoriteSplash');
    // Going back is how the user leaves the splash for the home screen, and that is what releases
    // the waiting link.
    act(() => navigationRef.goBack());
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Article', params: { articleId: '300123' } }),
    );
    view.unmount();
  });

  it('a linked tab comes forward when the user leaves the splash for the home screen', async () => {
    getInitialURL.mockResolvedValue(`${BASE}match-center/?utm_source=x`);
    const view = await renderFirstStart();
    await screen.findByTestId('favorite-splash');
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(navigationRef.getCurrentRoute()?.name).toBe('FavoriteSplash');
    act(() => navigationRef.goBack());
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Matches'));
    view.unmount();
  });

  // Leaving through the button differs from going back: the user has chosen the favourites, so the
  // link must not pull them on to the matches tab.
  it("the splash's button leads to the favourites tab, and the link stays dropped there", async () => {
    getInitialURL.mockResolvedValue(`${BASE}match-center/`);
    const view = await renderFirstStart();
    fireEvent.press(await screen.findByTestId('favorite-splash-choose'));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Favorite'));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(navigationRef.getCurrentRoute()?.name).toBe('Favorite');
    view.unmount();
  });

  it('an interstitial waits while the favourite splash is ahead, and goes once it has gone', async () => {
    const view = await renderFirstStart();
    let gone = false;
    // Left unawaited on purpose, because the promise must stay pending while the splash is ahead;
    // the flag shows when it settles.
    void whenFavoriteSplashGone().then(() => (gone = true));
    await screen.findByTestId('favorite-splash');
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(gone).toBe(false);
    act(() => navigationRef.goBack());
    await waitFor(() => expect(gone).toBe(true));
    view.unmount();
  });
});

describe('handing an address back', () => {
  // The openURL count goes 1, 1, 2: the first call opens the page, the second is taken for the
  // same link bouncing back and is swallowed, and that uses up the memory, so the third opens
  // again.
  it('opens a site address in the browser on iOS, but not again when it comes straight back', () => {
    handBack(`${BASE}about-us`, 'ios');
    expect(openURL).toHaveBeenCalledWith(`${BASE}about-us`);
    // the universal link came back to the app instead of the browser
    handBack(`${BASE}about-us`, 'ios');
    expect(openURL).toHaveBeenCalledTimes(1);
    // once more after that is a new tap
    handBack(`${BASE}about-us`, 'ios');
    expect(openURL).toHaveBeenCalledTimes(2);
  });

  it('hands the same address back again once the browser has taken the app to the background', () => {
    handBack(`${BASE}contact`, 'ios');
    // Takes the first 'change' handler recorded on the AppState mock, so the test can play the
    // app's move to the background.
    const listener = (AppState.addEventListener as jest.Mock).mock.calls.find((c) => c[0] === 'change')?.[1];
    // Once in the background the browser has really opened, so the next identical address is a new
    // request and not a bounce.
    act(() => listener('background'));
    handBack(`${BASE}contact`, 'ios');
    expect(openURL).toHaveBeenCalledTimes(2);
  });

  // The platform is passed in as the second argument, so the web case runs without changing
  // Platform.
  it.each([
    ['in the browser, which shows the page already', `${BASE}about-us`, 'web'],
    ['an address of the app scheme, which would come back', 'pitchvane://about', 'ios'],
    ['a script address', 'javascript:alert(1)', 'ios'],
  ])('never opens %s', (_, address, os) => {
    handBack(address, os);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('the web page address in the website form', () => {
  // Only the origin is exchanged for the site's: path, query and fragment stay as they are, so a
  // page served locally or from a preview follows the same link rules. The bare root gives exactly
  // the base URL, with a single slash.
  it.each([
    ['http://localhost:3310/', BASE],
    ['http://localhost:3310/news/300123', `${BASE}news/300123`],
    ['http://127.0.0.1:8081/match-center/?date=03/10/2026#top', `${BASE}match-center/?date=03/10/2026#top`],
    ['https://preview.test/107/tour-hp', `${BASE}107/tour-hp`],
  ])('%s is %s', (page, form) => {
    expect(websiteFormOf(page, BASE)).toBe(form);
  });
});
