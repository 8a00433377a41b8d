/*
 * Checks the splash's life around one stored record, 'firstUse', with the real screen mounted in a
 * stack under a tab bar. FirstHome opens the splash as soon as it mounts; a first focus without
 * the record writes it and stays, while a later focus that finds it gives way to the home screen.
 * The remaining tests hold back or fail the storage calls, to check that a late answer does not
 * move the user and that an error ends in a log line.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation } from '@react-navigation/native';
import { quietConsole, renderInStack } from '../../jest/screenKit';
import FavoriteSplashScreen from './FavoriteSplashScreen';

/**
 * Renewed before each test, so calls logged by one test cannot satisfy another.
 */
let logged: ReturnType<typeof quietConsole>['log'];
beforeEach(async () => {
  // The record decides whether the splash stays, so one left by an earlier test would make the
  // next splash hand over at once.
  await AsyncStorage.clear();
  logged = quietConsole().log;
});
afterEach(() => jest.restoreAllMocks());

/** Stands in for the home screen, which opens the splash on the first use. */
function FirstHome() {
  const navigation = useNavigation<any>();
  useEffect(() => {
    navigation.navigate('FavoriteSplash');
  }, [navigation]);
  return <Text testID="home">home</Text>;
}

function renderHomeTab() {
  return renderInStack('Home', FirstHome, {
    screens: { FavoriteSplash: FavoriteSplashScreen },
    tab: { name: 'Home', others: ['Favorite'] },
    theme: true,
  });
}

/**
 * A query returns null where a get would throw, so the same helper can check presence and absence.
 */
const splashShown = () => screen.queryByTestId('favorite-splash');

describe('FavoriteSplashScreen', () => {
  it('records its first focus and stays; its button leads to the favourites tab', async () => {
    renderHomeTab();
    expect(await screen.findByTestId('favorite-splash')).toBeTruthy();
    // The write is asynchronous and may end after the splash is drawn, hence the polling.
    await waitFor(async () => expect(await AsyncStorage.getItem('firstUse')).toBe('true'));
    expect(splashShown()).toBeTruthy();
    fireEvent.press(screen.getByText('اختر فرقك المفضلة'));
    expect(await screen.findByTestId('route-Favorite')).toBeTruthy();
  });

  it('hands over to the home screen when the user comes back to the home tab', async () => {
    renderHomeTab();
    await screen.findByTestId('favorite-splash');
    // The record has to be stored before leaving: the return to the home tab is a second focus,
    // and it hands over only if it finds the record.
    await waitFor(async () => expect(await AsyncStorage.getItem('firstUse')).toBe('true'));
    fireEvent.press(screen.getByText('اختر فرقك المفضلة'));
    await screen.findByTestId('route-Favorite');
    fireEvent.press(screen.getByTestId('tab-Home'));
    await waitFor(() => expect(splashShown()).toBeNull());
    expect(screen.getByTestId('home')).toBeTruthy();
    expect(await AsyncStorage.getItem('firstUse')).toBe('true');
  });

  it('hands over at once when the record is already there', async () => {
    // Stored as 'false' on purpose: a check of the value instead of its presence would keep the
    // splash open here.
    await AsyncStorage.setItem('firstUse', 'false');
    renderHomeTab();
    await waitFor(() => expect(screen.getByTestId('home')).toBeTruthy());
    await waitFor(() => expect(splashShown()).toBeNull());
    // only its presence counts: the text is left as it was
    expect(await AsyncStorage.getItem('firstUse')).toBe('false');
  });

  it('draws the white logo, named, and a button with its label', async () => {
    renderHomeTab();
    await screen.findByTestId('favorite-splash');
    expect(screen.getByLabelText('PitchVane')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'اختر فرقك المفضلة' })).toBeTruthy();
    // Gives the storage work begun on focus time to finish inside act, before the test ends.
    await act(() => new Promise((r) => setTimeout(r, 50)));
  });

  const homeTabSelected = () => screen.getByTestId('tab-Home').props.accessibilityState?.selected;

  it('leaves the user on the tab chosen while its record was still being read', async () => {
    renderHomeTab();
    await screen.findByTestId('favorite-splash');
    await waitFor(async () => expect(await AsyncStorage.getItem('firstUse')).toBe('true'));
    fireEvent.press(screen.getByText('اختر فرقك المفضلة'));
    await screen.findByTestId('route-Favorite');
    // back on the home tab, the store is slow to answer; the user goes to the favourites meanwhile
    const realGet = AsyncStorage.getItem.bind(AsyncStorage);
    let answer: () => void = () => undefined;
    // A promise runs its executor at once, so answer is already the resolver when this statement
    // ends.
    const slow = new Promise<void>((r) => (answer = r));
    // Only the next read is held back. Later ones reach the real store again, which the last visit
    // of this test depends on.
    const read = jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(async (k: string) => {
      await slow;
      return realGet(k);
    });
    fireEvent.press(screen.getByTestId('tab-Home'));
    // Makes sure the read has begun before the tab changes; otherwise the slow answer would not
    // arrive while the user is elsewhere.
    await waitFor(() => expect(read).toHaveBeenCalledWith('firstUse'));
    expect(homeTabSelected()).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Favorite' }));
    await waitFor(() => expect(homeTabSelected()).toBe(false));
    // Releases the held read, then waits 100 ms so that a wrong jump to the home tab would have
    // time to show.
    await act(async () => {
      answer();
      await new Promise((r) => setTimeout(r, 100));
    });
    expect(homeTabSelected()).toBe(false);
    // the splash is still where it was on the home tab, and hands over at the next visit
    fireEvent.press(screen.getByTestId('tab-Home'));
    await waitFor(() => expect(splashShown()).toBeNull());
    expect(homeTabSelected()).toBe(true);
  });

  it.each([
    ['its record cannot be written', 'setItem'],
    ['its record cannot be read', 'getItem'],
  ] as const)('stays, with a log line and no unhandled rejection, when %s', async (_name, operation) => {
    // Collects rejections that nobody handled, which would not fail the expectations by
    // themselves.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      // Only the first call of the chosen operation fails. With 'getItem' that is the splash's own
      // read, as this test makes none itself.
      jest.spyOn(AsyncStorage, operation).mockRejectedValueOnce(new Error('disk full'));
      renderHomeTab();
      await screen.findByTestId('favorite-splash');
      await waitFor(() =>
        expect(logged).toHaveBeenCalledWith(
          'favourite splash: storage failed',
          expect.objectContaining({ message: 'disk full' }),
        ),
      );
      // Node reports an unhandled rejection only after the promise jobs have run, so the check
      // needs this pause.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(splashShown()).toBeTruthy();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener sits on the process, not on a Jest mock, so restoreAllMocks would not remove
      // it.
      process.off('unhandledRejection', unhandled);
    }
  });
});
