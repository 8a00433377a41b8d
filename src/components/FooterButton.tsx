import React from 'react';
import { Image, Pressable, StyleSheet, Text, type ImageSourcePropType } from 'react-native';
import { MaterialIcons } from './icons';
import { useColors } from '@/lib/theme/ThemeContext';
import { Fonts } from '@/lib/fonts';

/**
 * The "see all" button closing a box: an arrow and the caption, aligned right, on the
 * tertiary strip. The arrow is the icon font's, or a picture of ours tinted blue.
 */
export function FooterButton({
  title,
  onPress,
  icon,
  testID,
}: {
  title: string;
  onPress: () => void;
  icon?: ImageSourcePropType;
  testID?: string;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={[styles.button, { backgroundColor: colors.tertiary }]}
    >
      {icon === undefined ? (
        <MaterialIcons name="arrow-back" size={20} color={colors.blue} />
      ) : (
        <Image source={icon} style={[styles.icon, { tintColor: colors.blue }]} resizeMode="contain" />
      )}
      <Text style={[styles.title, { color: colors.blue }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  icon: { width: 20, height: 20 },
  button: { height: 34, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 10 },
  title: { fontFamily: Fonts.bold, fontSize: 17, marginLeft: 6, textAlign: 'right' },
});
