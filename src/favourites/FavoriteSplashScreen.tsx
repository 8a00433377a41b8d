/*
 * Draws the first-start splash: the logo and one button on a black background. It holds no state
 * and makes no decisions of its own: useFavoriteSplash receives the navigation object and returns
 * the button's handler. The screen itself only hides its header and keeps its content below the
 * status bar.
 */
import React, { useLayoutEffect } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Picture } from '@/components/Picture';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { AppStackParamList } from '@/lib/navigation/routes';
import { Fonts } from '@/lib/fonts';
import { useFavoriteSplash } from './useFavoriteSplash';

type Props = NativeStackScreenProps<AppStackParamList, 'FavoriteSplash'>;

export const CHOOSE_FAVOURITES = 'اختر فرقك المفضلة';
export const PRODUCT_NAME = 'PitchVane';
// The splash is the same in both schemes.
export const SPLASH_BACKGROUND = 'black';
export const BUTTON_COLOUR = '#00C853';
export const BUTTON_TEXT_COLOUR = 'white';

/**
 * The path must stay a literal, because Metro resolves required images while bundling.
 */
const LOGO = require('../../assets/img/pv_logo_white.png');

/** Shown once, on the first start: leads the new user to the favourites tab. */
export default function FavoriteSplashScreen({ navigation }: Props) {
  const insets = useSafeAreaInsets();
  const { actions } = useFavoriteSplash(navigation);

  // A layout effect runs before paint, so the header does not flash up above the splash first.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  // The safe area is added to the fixed gap: with a top inset of 44 the logo starts at 124. It is
  // needed because no header is there to cover the inset.
  return (
    <View style={[styles.screen, { paddingTop: insets.top + 80 }]} testID="favorite-splash">
      <StatusBar barStyle="light-content" />
      <Picture source={LOGO} style={styles.logo} contentFit="contain" accessibilityLabel={PRODUCT_NAME} />
      <Pressable
        accessibilityRole="button"
        onPress={actions.onChooseFavoritePress}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        testID="favorite-splash-choose"
      >
        <Text style={styles.label}>{CHOOSE_FAVOURITES}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The button's radius is half its minimum height, 26 of 52, so its ends are half circles as long
 * as the label stays on one line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', backgroundColor: SPLASH_BACKGROUND },
  logo: { width: 226, height: 38 },
  button: {
    marginTop: 160,
    minWidth: 260,
    minHeight: 52,
    paddingHorizontal: 24,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BUTTON_COLOUR,
  },
  pressed: { opacity: 0.7 },
  label: { color: BUTTON_TEXT_COLOUR, fontFamily: Fonts.bold, fontSize: 18 },
});
