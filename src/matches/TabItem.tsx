/*
 * Draws one pressable text entry and keeps no state: the parent says whether it is selected and
 * handles the press. Selection changes the font, the text colour and the underline together.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useColors } from '@/lib/theme/ThemeContext';
import { Fonts } from '@/lib/fonts';

export interface TabItemProps {
  text: string;
  onPress: () => void;
  /**
   * Also passed on as aria-selected, so screen readers announce it and the screen tests can find
   * the selected entry.
   */
  isSelected: boolean;
}

/** One entry of a text tab strip; the selected one is heavier and underlined in blue. */
export function TabItem({ text, onPress, isSelected }: TabItemProps) {
  const colors = useColors();
  return (
    <Pressable accessibilityRole="tab" aria-selected={isSelected} onPress={onPress} testID="tab-item">
      <View style={[styles.item, isSelected && { borderBottomColor: colors.blue, borderBottomWidth: 1 }]}>
        <Text
          style={[
            styles.text,
            isSelected
              ? { color: colors.text, fontFamily: Fonts.heavy }
              : { color: colors.primary, fontFamily: Fonts.regular },
          ]}
        >
          {text}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { marginHorizontal: 8, paddingTop: 10, paddingBottom: 8 },
  text: { fontSize: 14, textAlign: 'center' },
});

export default TabItem;
