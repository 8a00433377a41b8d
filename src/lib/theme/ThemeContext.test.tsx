/*
 * Tests which colour scheme and palette the theme provider makes active from the stored choice and
 * the system scheme. The theme module reads the system scheme while it loads, so each case loads a
 * fresh copy through start() after setting up the platform and the store. The components then take
 * that copy as a prop, because a context imported from another copy would not match its provider.
 * Text nodes expose the active scheme and background for the assertions.
 */
import React, { useEffect } from 'react';
import * as ReactNative from 'react-native';
import { Text, type Appearance } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import type * as ThemeModule from './ThemeContext';
import type * as StorageModule from '../storage/storage';

// The two palettes' backgrounds.
const LIGHT_BACKGROUND = '#E8E8E8';
const DARK_BACKGROUND = '#1D1D1D';

/**
 * A fresh start of the app: the system scheme as the platform reports it when the theme module
 * loads, and what "color-schema" holds in the synchronous store.
 */
let storedScheme: () => string | undefined = () => undefined;
/**
 * Set by start() so that a test can change the system's answer after the theme module has loaded.
 */
let appearance: typeof Appearance;

function start(system: 'dark' | 'light' | null, stored?: string) {
  let theme!: typeof ThemeModule;
  jest.isolateModules(() => {
    // a fresh theme module and stores, on the test's own React
    jest.doMock('react', () => React);
    jest.doMock('react-native', () => ReactNative);
    /* eslint-disable @typescript-eslint/no-require-imports */
    appearance = (require('react-native') as typeof import('react-native')).Appearance;
    // Must come before the theme module is required: its system scheme is a constant computed at
    // load, and a later mock would not reach it.
    jest.spyOn(appearance, 'getColorScheme').mockReturnValue(system);
    const { storage } = require('../storage/storage') as typeof StorageModule;
    storage.clearAll();
    if (stored !== undefined) storage.set('color-schema', stored);
    // Reads through the store instance of this start, the one the freshly loaded theme module
    // writes to.
    storedScheme = () => storage.getString('color-schema');
    theme = require('./ThemeContext');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return theme;
}

/**
 * Shows the active scheme and background as text. The effect runs again when the context value
 * changes, but initializing again finds the same scheme, so the state settles. With initialize
 * false the provider stays as it was mounted.
 */
function Shows({ theme, initialize = true }: { theme: typeof ThemeModule; initialize?: boolean }) {
  const value = theme.useTheme();
  useEffect(() => {
    if (initialize) value.initializeAppColorScheme();
  }, [initialize, value]);
  return (
    <>
      <Text testID="scheme">{String(value.colorScheme)}</Text>
      <Text testID="background">{value.theme.colors.background}</Text>
    </>
  );
}

function show(theme: typeof ThemeModule, initialize = true) {
  render(
    <theme.ThemeProvider>
      <Shows theme={theme} initialize={initialize} />
    </theme.ThemeProvider>,
  );
  return {
    scheme: () => screen.getByTestId('scheme').props.children,
    background: () => screen.getByTestId('background').props.children,
  };
}

afterEach(() => jest.restoreAllMocks());

describe('the theme provider', () => {
  it.each([
    ['a stored "dark" over a light system', 'light', 'dark', 'dark', DARK_BACKGROUND],
    ['a stored "light" over a dark system', 'dark', 'light', 'light', LIGHT_BACKGROUND],
    ['a stored "dark" written as JSON text', 'light', '"dark"', 'dark', DARK_BACKGROUND],
    ['no stored choice: the dark system', 'dark', undefined, 'dark', DARK_BACKGROUND],
    ['no stored choice: the light system', 'light', undefined, 'light', LIGHT_BACKGROUND],
    ['an empty stored choice: the system', 'dark', '', 'dark', DARK_BACKGROUND],
    ['no choice and no system scheme: unset, light palette', null, undefined, 'undefined', LIGHT_BACKGROUND],
    ['a stored value that is no scheme: kept, light palette', 'dark', 'blue', 'blue', LIGHT_BACKGROUND],
  ] as const)('%s', (_label, system, stored, scheme, background) => {
    // The quoted "dark" is decoded as JSON to plain dark, and an empty text decodes to no choice,
    // so the system scheme applies. "blue" is kept as the active scheme, yet any value other than
    // dark draws the light palette.
    const shown = show(start(system, stored));
    expect(shown.scheme()).toBe(scheme);
    expect(shown.background()).toBe(background);
  });

  it('is unset, with the light palette, until the stored or system scheme is made active', () => {
    // Both the system and the store say dark here, so an unset scheme proves that mounting the
    // provider alone reads neither.
    const shown = show(start('dark', 'dark'), false);
    expect(shown.scheme()).toBe('undefined');
    expect(shown.background()).toBe(LIGHT_BACKGROUND);
  });

  it('reads the system scheme once, when it loads: a later change of the system is not followed', () => {
    const theme = start('light');
    // Changes the system's answer after the load but before the provider mounts and initializes;
    // the scheme stays light because initializing uses the constant.
    jest.spyOn(appearance, 'getColorScheme').mockReturnValue('dark');
    expect(show(theme).scheme()).toBe('light');
  });

  it('a scheme set by the user becomes active and is stored for the next start', () => {
    const theme = start('light');
    let set!: (s: 'dark' | 'light') => void;
    function Toggle() {
      // Hands the setter out of the render so that the test can call it inside act().
      set = theme.useTheme().setAppColorScheme;
      return null;
    }
    render(
      <theme.ThemeProvider>
        <Toggle />
        <Shows theme={theme} initialize={false} />
      </theme.ThemeProvider>,
    );
    act(() => set('dark'));
    expect(screen.getByTestId('background').props.children).toBe(DARK_BACKGROUND);
    // Looks at the store itself, since the background alone would only prove the in-memory state.
    expect(storedScheme()).toBe('dark');
  });

  it('outside a provider gives the system scheme and its palette', () => {
    // The stored "light" must have no effect: the context's default value is built from the system
    // scheme alone.
    const theme = start('dark', 'light');
    function Outside() {
      const value = theme.useTheme();
      return <Text testID="outside">{`${value.colorScheme} ${value.theme.colors.background}`}</Text>;
    }
    render(<Outside />);
    expect(screen.getByTestId('outside').props.children).toBe(`dark ${DARK_BACKGROUND}`);
  });
});
