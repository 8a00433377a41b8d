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
  /**
   * True for the page itself, false for a frame inside it. iOS compares the request with the
   * main document; Android never asks about inner frames and always says true.
   */
  isTopFrame?: boolean;
  /**
   * How the navigation started. iOS says "click" for an activated link; Android always says
   * "other", so on Android this tells nothing about a tap.
   */
  navigationType?: string;
}

export type NavigationVerdict = 'load' | 'hand-out' | 'refuse';

/**
 * Whether a web view of the article loads a navigation, hands it to the system, or refuses it.
 * - Frames inside the page (a post's own iframes) load over https, or blank; they never leave the app.
 *   A request that does not say which frame it is for is refused.
 * - The page's first load (and the redirects before it has loaded) loads over https, or blank.
 * - After that, the page itself never navigates. Only a tap leaves the app, and only to a web
 *   address (javascript:, intent:, data:, file: never are). A tap is what the platform vouches
 *   for: on iOS a link activation ("click"); on Android nothing in this request, which looks
 *   the same for a tapped link, a meta refresh and a `location =`, so there it is refused, and
 *   a tapped link reaches the system as a new window instead (decideNewWindow, TAP_OPENS_WINDOW).
 */
export function decideNavigation(
  request: NavigationRequest,
  state: { firstLoadDone: boolean; platform: string },
): NavigationVerdict {
  const url = typeof request.url === 'string' ? request.url : '';
  const loadable = HTTPS.test(url) || BLANK.test(url);
  if (request.isTopFrame === false) return loadable ? 'load' : 'refuse';
  // Both platforms always say which frame asks: a request that does not is nobody's to load.
  if (request.isTopFrame !== true) return 'refuse';
  if (!state.firstLoadDone) return loadable ? 'load' : 'refuse';
  const tapped = state.platform === 'ios' && request.navigationType === 'click';
  return tapped && isWebAddress(url) ? 'hand-out' : 'refuse';
}

/**
 * A window a page asks to open. The web views open one only for a user gesture: scripts
 * may not open windows by themselves (`javaScriptCanOpenWindowsAutomatically` stays off, on
 * Android and iOS alike, so the engine's popup blocker stops a `window.open` or a scripted
 * click that no tap started). So a new window is a tapped link.
 */
export function decideNewWindow(url: string): NavigationVerdict {
  return typeof url === 'string' && isWebAddress(url) ? 'hand-out' : 'refuse';
}

/**
 * Run in every page of a web view before its own scripts: a link to another page that the
 * user really taps (a trusted click, which no script can make) opens as a new window, the one
 * request Android raises only for a user gesture; the page itself stays where it is. It
 * listens last (the window, bubbling), so a click the page handles itself is left to it, and
 * links within the page (#…) or to javascript: stay as they are.
 */
export const TAP_OPENS_WINDOW = `(function () {
  window.addEventListener('click', function (event) {
    if (!event.isTrusted || event.defaultPrevented) return;
    var node = event.target;
    while (node && !(node.tagName === 'A' && node.hasAttribute('href'))) node = node.parentElement;
    if (!node || !/^https?:$/i.test(node.protocol)) return;
    if (node.href.split('#')[0] === location.href.split('#')[0]) return;
    node.setAttribute('target', '_blank');
  }, false);
})();
true;`;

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
