// The four family names the screens use, served by Cairo (SIL Open Font Licence, assets/fonts/OFL.txt).
export const appFonts = {
  'DINNextLTArabic-Regular': require('../../assets/fonts/Cairo_400Regular.ttf'),
  'DINNextLTArabic-Medium': require('../../assets/fonts/Cairo_500Medium.ttf'),
  'DINNextLTArabic-Bold': require('../../assets/fonts/Cairo_700Bold.ttf'),
  'DINNextLTArabic-Heavy': require('../../assets/fonts/Cairo_900Black.ttf'),
};

export const Fonts = {
  regular: 'DINNextLTArabic-Regular',
  medium: 'DINNextLTArabic-Medium',
  bold: 'DINNextLTArabic-Bold',
  heavy: 'DINNextLTArabic-Heavy',
} as const;
