/*
 * Supplies the back button and the title text for screen headers; both are white whatever the
 * theme, so they need a darker header behind them.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { Fonts } from '@/lib/fonts';

const BACK_WHITE = require('../../assets/img/back_white.png');

/**
 * The button holds only a picture, so this label is what screen readers announce.
 */
export const BACK_LABEL = 'رجوع';

/** The white back arrow of a stack header, with a touch target of 44 by 44. */
export function HeaderBack({ onPress, testID = 'header-back' }: { onPress: () => void; testID?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={BACK_LABEL}
      onPress={onPress}
      style={styles.back}
      testID={testID}
    >
      <Image source={BACK_WHITE} style={styles.backIcon} resizeMode="contain" />
    </Pressable>
  );
}

/** A header's own title: white, centred. */
export function HeaderTitle({ title, testID = 'header-title' }: { title: string; testID?: string }) {
  return (
    <Text style={styles.title} numberOfLines={1} accessibilityRole="header" testID={testID}>
      {title}
    </Text>
  );
}

/**
 * The 30-point arrow is centred in the 44-point box, leaving 7 points of touchable space on each
 * side.
 */
const styles = StyleSheet.create({
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  backIcon: { width: 30, height: 30 },
  title: { color: 'white', fontFamily: Fonts.medium, fontSize: 20, textAlign: 'center' },
});
