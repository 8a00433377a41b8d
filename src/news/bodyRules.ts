import { isWebAddress } from '@/lib/address';

// The rules that turn an article's HTML body into native views: what is cleaned
// up, and what each replaced node loads or shows.

/** Put in front of every embedded post so it lays out at the phone's width. */
export const VIEWPORT_PREFIX = '<meta name="viewport" content="width=device-width, initial-scale=1">';
export const IN_BODY_AD_CLASS = 'InBodyAdsContainer';
export const BLOCKQUOTE_CLASS = 'BlockquoteReplacment';
export const BLOCKQUOTE_SEPARATOR = '#BlockquoteSeparator#';

/** The publisher's bodies carry one stray double-escaped space at the start; only the first is dropped. */
export const cleanBody = (body: string): string => body.replace('&amp;nbsp;', '');

/** A cleartext address made https: the phones load nothing of a body over http. */
export const upgradedToHttps = (address: string): string => address.replace(/^http:\/\//i, 'https://');

export interface BodyAddressOptions {
  /** On the phones an http address is loaded as https (the web build leaves it to the browser). */
  httpsOnly?: boolean;
}

/**
 * The address an iframe loads: protocol-relative sources ("//player...") are given
 * "https:". Undefined when there is no source, or when it is not a web address.
 */
export function iframeSrc(src: string | undefined, { httpsOnly = false }: BodyAddressOptions = {}): string | undefined {
  if (!src) return undefined;
  // "HTTP://" is an address of its own like "http://": only the letter is compared, not its case.
  const address = /^h/i.test(src) ? src : `https:${src}`;
  if (!isWebAddress(address)) return undefined;
  return httpsOnly ? upgradedToHttps(address) : address;
}

/**
 * The address an image loads: the first "amp;" left over from double escaping is
 * dropped. Relative sources are the website's own; undefined for anything that is
 * not a web address.
 */
export function imgSrc(
  src: string | undefined,
  websiteBaseUrl: string,
  { httpsOnly = false }: BodyAddressOptions = {},
): string | undefined {
  if (!src) return undefined;
  const cleaned = src.replace('amp;', '');
  let address: string;
  try {
    address = new URL(cleaned, websiteBaseUrl).href;
  } catch {
    return undefined;
  }
  if (!isWebAddress(address)) return undefined;
  return httpsOnly ? upgradedToHttps(address) : address;
}

/** Only a paragraph whose whole class is the marker holds the in-body ad. */
export const isInBodyAd = (className: string | undefined): boolean => className === IN_BODY_AD_CLASS;

export const isBlockquote = (className: string | undefined): boolean =>
  !!className && className.includes(BLOCKQUOTE_CLASS);

/** The embedded post's number: the last character of the class, so one digit, 1 to 9. */
export function blockquoteNumber(className: string): number {
  return Number(className.charAt(className.length - 1));
}

/**
 * The HTML of embedded post n (1 is the first fragment), behind the viewport prefix.
 * Undefined for 0, a number past the last fragment, or a class that does not end in a digit.
 */
export function blockquoteHtml(blockquotes: string, n: number): string | undefined {
  if (!Number.isInteger(n) || n < 1) return undefined;
  const fragments = blockquotes.split(BLOCKQUOTE_SEPARATOR);
  if (n > fragments.length) return undefined;
  return VIEWPORT_PREFIX + fragments[n - 1];
}

/** A link's caption: the first double-escaped quote is dropped. */
export const linkCaption = (text: string): string => text.replace('&quot;', '');
