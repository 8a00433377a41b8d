import React from 'react';
import { StyleSheet } from 'react-native';
import { Picture } from '@/components/Picture';
import { MaterialCommunityIcons } from '@/components/icons';
import { DECORATIVE_IMAGE } from '@/components/accessibility';
import { HeaderButton } from '@/components/HeaderControls';

export { ICON_TARGET } from '@/components/HeaderControls';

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

/** A white icon control of the favourites screens' bars. */
export function IconButton({ label, onPress, testID, glyph }: IconButtonProps) {
  return (
    <HeaderButton label={label} onPress={onPress} testID={testID}>
      {glyph ? (
        <MaterialCommunityIcons name={glyph} size={24} color={BAR_ICON_COLOUR} />
      ) : (
        <Picture source={BACK_WHITE} style={styles.back} contentFit="contain" {...DECORATIVE_IMAGE} />
      )}
    </HeaderButton>
  );
}

const styles = StyleSheet.create({
  back: { width: 24, height: 24 },
});
