import { CommonActions, type LinkingOptions } from '@react-navigation/native';
import type { RootStackParamList } from '@/lib/navigation/routes';
import { usableId } from '@/lib/navigation/open';
import { armPageAddress } from '@/service/launchAddress';
import { appAddressOf, escapeId } from '@/service/appAddresses';

// The browser's address bar and its Back and Forward buttons, for the web build.
//
// Every screen the user opens writes an address: the website's link form where the
// website has the page, the app's own form under "/app/" otherwise (appAddresses), and
// the browser's history follows the stacks: the navigation container pushes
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

// Dates are the app's own MM/DD/YYYY text and keep their slashes, as the website writes them.
const queryValue = (value: string): string => value.replace(/[&#%\s]/g, encodeURIComponent);

/** An id as the address bar shows it, when it is one that can open a screen. */
const idOf = (value: unknown): string | undefined => {
  const id = usableId(value);
  return id === undefined ? undefined : escapeId(id);
};

/**
 * The address of one route: the website's link form where the website has the page, the
 * app's own form (under "/app/") for the others; undefined when the route lacks an id.
 */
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
      const id = idOf(params?.articleId);
      return id === undefined ? undefined : `/news/${id}`;
    }
    case 'MatchDetails': {
      const id = idOf(params?.matchID);
      return id === undefined ? undefined : `/match/${id}`;
    }
    case 'TourDetails': {
      const id = idOf(params?.tourId);
      return id === undefined ? undefined : `/${id}/tour-hp`;
    }
    case 'FavoriteList':
    case 'OnBoardingList':
    case 'EditFavorites':
    case 'LiveMatches':
      return appAddressOf({ screen: name });
    case 'TeamDetails': {
      const teamId = usableId(params?.teamId);
      const tourId = usableId(params?.tourId);
      if (teamId === undefined) return undefined;
      return appAddressOf({
        screen: 'TeamDetails',
        teamId: String(teamId),
        ...(tourId !== undefined && { tourId: String(tourId) }),
      });
    }
    case 'TourStats': {
      const tourID = usableId(params?.tourID);
      if (tourID === undefined) return undefined;
      return appAddressOf({ screen: 'TourStats', tourID: String(tourID), isAssisters: params?.isAssisters === true });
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
 * screen under it in its stack that has one (the favourite splash gives the home screen's,
 * a team page opened without an id the screen's under it). While the start-up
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
  // Asked only for an address this load did not write: the page's first, or a Back or
  // Forward to an entry of another load. The next home screen opens it.
  getStateFromPath: () => {
    armPageAddress();
    return START;
  },
  getActionFromState: () => CommonActions.reset({ index: 0, routes: [{ name: 'Splash' }] }),
  getPathFromState: (state) => pathOfState(state as StateLike),
};
