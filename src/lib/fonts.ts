// The four family names the screens use; the font files behind them come from src/platform/fontFiles.
export const Fonts = {
  regular: 'DINNextLTArabic-Regular',
  medium: 'DINNextLTArabic-Medium',
  bold: 'DINNextLTArabic-Bold',
  heavy: 'DINNextLTArabic-Heavy',
} as const;
