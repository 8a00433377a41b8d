/**
 * Defines the colour roles a theme must fill, the light and dark sets of them, and the choice
 * between the two.
 */
export interface Palette {
  background: string;
  absolute: string;
  primary: string;
  secondary: string;
  tertiary: string;
  quaternary: string;
  blue: string;
  text: string;
  line: string;
}

export const lightPalette: Palette = {
  background: '#E8E8E8',
  absolute: 'white',
  primary: '#6E6E6E',
  secondary: '#4A4A4A',
  tertiary: '#F3F3F3',
  quaternary: '#ECECEC',
  blue: '#0277BD',
  text: 'black',
  line: '#D6D6D6',
};

export const darkPalette: Palette = {
  background: '#1D1D1D',
  absolute: '#111111',
  primary: '#dadada',
  secondary: '#D1D1D1',
  tertiary: '#181818',
  quaternary: '#464646',
  blue: '#4BC2FF',
  text: '#E1E1E1',
  line: '#282828',
};

export type ColorScheme = 'dark' | 'light';

/**
 * Accepts anything: undefined or an unknown text such as "blue" gives the light palette, so
 * callers need no check first.
 */
export const paletteFor = (scheme: unknown): Palette => (scheme === 'dark' ? darkPalette : lightPalette);
