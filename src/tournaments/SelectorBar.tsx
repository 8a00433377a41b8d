import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { useColors } from '@/lib/theme/ThemeContext';
import { Fonts } from '@/lib/fonts';
import { boundedName } from '@/lib/boundedText';
import { TourLogo } from '@/components/TeamLogo';

const DOWN = require('../../assets/img/Down.png');
const UP = require('../../assets/img/Up.png');

export interface SelectorBarProps {
  /** What is chosen: a round's or a tournament's name. */
  title: unknown;
  /** A tournament's logo after its name. */
  logo?: unknown;
  open: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * The full-width bar that opens and closes a list of choices: the arrow at the left
 * (pointing up while the list is open), what is chosen at the right.
 */
export function SelectorBar({ title, logo, open, onPress, testID = 'selector-bar' }: SelectorBarProps) {
  const colors = useColors();
  const name = boundedName(title);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ expanded: open }}
      onPress={onPress}
      style={[styles.bar, { backgroundColor: colors.absolute }]}
      testID={testID}
    >
      <Image source={open ? UP : DOWN} style={[styles.arrow, { tintColor: colors.text }]} resizeMode="contain" />
      <Text style={[styles.title, { color: colors.text }]} numberOfLines={1} testID={`${testID}-title`}>
        {name}
      </Text>
      {logo !== undefined && <TourLogo logo={logo} name={title} style={styles.logo} decorative />}
    </Pressable>
  );
}

export default SelectorBar;

const styles = StyleSheet.create({
  bar: { minHeight: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  arrow: { width: 24, height: 24 },
  title: { flex: 1, fontFamily: Fonts.bold, fontSize: 17, textAlign: 'right', marginLeft: 8 },
  logo: { width: 24, height: 24, marginLeft: 8 },
});
