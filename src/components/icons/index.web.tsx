import React from 'react';
import { Text } from 'react-native';
import { UNSPOKEN_GLYPH, iconFamily, type IconProps, type IconSetName } from './registry';
import { IoniconsGlyphs, MaterialCommunityIconsGlyphs, MaterialIconsGlyphs } from './glyphmaps';

// The app's three icon sets in the browser. The page declares their fonts itself
// (public/index.html, files written by scripts/build-icons.ts), so an icon is a character of
// its font and nothing more: no font loader comes with the start. The phones load the same
// glyphs through the icon library (index.tsx).

export type { IconProps };

/** Nothing to load: the page has the icon fonts. */
export const iconFonts: Record<string, number> = {};

const DEFAULT_SIZE = 12;

function iconSet<S extends IconSetName>(set: S, glyphs: Record<string, number>): React.ComponentType<IconProps<S>> {
  const fontFamily = iconFamily(set);
  function Icon({ name, size = DEFAULT_SIZE, color, style, children, ...props }: IconProps<S>) {
    const code = glyphs[name as string];
    return (
      <Text
        selectable={false}
        {...UNSPOKEN_GLYPH}
        {...props}
        style={[{ fontSize: size, color }, style, { fontFamily, fontWeight: 'normal', fontStyle: 'normal' }]}
      >
        {typeof code === 'number' ? String.fromCodePoint(code) : '?'}
        {children}
      </Text>
    );
  }
  Icon.displayName = set;
  return React.memo(Icon) as unknown as React.ComponentType<IconProps<S>>;
}

export const MaterialCommunityIcons = iconSet('MaterialCommunityIcons', MaterialCommunityIconsGlyphs);
export const MaterialIcons = iconSet('MaterialIcons', MaterialIconsGlyphs);
export const Ionicons = iconSet('Ionicons', IoniconsGlyphs);
