import { useEffect } from 'react';
import { Platform } from 'react-native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { isWebAddress } from '@/lib/address';
import { settings } from '@/lib/settings';
import { log } from '@/lib/log';
import { outsideId, type StackNavigation } from '@/lib/navigation/open';
import type { TabParamList } from '@/lib/navigation/routes';
import {
  favoriteSplashAhead,
  favoriteSplashDecided,
  noteHomeCreated,
  onLeavingFavoriteSplash,
} from '@/lib/navigation/favoriteSplashGate';
import { getLaunchAddress, handBack, takeLaunchAddressNow, onAddress } from './launchAddress';
import { fromOutside } from './outsideOpeners';
import { decodeOnce, readAppAddress, type AppScreen } from './appAddresses';

export interface LinkActions {
  openArticle: (id: string) => void;
  openMatch: (id: string) => void;
  /** Hands the address to the system (browser or the app that handles it). */
  openOutside: (address: string) => void;
}

/** The tabs a website link can name. */
export type LinkTab = 'Matches' | 'NewsList' | 'Tour';

export interface WebsiteLinkActions extends LinkActions {
  openTab: (tab: LinkTab) => void;
  /** The matches tab on a day, as the link wrote it. */
  openDay: (date: string) => void;
  openHome: () => void;
  openTour: (id: string) => void;
  /** A screen of the app's own addresses, those the website has no page for. */
  openApp: (screen: AppScreen) => void;
}

export interface WebsiteRules {
  /** The website's root address, trailing slash included. */
  baseUrl: string;
  /** The platform: Android never hands an address back. */
  os: string;
}

type Keyword = 'news' | 'match' | 'tour-hp';

/** What the walk over an address's segments found. */
export type Walk =
  | { kind: 'article'; id: string }
  | { kind: 'match'; id: string }
  | { kind: 'tour'; id: string }
  /** A keyword with nothing usable after it (or before it, for "tour-hp"). */
  | { kind: 'keyword' }
  /** No keyword at all. */
  | { kind: 'none' };

const BODY_KEYWORDS: readonly Keyword[] = ['news', 'match'];
const WEBSITE_KEYWORDS: readonly Keyword[] = ['news', 'match', 'tour-hp'];

/** An address in its three parts: the query and the fragment are no part of any path segment. */
export interface AddressParts {
  /** Everything before the first "?" or "#": the scheme and host included. */
  path: string;
  /** What follows the first "?" up to the first "#" ("" when there is none). */
  query: string;
  hasQuery: boolean;
}

export function splitAddress(address: string): AddressParts {
  const hash = address.indexOf('#');
  const beforeHash = hash < 0 ? address : address.slice(0, hash);
  const q = beforeHash.indexOf('?');
  return q < 0
    ? { path: beforeHash, query: '', hasQuery: false }
    : { path: beforeHash.slice(0, q), query: beforeHash.slice(q + 1), hasQuery: true };
}

/**
 * The path split at every "/" (the scheme and empty pieces included), each segment
 * percent-decoded once (a malformed escape keeps the segment as written), read from the
 * first segment on. The first "news" or "match" (any letter case) decides, and the segment
 * after it is the id; "tour-hp", where it counts, names the tournament of the segment
 * before it. A keyword followed by an empty segment (as in "news/") opens nothing: there
 * is no id to open.
 */
export function walkSegments(path: string, keywords: readonly Keyword[]): Walk {
  const segments = path.split('/').map(decodeOnce);
  let mode: 'none' | 'news' | 'match' = 'none';
  for (let i = 0; i < segments.length; i++) {
    const segment = segments[i];
    if (mode !== 'none') {
      if (segment === '') return { kind: 'keyword' };
      return mode === 'news' ? { kind: 'article', id: segment } : { kind: 'match', id: segment };
    }
    const lower = segment.toLowerCase();
    if (lower === 'news' && keywords.includes('news')) mode = 'news';
    else if (lower === 'match' && keywords.includes('match')) mode = 'match';
    else if (lower === 'tour-hp' && keywords.includes('tour-hp')) {
      const previous = i > 0 ? segments[i - 1] : '';
      return previous === '' ? { kind: 'keyword' } : { kind: 'tour', id: previous };
    }
  }
  return mode === 'none' ? { kind: 'none' } : { kind: 'keyword' };
}

/**
 * The day of a "/match-center/" link, read from its query: the pieces are split at "&",
 * and the first piece beginning "date=" holds the value, up to a further "=" if there is
 * one, percent-decoded once (a shared link may arrive with its slashes escaped). A fragment
 * ("#top", or the bare "#" links often end in) is no part of it.
 */
export function linkDay(query: string): string | undefined {
  const piece = query.split('&').find((p) => p.startsWith('date='));
  return piece === undefined ? undefined : decodeOnce(piece.split('=')[1]);
}

/** The path after the site's root, as segments, when the address lies under it. */
function underSite(path: string, baseUrl: string): string[] | undefined {
  return path.startsWith(baseUrl) ? path.slice(baseUrl.length).split('/') : undefined;
}

/**
 * One address, interpreted. With two arguments it is a link tapped in an article body:
 * only "news" and "match" count, and an address with neither opens outside when it is
 * a web address (a body is outside input: javascript:, data: or file: links are never
 * handed to the system). With the website rules it is a link of the publisher's website
 * (or the app's own scheme) handed to the app: the app's own addresses first, then the
 * tab and day forms, then the site root, then the walk with "tour-hp" too. Every rule
 * reads the path alone, and the day form reads the query: links as people share them
 * carry queries and fragments ("?utm_source=…", "#top") that name nothing.
 */
export function handleURL(address: string | null | undefined, actions: LinkActions): void;
export function handleURL(address: string | null | undefined, actions: WebsiteLinkActions, rules: WebsiteRules): void;
export function handleURL(
  address: string | null | undefined,
  actions: LinkActions | WebsiteLinkActions,
  rules?: WebsiteRules,
): void {
  if (!address) return;
  const { path, query, hasQuery } = splitAddress(address);
  if (rules === undefined) {
    act(walkSegments(path, BODY_KEYWORDS), address, actions, true);
    return;
  }
  const site = actions as WebsiteLinkActions;
  const own = underSite(path, rules.baseUrl);
  const appScreen = own && readAppAddress(own, query);
  if (appScreen !== undefined) {
    if (appScreen === null) log('no screen of the app at this address:', address);
    else openAppScreen(appScreen, site);
    return;
  }
  if (path.includes('/match-center/')) {
    if (!query.includes('date')) {
      site.openTab('Matches');
    } else {
      const day = hasQuery ? linkDay(query) : undefined;
      if (day !== undefined) site.openDay(day);
    }
    return;
  }
  if (path.includes('/newslisting/')) return site.openTab('NewsList');
  if (path.includes('/leagues-cups/')) return site.openTab('Tour');
  if (path === rules.baseUrl) return site.openHome();
  const walk = walkSegments(path, WEBSITE_KEYWORDS);
  if (walk.kind === 'tour') {
    const id = outsideId(walk.id, 'link');
    if (id !== undefined) site.openTour(String(id));
    return;
  }
  act(walk, address, actions, rules.os !== 'android');
}

function openAppScreen(screen: AppScreen, site: WebsiteLinkActions): void {
  if (screen.screen === 'TeamDetails') {
    const teamId = outsideId(screen.teamId, 'link');
    const tourId = screen.tourId === undefined ? undefined : outsideId(screen.tourId, 'link');
    if (teamId === undefined) return;
    site.openApp({
      screen: 'TeamDetails',
      teamId: String(teamId),
      ...(tourId !== undefined && { tourId: String(tourId) }),
    });
    return;
  }
  if (screen.screen === 'TourStats') {
    if (outsideId(screen.tourID, 'link') !== undefined) site.openApp(screen);
    return;
  }
  site.openApp(screen);
}

function act(walk: Walk, address: string, actions: LinkActions, handsBack: boolean): void {
  if (walk.kind === 'article' || walk.kind === 'match') {
    const id = outsideId(walk.id, 'link');
    if (id === undefined) return;
    if (walk.kind === 'article') actions.openArticle(String(id));
    else actions.openMatch(String(id));
  } else if (walk.kind === 'none' && handsBack && isWebAddress(address)) actions.openOutside(address);
}

/** The website's rules as this build has them: the website setting and the running platform. */
export const websiteRules = (): WebsiteRules => ({ baseUrl: settings.websiteBaseUrl, os: Platform.OS });

/** What a website link opens, from the home tab's stack. */
export function websiteActions(navigation: StackNavigation): WebsiteLinkActions {
  const tabs = () => navigation.getParent<BottomTabNavigationProp<TabParamList>>();
  const outside = fromOutside(navigation, { openArticle: (id) => navigation.push('Article', { articleId: id }) });
  // A tab a link brought forward, which the favourite splash of a first start then covers:
  // it comes forward again when the user leaves the splash for the home screen.
  const toTab = (go: () => void) => {
    go();
    onLeavingFavoriteSplash(go);
  };
  const openApp = (screen: AppScreen) => {
    switch (screen.screen) {
      case 'FavoriteList':
        return toTab(() => tabs()?.navigate('Favorite'));
      case 'OnBoardingList':
      case 'EditFavorites': {
        const name = screen.screen;
        return toTab(() => tabs()?.navigate('Favorite', { screen: name, initial: false }));
      }
      case 'LiveMatches':
        return toTab(() => tabs()?.navigate('Matches', { screen: 'LiveMatches', initial: false }));
      case 'TeamDetails':
        outside.showHomeTab();
        // The page reads its team from the store when it holds this one, from the id otherwise.
        navigation.push('TeamDetails', { teamId: screen.teamId, ...(screen.tourId && { tourId: screen.tourId }) });
        return;
      case 'TourStats':
        outside.showHomeTab();
        navigation.push('TourStats', { tourID: screen.tourID, isAssisters: screen.isAssisters });
        return;
    }
  };
  return {
    openTab: (tab) => toTab(() => tabs()?.navigate(tab)),
    openDay: (date) => toTab(() => tabs()?.navigate('Matches', { screen: 'MatchesScreen', params: { date } })),
    openHome: () => navigation.navigate('Home'),
    openArticle: outside.openArticle,
    openMatch: outside.openMatch,
    openTour: outside.openTour,
    openApp,
    openOutside: handBack,
  };
}

/**
 * The website-link handling of the home screen: the address that launched the app, once
 * per start of the app (a home screen rebuilt by the offline screen's retry does not open
 * it again: that screen may be what went offline), then every address delivered while it
 * exists; the listener goes with the screen. On a first start the favourite splash comes
 * first: an address known at once opens under it; one that arrives while it is shown
 * opens when the user leaves it for the home screen.
 */
export function useInitialUrl(navigation: StackNavigation): void {
  useEffect(() => {
    let alive = true;
    noteHomeCreated();
    const handle = (address: string | null | undefined) => {
      if (alive) handleURL(address, websiteActions(navigation), websiteRules());
    };
    const now = takeLaunchAddressNow();
    if (now !== undefined) handle(now);
    else
      getLaunchAddress().then(
        (address) =>
          favoriteSplashDecided().then(() => {
            if (address && favoriteSplashAhead()) onLeavingFavoriteSplash(() => handle(address));
            else handle(address);
          }),
        (e) => log('launch address unavailable', e),
      );
    const stop = onAddress(handle);
    return () => {
      alive = false;
      stop();
    };
  }, [navigation]);
}
