// The four family names the screens use are served by Cairo (SIL Open Font Licence,
// assets/fonts/OFL.txt), bundled with the app and loaded before the first screen.
export const textFontFiles: Record<string, number> = {
  'DINNextLTArabic-Regular': require('../../assets/fonts/Cairo_400Regular.ttf'),
  'DINNextLTArabic-Medium': require('../../assets/fonts/Cairo_500Medium.ttf'),
  'DINNextLTArabic-Bold': require('../../assets/fonts/Cairo_700Bold.ttf'),
  'DINNextLTArabic-Heavy': require('../../assets/fonts/Cairo_900Black.ttf'),
};
