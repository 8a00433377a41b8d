import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useColors, useIsDark } from '@/lib/theme/ThemeContext';
import { Fonts } from '@/lib/fonts';
import { boundedName } from '@/lib/boundedText';
import { TourLogo } from './TeamLogo';

export interface SectionStripProps {
  title: unknown;
  /** A tournament's logo at the right end, after its name. */
  logo?: unknown;
  onPress?: () => void;
  /** Most strips turn their caption blue in the dark scheme; some stay primary in both. */
  tone?: 'blueInDark' | 'primary';
  testID?: string;
}

/**
 * The strip over a group of rows: its caption (and a tournament's logo) aligned right on
 * the tertiary colour: a tournament over its matches, a day over a match card.
 */
export function SectionStrip({
  title,
  logo,
  onPress,
  tone = 'blueInDark',
  testID = 'section-strip',
}: SectionStripProps) {
  const colors = useColors();
  const dark = useIsDark();
  const color = tone === 'blueInDark' && dark ? colors.blue : colors.primary;
  const content = (
    <>
      {/* A strip that is not a button titles the rows under it. */}
      <Text numberOfLines={1} style={[styles.title, { color }]} accessibilityRole={onPress ? undefined : 'header'}>
        {boundedName(title)}
      </Text>
      {logo !== undefined && <TourLogo logo={logo} name={title} style={styles.logo} decorative />}
    </>
  );
  if (!onPress) {
    return (
      <View style={[styles.strip, { backgroundColor: colors.tertiary }]} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.strip, { backgroundColor: colors.tertiary }]}
      testID={testID}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: { height: 32, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 10 },
  title: { fontFamily: Fonts.medium, fontSize: 12, textAlign: 'right', flexShrink: 1 },
  logo: { width: 20, height: 20, marginLeft: 8 },
});
