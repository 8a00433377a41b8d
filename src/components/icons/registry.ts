import type { TextProps } from 'react-native';

// Every icon glyph the app draws, per icon set. Only these glyphs ship: the fonts in
// assets/fonts/icons/ and the glyph maps beside this file are cut down to them by
// `npm run icons` (scripts/build-icons.ts). A name outside a list is a type error where
// the icon is drawn; add it here and rerun the script.
export const ICON_GLYPHS = {
  MaterialCommunityIcons: [
    'arrow-left',
    'calendar-blank',
    'check-circle',
    'checkbox-blank-circle-outline',
    'chevron-down',
    'chevron-left',
    'chevron-right',
    'chevron-up',
    'delete',
    'home',
    'newspaper',
    'pencil',
    'play-circle',
    'plus',
    'share-variant',
    'star',
    'television-classic',
    'timer',
    'trophy',
    'wifi-strength-off',
  ],
  MaterialIcons: ['arrow-back', 'delete', 'keyboard-arrow-left'],
  Ionicons: ['moon', 'sunny'],
} as const;

export type IconSetName = keyof typeof ICON_GLYPHS;
export type GlyphName<S extends IconSetName> = (typeof ICON_GLYPHS)[S][number];

/** Our own family name of a set's cut font (public/index.html declares the same on the web). */
export const iconFamily = (set: IconSetName) => `pv-${set}`;

export interface IconProps<S extends IconSetName> extends TextProps {
  name: GlyphName<S>;
  size?: number;
  color?: string;
}

/**
 * A glyph is a character of a private font: read out, it means nothing. Screen readers skip
 * it; the control or the text it stands with says what it means.
 */
export const UNSPOKEN_GLYPH = {
  'aria-hidden': true,
  importantForAccessibility: 'no',
  accessibilityElementsHidden: true,
} as const;
