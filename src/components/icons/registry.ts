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
