import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { Keys, store } from '@/lib/storage/AppStorage';
import type { FeedId } from '@/lib/query';
import type { AppStackParamList, TabParamList } from './routes';

/** The navigation of any screen of a tab's stack. */
export type StackNavigation = Pick<
  NativeStackNavigationProp<AppStackParamList>,
  'push' | 'navigate' | 'replace' | 'getState' | 'getParent'
>;

export type OpenHow = 'push' | 'navigate' | 'replace';

/** An id that can open a screen: a finite number, or text that is not blank. */
export function usableId(id: unknown): FeedId | undefined {
  if (typeof id === 'number') return Number.isFinite(id) ? id : undefined;
  if (typeof id === 'string' && id.trim() !== '') return id;
  return undefined;
}

const stackHas = (navigation: StackNavigation, route: keyof AppStackParamList): boolean => {
  try {
    return navigation.getState().routeNames.includes(route);
  } catch {
    return true;
  }
};

function go<R extends 'MatchDetails' | 'TeamDetails' | 'TourDetails'>(
  navigation: StackNavigation,
  how: OpenHow,
  route: R,
  params: AppStackParamList[R],
): void {
  // The three calls take the same route and parameters; only the stack operation differs.
  const nav = navigation as NativeStackNavigationProp<AppStackParamList>;
  if (how === 'push') nav.push(route as 'MatchDetails', params as AppStackParamList['MatchDetails']);
  else if (how === 'replace') nav.replace(route as 'MatchDetails', params as AppStackParamList['MatchDetails']);
  else nav.navigate(route as 'MatchDetails', params as AppStackParamList['MatchDetails']);
}

/**
 * Opens the match centre. The id also goes under "matchID", which the match centre
 * falls back on. Something without a usable id opens nothing: it would show whatever
 * match was stored last. A stack without the match centre (the news tab's) opens the
 * match on the matches tab.
 */
export function openMatch(navigation: StackNavigation, id: unknown, how: OpenHow = 'push'): void {
  const matchID = usableId(id);
  if (matchID === undefined) return;
  store(Keys.matchID, String(matchID));
  if (stackHas(navigation, 'MatchDetails')) {
    go(navigation, how, 'MatchDetails', { matchID });
    return;
  }
  navigation
    .getParent<BottomTabNavigationProp<TabParamList>>()
    ?.navigate('Matches', { screen: 'MatchDetails', params: { matchID } });
}

/**
 * Opens the team screen. The team screen learns its team only from "teamID", which
 * holds the whole team object as received; the tournament it was opened from goes along.
 */
export function openTeam(
  navigation: StackNavigation,
  team: unknown,
  tourId?: FeedId | null,
  how: OpenHow = 'push',
): void {
  if (team === null || team === undefined) return;
  store(Keys.teamID, JSON.stringify(team));
  go(navigation, how, 'TeamDetails', { tourId: usableId(tourId) });
}

/** Opens a tournament; something without a usable id opens nothing. */
export function openTour(navigation: StackNavigation, id: unknown, how: OpenHow = 'push'): void {
  const tourId = usableId(id);
  if (tourId !== undefined) go(navigation, how, 'TourDetails', { tourId });
}
