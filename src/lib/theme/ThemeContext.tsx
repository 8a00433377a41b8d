/*
 * Holds the app's active colour scheme and hands it, with its palette, to components through a
 * context. The provider starts unset, and initializeAppColorScheme must be called to bring in the
 * stored choice or, failing that, the system scheme. A choice made by the user is stored and made
 * active in one call.
 */
import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { Appearance } from 'react-native';
import { readLocal, setLocal, useLocalStorage } from '@/lib/storage/useLocalStorage';
import { StorageKeys } from '@/lib/storage/storage';
import { paletteFor, type ColorScheme, type Palette } from './palettes';

// Read once when this module loads; later changes of the system setting are not followed.
function readSystemScheme(): ColorScheme | undefined {
  try {
    const s = Appearance.getColorScheme();
    // Any other answer, null included, counts as no system scheme, which leads to the light
    // palette.
    return s === 'dark' || s === 'light' ? s : undefined;
  } catch {
    return undefined;
  }
}
export const systemColorScheme: ColorScheme | undefined = readSystemScheme();

export interface ThemeValue {
  theme: { colors: Palette };
  colorScheme: string | undefined;
  setAppColorScheme: (scheme: ColorScheme) => void;
  initializeAppColorScheme: () => void;
}

/**
 * What the hooks give without a provider above them: the system scheme, with setters that do
 * nothing.
 */
const outsideProvider: ThemeValue = {
  theme: { colors: paletteFor(systemColorScheme) },
  colorScheme: systemColorScheme,
  setAppColorScheme: () => {},
  initializeAppColorScheme: () => {},
};

export const ThemeContext = createContext<ThemeValue>(outsideProvider);

/** The user's choice under "color-schema"; no default. */
export function useCachedColorScheme() {
  return useLocalStorage<string>(StorageKeys.colorSchema);
}

export function ThemeProvider({ children }: { children: React.ReactNode }) {
  const [active, setActive] = useState<string | undefined>(undefined);

  // Both operations go through the same in-memory value as useCachedColorScheme,
  // and are stable, so the theme value changes only with the active scheme.
  const setAppColorScheme = useCallback((scheme: ColorScheme) => {
    // Written to memory and store as well as to the state, so a later initialize finds this scheme
    // and does not bring back an older one.
    setLocal(StorageKeys.colorSchema, scheme);
    setActive(scheme);
  }, []);

  const initializeAppColorScheme = useCallback(() => {
    const cached = readLocal(StorageKeys.colorSchema);
    // Stored text is decoded as JSON where possible, so "true" arrives as a boolean and is dropped
    // here. Any non-empty string passes, even one that is no scheme.
    const stored = typeof cached === 'string' && cached !== '' ? cached : undefined;
    setActive(stored ?? systemColorScheme);
  }, []);

  const value = useMemo<ThemeValue>(
    () => ({ theme: { colors: paletteFor(active) }, colorScheme: active, setAppColorScheme, initializeAppColorScheme }),
    [active, setAppColorScheme, initializeAppColorScheme],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export const useTheme = () => useContext(ThemeContext);
export const useColors = () => useContext(ThemeContext).theme.colors;
/**
 * Compares with "dark" exactly, as paletteFor does, so the flag and the palette agree for unknown
 * schemes too.
 */
export const useIsDark = () => useContext(ThemeContext).colorScheme === 'dark';
