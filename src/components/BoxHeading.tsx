import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { useColors } from '@/lib/theme/ThemeContext';
import { Fonts } from '@/lib/fonts';

/** The heading row of a content box: the title aligned right, its icon at the right end. */
export function BoxHeading({ title, icon }: { title: string; icon?: ImageSourcePropType }) {
  const colors = useColors();
  return (
    <View style={styles.row}>
      <Text style={[styles.title, { color: colors.text }]} accessibilityRole="header">
        {title}
      </Text>
      {icon !== undefined && <Image source={icon} style={styles.icon} resizeMode="contain" />}
    </View>
  );
}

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
