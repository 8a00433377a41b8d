import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { MaterialIcons } from '@/components/icons';
import { useColors } from '@/lib/theme/ThemeContext';
import { Fonts } from '@/lib/fonts';

/** The "see all" button closing a box: an arrow and the caption, aligned right, on the tertiary strip. */
export function FooterButton({ title, onPress, testID }: { title: string; onPress: () => void; testID?: string }) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={testID}
      style={[styles.button, { backgroundColor: colors.tertiary }]}
    >
      <MaterialIcons name="arrow-back" size={20} color={colors.blue} />
      <Text style={[styles.title, { color: colors.blue }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 34, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', paddingHorizontal: 10 },
  title: { fontFamily: Fonts.bold, fontSize: 17, marginLeft: 6, textAlign: 'right' },
});
