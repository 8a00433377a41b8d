import { CommonActions, type LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from '@/lib/navigation/routes';
import { usableId } from '@/lib/navigation/open';

// The browser's address bar and its Back and Forward buttons, for the web build.
//
// Every screen the user opens writes an address in the website's link forms where one
// exists, and the browser's history follows the stacks: the navigation container pushes
// an entry when a stack (or the tab history) grows and goes back when it shrinks, and a
// Back or Forward to an entry of this page load restores the navigation state recorded
// with it. An address the app did not write during this load (the page's first address,
// a reload, a Back to before the reload) never becomes a navigation state by itself: it
// starts the app at "Splash", the start-up sequence runs, and the home screen then opens
// the address through the website-link rules, exactly as a phone opens a website link.

/** Any navigation state, or part of one, as the container hands it over. */
interface StateLike {
  index?: number;
  routes: RouteLike[];
}
interface RouteLike {
  name: string;
  params?: object;
  state?: StateLike;
}

type Params = Record<string, unknown> | undefined;

// Characters that would end a path segment or a query value early, or turn the path
// into one of another origin ("//host", "\host"); ids come from outside and may hold them.
const segment = (id: string | number): string => String(id).replace(/[/\\?#\s]/g, encodeURIComponent);
const queryValue = (value: string): string => value.replace(/[&#\s]/g, encodeURIComponent);

/** The website's form of one route, or undefined when the website has none. */
function formOf(name: string, params: Params): string | undefined {
  switch (name) {
    case 'Home':
      return '/';
    case 'NewsList':
      return '/newslisting/';
    case 'TourList':
      return '/leagues-cups/';
    case 'MatchesScreen': {
      const date = params?.date;
      return typeof date === 'string' && date !== '' ? `/match-center/?date=${queryValue(date)}` : '/match-center/';
    }
    case 'Article': {
      const id = usableId(params?.articleId);
      return id === undefined ? undefined : `/news/${segment(id)}`;
    }
    case 'MatchDetails': {
      const id = usableId(params?.matchID);
      return id === undefined ? undefined : `/match/${segment(id)}`;
    }
    case 'TourDetails': {
      const id = usableId(params?.tourId);
      return id === undefined ? undefined : `/${segment(id)}/tour-hp`;
    }
    default:
      return undefined;
  }
}

/** Each tab's first screen, for a tab whose stack has not been drawn yet. */
const TAB_ROOTS: Record<string, string> = {
  NewsList: 'NewsList',
  Favorite: 'FavoriteList',
  Tour: 'TourList',
  Matches: 'MatchesScreen',
  Home: 'Home',
};

const focused = (state: StateLike | undefined): RouteLike | undefined =>
  state?.routes[state.index ?? state.routes.length - 1];

/** The routes of a tab's stack up to the one in view. */
function stackOf(tab: RouteLike): RouteLike[] {
  if (tab.state) return tab.state.routes.slice(0, (tab.state.index ?? tab.state.routes.length - 1) + 1);
  // A tab opened with navigate(tab, {screen, params}) before its stack was drawn.
  const p = tab.params as { screen?: unknown; params?: object } | undefined;
  if (typeof p?.screen === 'string') return [{ name: p.screen, params: p.params }];
  return [{ name: TAB_ROOTS[tab.name] ?? 'Home' }];
}

/** The address of the page as it stands: the splash and the offline screen keep it. */
function pageAddress(): string {
  return typeof window === 'undefined' ? '/' : window.location.pathname + window.location.search;
}

/**
 * The address of a navigation state: the form of the screen in view, or of the nearest
 * screen under it in its stack that has one (a team over a tournament gives the
 * tournament's); a stack with none (the favourites) gives the site root. While the start-up
 * sequence or the offline screen is shown the address stays what it was, so a reload
 * there comes back to the same screen.
 */
export function pathOfState(state: StateLike): string {
  const root = focused(state);
  if (!root || root.name === 'Splash' || root.name === 'NoInternet') return pageAddress();
  const tab = focused(root.state);
  if (!tab) return '/';
  const stack = stackOf(tab);
  for (let i = stack.length - 1; i >= 0; i--) {
    const form = formOf(stack[i].name, stack[i].params as Params);
    if (form !== undefined) return form;
  }
  return '/';
}

const START = { routes: [{ name: 'Splash' as const }] };

export const webLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: () => START,
  getActionFromState: () => CommonActions.reset({ index: 0, routes: [{ name: 'Splash' }] }),
  getPathFromState: (state) => pathOfState(state as StateLike),
};
