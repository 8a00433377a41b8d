import { AppState, Platform } from 'react-native';
import * as Linking from 'expo-linking';
import { isWebAddress } from '@/lib/address';
import { settings } from '@/lib/settings';
import { log } from '@/lib/log';

// Where the addresses handed to the app come from. On the phones the system gives the
// address that launched the app and the ones that arrive while it runs. In the browser
// the page's own address is the launch address: it is taken when the page loads (and when
// the browser's Back or Forward brings an address this load did not write), before the
// app's screens write their own addresses into the address bar.
//
// A launch address is handled once per start of the app. The offline screen's retry
// starts the app over at the splash, but if the screen the address opened is what went
// offline, opening it again would only go offline again: the retry lands on the home
// screen instead.

/** The browser's address still to be handled: undefined until the page gives one, null once taken. */
let pageToOpen: string | null | undefined;
let pageRemembered = false;
/** The phones' launch address is asked for once. */
let systemAddressTaken = false;

const pageNow = (): string | undefined => (typeof window !== 'undefined' ? window.location?.href : undefined);

/**
 * Called when the browser brings an address the app did not write itself: the page's
 * first address, or a Back or Forward to an entry of another load. It is the address
 * the next home screen opens.
 */
export function armPageAddress(os: string = Platform.OS): void {
  const page = pageNow();
  if (os === 'web' && page) pageToOpen = page;
}

/**
 * Called whenever a start-up sequence begins. Only the first one of a page load takes the
 * page address: a later one is the offline screen's retry, which opens no address again.
 */
export function rememberPageAddress(os: string = Platform.OS): void {
  if (pageRemembered) return;
  pageRemembered = true;
  if (pageToOpen === undefined) armPageAddress(os);
}

/**
 * The web app's page address in the website's form: the same path, query and fragment
 * under the website's root, whatever host serves the app (a local server, a preview).
 */
export function websiteFormOf(page: string, baseUrl: string = settings.websiteBaseUrl): string {
  try {
    const url = new URL(page);
    return baseUrl + `${url.pathname}${url.search}${url.hash}`.replace(/^\//, '');
  } catch {
    return page;
  }
}

/**
 * The launch address, when it is known at once: in the browser, the page address (in the
 * website's form), or null once it has been taken. Opened in the same moment as the home
 * screen, the linked screen and the home screen make one entry of the browser's history,
 * as the page address was one: Back then goes where it went before the app was opened
 * (or reloaded) there. Undefined on the phones, whose system answers later.
 */
export function takeLaunchAddressNow(os: string = Platform.OS): string | null | undefined {
  if (os !== 'web') return undefined;
  const page = pageToOpen === undefined ? pageNow() : pageToOpen;
  pageToOpen = null;
  return page ? websiteFormOf(page) : null;
}

/** The address that launched the app, the first time it is asked for in this start; null after. */
export async function getLaunchAddress(os: string = Platform.OS): Promise<string | null> {
  const now = takeLaunchAddressNow(os);
  if (now !== undefined) return now;
  if (systemAddressTaken) return null;
  systemAddressTaken = true;
  return Linking.getInitialURL();
}

/** Forgets that the launch address was handled, as a new start of the app does (for tests). */
export function newStartForTesting(): void {
  pageToOpen = undefined;
  pageRemembered = false;
  systemAddressTaken = false;
}

/**
 * Addresses delivered while the app runs; returns the function that stops listening.
 * The browser delivers none: a link to the web app is a page load, and the address
 * changes of the app's own screens are not links. (The web "url" event of the linking
 * module fires on every window message, which embedded posts send, with the page's own
 * address: listening to it would open the current screen again and again.)
 */
export function onAddress(handler: (address: string) => void, os: string = Platform.OS): () => void {
  if (os === 'web') return () => undefined;
  const subscription = Linking.addEventListener('url', (event) => handler(event.url));
  return () => subscription.remove();
}

// The last address handed back while the app stayed in front. On iOS the website's own
// links are the app's universal links, so a hand-back can come straight back as a "url"
// event; it is then not handed back a second time, which would go round for ever. A real
// browser sends the app to the background, which forgets it.
let handedBack: string | undefined;
let watching = false;

function forgetOnBackground(): void {
  if (watching) return;
  watching = true;
  AppState.addEventListener('change', (state) => {
    if (state === 'background') handedBack = undefined;
  });
}

/**
 * Hands an address the app has no screen for back to the system. Only web addresses
 * go: one in the app's own scheme would only come back here. In the browser the
 * address is the page the browser already shows, so nothing is loaded again.
 */
export function handBack(address: string, os: string = Platform.OS): void {
  if (!isWebAddress(address)) {
    log('not handed back, not a web address:', address);
    return;
  }
  if (os === 'web') {
    log('left to the browser, which shows it already:', address);
    return;
  }
  if (address === handedBack) {
    handedBack = undefined;
    log('came straight back, not handed back again:', address);
    return;
  }
  forgetOnBackground();
  handedBack = address;
  Linking.openURL(address).catch((e) => log('could not open link', e));
}
