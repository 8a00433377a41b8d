// What screen tests share: a stack to render a screen in, stand-ins for the screens it
// opens, console capture for tests that fail things on purpose, and small sample records.
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { render } from '@testing-library/react-native';
import { NavigationContainer, useNavigation, useRoute, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { ThemeProvider } from '@/lib/theme/ThemeContext';

/** Stands in for a route: its name and parameters, and a way back. */
export function Probe() {
  const route = useRoute();
  const navigation = useNavigation();
  const params = JSON.stringify(route.params ?? {});
  return (
    <View testID={`route-${route.name}`}>
      <Text testID="probe">{`${route.name} ${params}`}</Text>
      <Text>{params}</Text>
      <Pressable testID="probe-back" onPress={() => navigation.goBack()} />
    </View>
  );
}

/** Every route of the tab stacks. */
export const APP_ROUTES = [
  'Home',
  'NewsList',
  'Article',
  'MatchesScreen',
  'LiveMatches',
  'MatchDetails',
  'TourList',
  'TourDetails',
  'TourStats',
  'TeamDetails',
  'FavoriteList',
  'OnBoardingList',
  'EditFavorites',
  'FavoriteSplash',
] as const;

export interface StackOptions {
  params?: object;
  /** Real screens (or test screens) for other routes of the stack. */
  screens?: Record<string, React.ComponentType<any>>;
  /** Other routes drawn as probes; every route of the tab stacks unless given. */
  probes?: readonly string[];
  /** The stack sits in this tab of a tab bar whose other tabs are probes. */
  tab?: { name: string; others: readonly string[] };
  /** For tests of the start-up: the app's navigation ref and its ready hook. */
  container?: { ref?: React.Ref<NavigationContainerRef<any>>; onReady?: () => void };
  headerShown?: boolean;
  /** Wrapped in the theme provider, as in the app. */
  theme?: boolean;
}

const Stack = createNativeStackNavigator();
const Tab = createBottomTabNavigator();

/** Renders the screen as the first route of a stack; the routes it opens are probes unless given. */
export function renderInStack(name: string, Screen: React.ComponentType<any>, options: StackOptions = {}) {
  const { params, screens = {}, probes = APP_ROUTES, tab, container, headerShown, theme } = options;
  const probed = probes.filter((n) => n !== name && !(n in screens));
  function StackScreens() {
    return (
      <Stack.Navigator screenOptions={headerShown === undefined ? undefined : { headerShown }}>
        <Stack.Screen name={name} component={Screen} initialParams={params} />
        {Object.entries(screens).map(([n, component]) => (
          <Stack.Screen key={n} name={n} component={component} />
        ))}
        {probed.map((n) => (
          <Stack.Screen key={n} name={n} component={Probe} />
        ))}
      </Stack.Navigator>
    );
  }
  const navigator = tab ? (
    <Tab.Navigator initialRouteName={tab.name} screenOptions={{ headerShown: false }}>
      {tab.others.map((n) => (
        <Tab.Screen key={n} name={n} component={Probe} />
      ))}
      <Tab.Screen name={tab.name} component={StackScreens} options={{ tabBarButtonTestID: `tab-${tab.name}` }} />
    </Tab.Navigator>
  ) : (
    <StackScreens />
  );
  const tree = (
    <NavigationContainer ref={container?.ref} onReady={container?.onReady}>
      {navigator}
    </NavigationContainer>
  );
  return render(theme ? <ThemeProvider>{tree}</ThemeProvider> : tree);
}

// The console as jest/consoleGuard set it up: what reaches it uncaptured fails the test.
const original = { error: console.error };

/**
 * Captures the console for a test that makes things fail on purpose: the debug log and
 * warnings, and the errors of failed requests (a dropped connection, a body that is not
 * JSON, a request given up at its time limit); any other error still fails the test,
 * unless `allErrors` is set. Returns the spies, so the test can assert what was logged.
 */
export function quietConsole({ allErrors = false }: { allErrors?: boolean } = {}) {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  const error = jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (allErrors) return;
    const message = String((args[0] as Error | undefined)?.message ?? '');
    if (message === 'fetch failed' || message.includes('is not valid JSON') || message.startsWith('no answer within'))
      return;
    original.error(...args);
  });
  return { log, warn, error };
}

/**
 * Captures console.error for a test that makes a request fail on purpose, so it can assert
 * what was logged; `texts` gives each call as one line ("TypeError: fetch failed").
 */
export function captureErrors() {
  const spy = jest.spyOn(console, 'error').mockImplementation(() => {});
  return {
    spy,
    texts: () => spy.mock.calls.map((args) => args.map(String).join(' ')),
    restore: () => spy.mockRestore(),
  };
}

export const team = (TeamID: number, Name: string) => ({
  TeamID,
  Name,
  IosImagePath: `https://img.test/t${TeamID}.png`,
});

export const match = (ID: number, t1: number, t2: number, over: Record<string, unknown> = {}) => ({
  ID,
  Date: '2024-01-01T18:00:00',
  Team1: team(t1, `فريق ${t1}`),
  Team2: team(t2, `فريق ${t2}`),
  Team1Score: 1,
  Team2Score: 0,
  isLiveMatch: false,
  ...over,
});

export const tour = (ID: number, Name: string, matches: unknown[]) => ({
  ID,
  Name,
  Logo: `https://img.test/l${ID}.png`,
  matchObj: matches,
});
