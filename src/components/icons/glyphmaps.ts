// Written by scripts/build-icons.ts from the registry: do not edit by hand.

export const MaterialCommunityIconsGlyphs = {
  'arrow-left': 983117,
  'calendar-blank': 983278,
  'check-circle': 984544,
  'checkbox-blank-circle-outline': 983344,
  'chevron-down': 983360,
  'chevron-left': 983361,
  'chevron-right': 983362,
  'chevron-up': 983363,
  delete: 983476,
  home: 983772,
  newspaper: 983957,
  pencil: 984043,
  'play-circle': 984076,
  plus: 984085,
  'share-variant': 984215,
  star: 984270,
  'television-classic': 985076,
  timer: 988075,
  trophy: 984376,
  'wifi-strength-off': 985389,
} as const;

export const MaterialIconsGlyphs = {
  'arrow-back': 58820,
  delete: 59506,
  'keyboard-arrow-left': 58132,
} as const;

export const IoniconsGlyphs = {
  moon: 62560,
  sunny: 62893,
} as const;
