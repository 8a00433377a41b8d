import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useColors } from '@/lib/theme/ThemeContext';
import { Fonts } from '@/lib/fonts';
import { NearImage } from './NearImage';
import type { PictureSource } from './Picture';
import { DECORATIVE_IMAGE } from './accessibility';

/**
 * The heading row of a content box: the title aligned right, its icon at the right end. The
 * icon decorates the title beside it, and is asked for as it comes near the screen, like the
 * box's other pictures.
 */
export function BoxHeading({ title, icon }: { title: string; icon?: PictureSource }) {
  const colors = useColors();
  return (
    <View style={styles.row}>
      <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
        {title}
      </Text>
      {icon !== undefined && (
        <NearImage
          source={icon}
          style={styles.icon}
          contentFit="contain"
          testID="box-heading-icon"
          {...DECORATIVE_IMAGE}
        />
      )}
    </View>
  );
}

/**
 * In a row, flex-end means the right edge only while the layout runs left to right, which
 * startProcess enforces. The icon comes after the title, so its left margin is the gap between
 * them.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  title: { fontFamily: Fonts.bold, fontSize: 17, textAlign: 'right' },
  icon: { width: 22, height: 22, marginLeft: 8 },
});
