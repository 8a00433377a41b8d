import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useColors, useIsDark } from '@/lib/theme/ThemeContext';
import { Fonts } from '@/lib/fonts';
import { asText } from '@/lib/decode';
import { TourLogo } from './TeamLogo';

/**
 * The tournament bar over a group of matches: its name and logo aligned right on
 * the tertiary strip. The name is blue in the dark scheme, primary otherwise.
 */
export function TourStrip({ name, logo, onPress }: { name: unknown; logo: unknown; onPress?: () => void }) {
  const colors = useColors();
  const dark = useIsDark();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      disabled={!onPress}
      style={[styles.strip, { backgroundColor: colors.tertiary }]}
      testID="tour-strip"
    >
      <Text numberOfLines={1} style={[styles.name, { color: dark ? colors.blue : colors.primary }]}>
        {asText(name)}
      </Text>
      <TourLogo logo={logo} name={name} style={styles.logo} decorative />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { height: 32, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 10 },
  name: { fontFamily: Fonts.medium, fontSize: 12, textAlign: 'right', flexShrink: 1 },
  logo: { width: 20, height: 20, marginLeft: 8 },
});
