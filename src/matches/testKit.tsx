// Test helpers shared by the match screens' tests: a stack to render a screen in,
// a stand-in for the screens it opens, sample records and a quieter console.
import React from 'react';
import { Pressable, Text } from 'react-native';
import { render } from '@testing-library/react-native';
import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

/** Shows the route it stands for with its parameters, and a way back. */
export function Probe() {
  const route = useRoute();
  const navigation = useNavigation();
  return (
    <>
      <Text testID="probe">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
      <Pressable testID="probe-back" onPress={() => navigation.goBack()} />
    </>
  );
}

const Stack = createNativeStackNavigator();
const OPENED = ['MatchDetails', 'TourDetails', 'LiveMatches', 'MatchesScreen'];

/** Renders the screen as the first route of a stack whose other routes are probes. */
export function renderInStack(name: string, Screen: React.ComponentType<any>, params?: object) {
  return render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name={name} component={Screen} initialParams={params} />
        {OPENED.filter((n) => n !== name).map((n) => (
          <Stack.Screen key={n} name={n} component={Probe} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Silences the debug log, and React's act() reminders from list and icon internals and
 * the failed requests tests cause on purpose; every other error still shows.
 */
export function quietConsole() {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  const error = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].includes('not wrapped in act')) return;
    const message = String((args[0] as Error | undefined)?.message ?? '');
    if (message === 'fetch failed' || message.includes('is not valid JSON')) return;
    error(...args);
  });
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
