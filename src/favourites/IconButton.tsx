import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Image } from 'expo-image';
import { MaterialCommunityIcons } from '@/components/icons';

const BACK_WHITE = require('../../assets/img/back_white.png');

/** The white glyphs of the favourites screens' bars sit on black or blue in both schemes. */
export const BAR_ICON_COLOUR = 'white';

type Glyph = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

interface IconButtonProps {
  /** What a screen reader says: the control has no visible text. */
  label: string;
  onPress: () => void;
  testID?: string;
  /** A white icon-font glyph, or the white back arrow picture when not given. */
  glyph?: Glyph;
}

/** A white icon control of a bar, with a touch target of at least 44 × 44. */
export function IconButton({ label, onPress, testID, glyph }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      {glyph ? (
        <MaterialCommunityIcons name={glyph} size={24} color={BAR_ICON_COLOUR} />
      ) : (
        <Image source={BACK_WHITE} style={styles.back} contentFit="contain" accessible={false} />
      )}
    </Pressable>
  );
}

/** Holds the place of an icon control that is not shown, so the bar keeps its layout. */
export const ICON_TARGET = 44;

const styles = StyleSheet.create({
  target: { minWidth: ICON_TARGET, minHeight: ICON_TARGET, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  back: { width: 24, height: 24 },
});
