import { useCallback, useMemo } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import type { AppStackParamList, TabParamList } from '@/lib/navigation/routes';
import { AppStorage, Keys } from '@/lib/storage/AppStorage';
import { log } from '@/lib/log';
import { favoriteSplashInView } from '@/lib/navigation/favoriteSplashGate';

export const FIRST_USE_SEEN = 'true';

type SplashNavigation = Pick<
  NativeStackNavigationProp<AppStackParamList, 'FavoriteSplash'>,
  'navigate' | 'getParent' | 'isFocused'
>;

/**
 * The one-time splash. Its first focus records that it has been shown; any later focus
 * (the user comes back to the home tab) finds the record and hands over to the home
 * screen beneath it.
 */
export function useFavoriteSplash(navigation: SplashNavigation) {
  useFocusEffect(
    useCallback(() => {
      favoriteSplashInView(true);
      // Set while this focus lasts: a read that answers after the user chose another tab
      // (or left) must not take the user anywhere.
      let focused = true;
      AppStorage.getItem(Keys.firstUse)
        .then((seen) => {
          if (seen !== null) {
            // Back to the home screen beneath, not a second one on top of it; and only while the
            // splash still has the focus, so a tab chosen meanwhile is not overridden.
            if (focused && navigation.isFocused()) navigation.navigate('Home', undefined, { pop: true });
            return;
          }
          return AppStorage.setItem(Keys.firstUse, FIRST_USE_SEEN);
        })
        // A failed read or write is only a log line: the splash stays as it is.
        .catch((error: unknown) => log('favourite splash: storage failed', error));
      return () => {
        focused = false;
        favoriteSplashInView(false);
      };
    }, [navigation]),
  );

  const actions = useMemo(
    () => ({
      onChooseFavoritePress: () => navigation.getParent<BottomTabNavigationProp<TabParamList>>()?.navigate('Favorite'),
    }),
    [navigation],
  );

  return { state: {}, actions };
}
