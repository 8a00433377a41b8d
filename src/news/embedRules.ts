import { isWebAddress } from '@/lib/address';
import type { Palette } from '@/lib/theme/palettes';

// What the phones' web views of an article may load. Embedded players and posts come from
// outside: they load over https only, their own frames may load, and a page they try to
// replace themselves with is refused; a tapped link leaves the app through the same
// address check the article body's links use.

/**
 * The base URL of an embedded post: an https origin of no real site (".invalid" never
 * resolves), so the post's protocol-relative scripts load over https, and nothing it
 * runs can reach the cookies or storage of the publisher's site.
 */
export const EMBED_BASE_URL = 'https://embed.invalid/';

const HTTPS = /^https:\/\//i;
const BLANK = /^about:(blank|srcdoc)$/i;

export interface NavigationRequest {
  url: string;
  /** False for a frame inside the page; the phones' web views say so (missing: the page itself). */
  isTopFrame?: boolean;
  /** How the navigation started; iOS tells a tapped link ("click"), Android always says "other". */
  navigationType?: string;
}

export type NavigationVerdict = 'load' | 'hand-out' | 'refuse';

/**
 * Whether a web view of the article loads a navigation, hands it to the system, or refuses it.
 * - Frames inside the page (a post's own iframes) load over https, or blank.
 * - The page's first load (and the redirects before it has loaded) loads over https, or blank.
 * - After that, the page itself never navigates: a tapped link is handed out when it is a web
 *   address (javascript:, intent:, data:, file: never are); anything else a page does is refused.
 *   Android cannot tell a tap from a script, so there every later navigation counts as a tap.
 */
export function decideNavigation(
  request: NavigationRequest,
  state: { firstLoadDone: boolean; platform: string },
): NavigationVerdict {
  const url = request.url ?? '';
  const loadable = HTTPS.test(url) || BLANK.test(url);
  if (request.isTopFrame === false) return loadable ? 'load' : 'refuse';
  if (!state.firstLoadDone) return loadable ? 'load' : 'refuse';
  const tapped = request.navigationType === 'click' || state.platform === 'android';
  return tapped && isWebAddress(url) ? 'hand-out' : 'refuse';
}

/** A window a page asks to open (a link with a target) is a tapped link too. */
export function decideNewWindow(url: string): NavigationVerdict {
  return isWebAddress(url ?? '') ? 'hand-out' : 'refuse';
}

/**
 * The page of an embedded post: the post's HTML, with the background and text colours of
 * the card it sits on, so it reads in both schemes (a page without them is transparent,
 * with black text).
 */
export function postDocument(html: string, colors: Pick<Palette, 'absolute' | 'text' | 'blue'>): string {
  return (
    html +
    `<style>html,body{background-color:${colors.absolute};color:${colors.text};margin:0}` +
    `a{color:${colors.blue}}</style>`
  );
}
