import type { FeedId } from '@/lib/query';
import { isDotSegment } from '@/lib/navigation/open';

// The web addresses of the screens the website has no page for. They all sit under the
// one first segment "app", which the website's forms never use, and they are read before
// the website's rules: none of them is ever taken for a website link, nor a website link
// for one of them. Their fixed words are no keyword of the website's rules.

export const APP_SEGMENT = 'app';

/** A screen the website has no page for, with what it needs to be opened again. */
export type AppScreen =
  | { screen: 'FavoriteList' }
  | { screen: 'OnBoardingList' }
  | { screen: 'EditFavorites' }
  | { screen: 'LiveMatches' }
  | { screen: 'TeamDetails'; teamId: string; tourId?: string }
  | { screen: 'TourStats'; tourID: string; isAssisters: boolean };

/**
 * One id as a path segment or query value: every character that is not plainly safe is
 * percent-escaped, and a dot segment too, so the address always names the screen shown.
 */
export function escapeId(id: FeedId): string {
  const text = String(id);
  return isDotSegment(text) ? text.replace(/\./g, '%2E') : encodeURIComponent(text);
}

const FIXED: Record<string, string> = {
  FavoriteList: '/app/favourites/',
  OnBoardingList: '/app/favourites/choose/',
  EditFavorites: '/app/favourites/edit/',
  LiveMatches: '/app/live/',
};

/** The app's own address of a screen; ids must be usable (see usableId). */
export function appAddressOf(screen: AppScreen): string {
  switch (screen.screen) {
    case 'TeamDetails': {
      const tour = screen.tourId === undefined ? '' : `?tourId=${escapeId(screen.tourId)}`;
      return `/${APP_SEGMENT}/team/${escapeId(screen.teamId)}/${tour}`;
    }
    case 'TourStats':
      return `/${APP_SEGMENT}/tour/${escapeId(screen.tourID)}/${screen.isAssisters ? 'assisters' : 'scorers'}/`;
    default:
      return FIXED[screen.screen];
  }
}

/** A segment or query value decoded once; a malformed escape leaves it as written. */
export function decodeOnce(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** The value of a query parameter, decoded once; the first piece of that name counts. */
function queryParam(query: string, name: string): string | undefined {
  const piece = query.split('&').find((p) => p.startsWith(`${name}=`));
  return piece === undefined ? undefined : decodeOnce(piece.slice(name.length + 1));
}

/**
 * The app's screen an address names, given its path segments after the site root (not yet
 * decoded) and its query. Undefined when the path is not under "app" at all; null when it
 * is but names no screen (it then opens nothing, and is never handed to the browser).
 * The ids come back decoded once, still to be checked as outside ids.
 */
export function readAppAddress(segments: string[], query: string): AppScreen | null | undefined {
  if (segments[0] !== APP_SEGMENT) return undefined;
  // A trailing slash is optional.
  const parts = segments.slice(1);
  if (parts.length > 0 && parts[parts.length - 1] === '') parts.pop();
  const [first, second, third] = parts;
  if (parts.length === 1 && first === 'favourites') return { screen: 'FavoriteList' };
  if (parts.length === 2 && first === 'favourites' && second === 'choose') return { screen: 'OnBoardingList' };
  if (parts.length === 2 && first === 'favourites' && second === 'edit') return { screen: 'EditFavorites' };
  if (parts.length === 1 && first === 'live') return { screen: 'LiveMatches' };
  if (parts.length === 2 && first === 'team' && second !== '') {
    const tourId = queryParam(query, 'tourId');
    return { screen: 'TeamDetails', teamId: decodeOnce(second), ...(tourId ? { tourId } : {}) };
  }
  if (parts.length === 3 && first === 'tour' && second !== '' && (third === 'scorers' || third === 'assisters')) {
    return { screen: 'TourStats', tourID: decodeOnce(second), isAssisters: third === 'assisters' };
  }
  return null;
}
