import React from 'react';
import { Image, Pressable, StyleSheet, Text } from 'react-native';
import { Fonts } from '@/lib/fonts';

const BACK_WHITE = require('../../assets/img/back_white.png');

/**
 * The button holds only a picture, so this label is what screen readers announce.
 */
export const BACK_LABEL = 'رجوع';

/** The smallest side of an icon control's touch target, on the phones and the web alike. */
export const ICON_TARGET = 44;

export interface HeaderButtonProps {
  /** What a screen reader says: the control shows only its icon. */
  label: string;
  onPress: () => void;
  testID?: string;
  disabled?: boolean;
  /** For a toggle: whether it is on. */
  selected?: boolean;
  children: React.ReactNode;
}

/** An icon control of a bar: the button role, its Arabic label and a touch target of 44 by 44. */
export function HeaderButton({ label, onPress, testID, disabled, selected, children }: HeaderButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={
        disabled === undefined && selected === undefined ? undefined : { disabled: !!disabled, selected }
      }
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      {children}
    </Pressable>
  );
}

/** The white back arrow of a stack header. */
export function HeaderBack({ onPress, testID = 'header-back' }: { onPress: () => void; testID?: string }) {
  return (
    <HeaderButton label={BACK_LABEL} onPress={onPress} testID={testID}>
      <Image source={BACK_WHITE} style={styles.backIcon} resizeMode="contain" />
    </HeaderButton>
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

const styles = StyleSheet.create({
  target: { minWidth: ICON_TARGET, minHeight: ICON_TARGET, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  backIcon: { width: 30, height: 30 },
  title: { color: 'white', fontFamily: Fonts.medium, fontSize: 20, textAlign: 'center' },
});
