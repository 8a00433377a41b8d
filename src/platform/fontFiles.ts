import { useFonts } from 'expo-font';

// The four family names the screens use are served by Cairo (SIL Open Font Licence,
// assets/fonts/OFL.txt), bundled with the app and loaded before the first screen.
export const textFontFiles: Record<string, number> = {
  'DINNextLTArabic-Regular': require('../../assets/fonts/Cairo_400Regular.ttf'),
  'DINNextLTArabic-Medium': require('../../assets/fonts/Cairo_500Medium.ttf'),
  'DINNextLTArabic-Bold': require('../../assets/fonts/Cairo_700Bold.ttf'),
  'DINNextLTArabic-Heavy': require('../../assets/fonts/Cairo_900Black.ttf'),
};

/** Loads the given font files; [loaded, error] as expo-font gives them. */
export function useFontFiles(files: Record<string, number>): [boolean, Error | null] {
  return useFonts(files);
}
