import { useEffect } from 'react';
import { Platform } from 'react-native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { isWebAddress } from '@/lib/address';
import { settings } from '@/lib/settings';
import { log } from '@/lib/log';
import type { StackNavigation } from '@/lib/navigation/open';
import type { TabParamList } from '@/lib/navigation/routes';
import { getLaunchAddress, handBack, launchAddressNow, onAddress } from './launchAddress';
import { fromOutside } from './outsideOpeners';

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

/**
 * The address split at every "/" (the scheme and empty pieces included), read from the
 * first segment on. The first "news" or "match" (any letter case) decides, and the segment
 * after it is the id; "tour-hp", where it counts, names the tournament of the segment
 * before it. A keyword followed by an empty segment (as in "news/") opens nothing: there
 * is no id to open.
 */
export function walkSegments(address: string, keywords: readonly Keyword[]): Walk {
  const segments = address.split('/');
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
 * The day of a "/match-center/" link: the query is what follows the first "?", its pieces
 * are split at "&", and the first piece beginning "date=" holds the value, up to a further
 * "=" if there is one, with its first "#" taken out (links often end in a bare "#").
 */
export function linkDay(address: string): string | undefined {
  const q = address.indexOf('?');
  if (q < 0) return undefined;
  const piece = address
    .slice(q + 1)
    .split('&')
    .find((p) => p.startsWith('date='));
  return piece === undefined ? undefined : piece.split('=')[1].replace('#', '');
}

/**
 * One address, interpreted. With two arguments it is a link tapped in an article body:
 * only "news" and "match" count, and an address with neither opens outside when it is
 * a web address (a body is outside input: javascript:, data: or file: links are never
 * handed to the system). With the website rules it is a link of the publisher's website
 * (or the app's own scheme) handed to the app: the tab and day forms first, then the
 * site root, then the walk with "tour-hp" too.
 */
export function handleURL(address: string | null | undefined, actions: LinkActions): void;
export function handleURL(address: string | null | undefined, actions: WebsiteLinkActions, rules: WebsiteRules): void;
export function handleURL(
  address: string | null | undefined,
  actions: LinkActions | WebsiteLinkActions,
  rules?: WebsiteRules,
): void {
  if (!address) return;
  if (rules === undefined) {
    act(walkSegments(address, BODY_KEYWORDS), address, actions, true);
    return;
  }
  const site = actions as WebsiteLinkActions;
  if (address.includes('/match-center/')) {
    if (!address.includes('date')) {
      site.openTab('Matches');
    } else {
      const day = linkDay(address);
      if (day !== undefined) site.openDay(day);
    }
    return;
  }
  if (address.includes('/newslisting/')) return site.openTab('NewsList');
  if (address.includes('/leagues-cups/')) return site.openTab('Tour');
  if (address === rules.baseUrl) return site.openHome();
  const walk = walkSegments(address, WEBSITE_KEYWORDS);
  if (walk.kind === 'tour') return site.openTour(walk.id);
  act(walk, address, actions, rules.os !== 'android');
}

function act(walk: Walk, address: string, actions: LinkActions, handsBack: boolean): void {
  if (walk.kind === 'article') actions.openArticle(walk.id);
  else if (walk.kind === 'match') actions.openMatch(walk.id);
  else if (walk.kind === 'none' && handsBack && isWebAddress(address)) actions.openOutside(address);
}

/** The website's rules as this build has them: the website setting and the running platform. */
export const websiteRules = (): WebsiteRules => ({ baseUrl: settings.websiteBaseUrl, os: Platform.OS });

/** What a website link opens, from the home tab's stack. */
export function websiteActions(navigation: StackNavigation): WebsiteLinkActions {
  const tabs = () => navigation.getParent<BottomTabNavigationProp<TabParamList>>();
  const outside = fromOutside(navigation, { openArticle: (id) => navigation.push('Article', { articleId: id }) });
  return {
    openTab: (tab) => tabs()?.navigate(tab),
    openDay: (date) => tabs()?.navigate('Matches', { screen: 'MatchesScreen', params: { date } }),
    openHome: () => navigation.navigate('Home'),
    openArticle: outside.openArticle,
    openMatch: outside.openMatch,
    openTour: outside.openTour,
    openOutside: handBack,
  };
}

/**
 * The website-link handling of the home screen: the address that launched the app when
 * the screen is created, then every address delivered while it exists; the listener goes
 * with the screen.
 */
export function useInitialUrl(navigation: StackNavigation): void {
  useEffect(() => {
    let alive = true;
    const handle = (address: string | null | undefined) => {
      if (alive) handleURL(address, websiteActions(navigation), websiteRules());
    };
    const now = launchAddressNow();
    if (now !== undefined) handle(now);
    else getLaunchAddress().then(handle, (e) => log('launch address unavailable', e));
    const stop = onAddress(handle);
    return () => {
      alive = false;
      stop();
    };
  }, [navigation]);
}
