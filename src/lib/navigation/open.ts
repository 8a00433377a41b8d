import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { Keys, store } from '@/lib/storage/AppStorage';
import { log } from '@/lib/log';
import type { FeedId } from '@/lib/query';
import type { AppStackParamList, TabParamList } from './routes';

/** The navigation of any screen of a tab's stack. */
export type StackNavigation = Pick<
  NativeStackNavigationProp<AppStackParamList>,
  'push' | 'navigate' | 'replace' | 'getState' | 'getParent'
>;

export type OpenHow = 'push' | 'navigate' | 'replace';

// A lone surrogate (half of a UTF-16 pair) cannot be percent-encoded: encodeURIComponent
// throws on it, so such an id could never be asked for nor written in an address.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/** Text that can travel percent-encoded: no lone surrogate in it. */
export const isWellFormedText = (text: string): boolean => !LONE_SURROGATE.test(text);

/** An id that can open a screen: a finite number, or well-formed text that is not blank. */
export function usableId(id: unknown): FeedId | undefined {
  if (typeof id === 'number') return Number.isFinite(id) ? id : undefined;
  if (typeof id === 'string' && id.trim() !== '' && isWellFormedText(id)) return id;
  return undefined;
}

/** "." and "..": an address would lose such a segment, or the one before it. */
export const isDotSegment = (text: string): boolean => text === '.' || text === '..';

/**
 * An id that came from outside the app (a link, a push message): usable, and no dot
 * segment, which no screen is named by. One that cannot open anything is logged with the
 * reason, so a broken link or message can be told from one that was never received.
 */
export function outsideId(id: unknown, from: string): FeedId | undefined {
  if (typeof id === 'string' && id !== '') {
    if (!isWellFormedText(id)) {
      log(`${from}: the id is not well-formed text (a lone surrogate), nothing opens:`, JSON.stringify(id));
      return undefined;
    }
    if (isDotSegment(id)) {
      log(`${from}: the id is a dot segment, nothing opens:`, id);
      return undefined;
    }
  }
  return usableId(id);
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
  // The id goes along too, so the page can be rebuilt from its address alone.
  const teamId = usableId((team as { TeamID?: unknown }).TeamID);
  go(navigation, how, 'TeamDetails', { tourId: usableId(tourId), ...(teamId !== undefined && { teamId }) });
}

/** Opens a tournament; something without a usable id opens nothing. */
export function openTour(navigation: StackNavigation, id: unknown, how: OpenHow = 'push'): void {
  const tourId = usableId(id);
  if (tourId !== undefined) go(navigation, how, 'TourDetails', { tourId });
}
