import React from 'react';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { useColors } from '@/lib/theme/ThemeContext';
import { Fonts } from '@/lib/fonts';

/** The caption of the way on a screen offers when what it shows did not come, as the offline screen writes it. */
export const TRY_AGAIN = 'اعادة المحاولة';

/**
 * A plain text button on the tertiary strip colour, for the ways on a screen offers when
 * what it shows did not come: try again, go back.
 */
export function TextButton({
  title,
  onPress,
  testID,
  style,
}: {
  title: string;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: colors.tertiary }, pressed && styles.pressed, style]}
      testID={testID}
    >
      <Text style={[styles.title, { color: colors.blue }]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    marginTop: 24,
    borderRadius: 6,
    paddingHorizontal: 24,
    minHeight: 44,
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  title: { fontFamily: Fonts.bold, fontSize: 15, textAlign: 'center' },
});
