import React from 'react';
import createIconSet from '@expo/vector-icons/createIconSet';
import { UNSPOKEN_GLYPH, iconFamily as family, type IconProps, type IconSetName } from './registry';
import { IoniconsGlyphs, MaterialCommunityIconsGlyphs, MaterialIconsGlyphs } from './glyphmaps';

// The app's three icon sets, drawn from fonts that hold only the glyphs of the registry.
// The family names are our own, so they never meet the full fonts of the library.

export type { IconProps };

const FONTS = {
  MaterialCommunityIcons: require('../../../assets/fonts/icons/MaterialCommunityIcons.ttf'),
  MaterialIcons: require('../../../assets/fonts/icons/MaterialIcons.ttf'),
  Ionicons: require('../../../assets/fonts/icons/Ionicons.ttf'),
} as const;

/** The icon fonts by family, loaded with the text fonts before the first screen. */
export const iconFonts: Record<string, number> = Object.fromEntries(
  (Object.keys(FONTS) as IconSetName[]).map((set) => [family(set), FONTS[set]]),
);

/** An icon set whose glyphs screen readers skip. */
function silent<S extends IconSetName>(set: unknown, name: string): React.ComponentType<IconProps<S>> {
  const Glyphs = set as React.ComponentType<IconProps<S>>;
  function Icon(props: IconProps<S>) {
    return <Glyphs {...UNSPOKEN_GLYPH} {...props} />;
  }
  Icon.displayName = name;
  return Icon;
}

export const MaterialCommunityIcons = silent<'MaterialCommunityIcons'>(
  createIconSet(MaterialCommunityIconsGlyphs, family('MaterialCommunityIcons'), FONTS.MaterialCommunityIcons),
  'MaterialCommunityIcons',
);

export const MaterialIcons = silent<'MaterialIcons'>(
  createIconSet(MaterialIconsGlyphs, family('MaterialIcons'), FONTS.MaterialIcons),
  'MaterialIcons',
);

export const Ionicons = silent<'Ionicons'>(
  createIconSet(IoniconsGlyphs, family('Ionicons'), FONTS.Ionicons),
  'Ionicons',
);
