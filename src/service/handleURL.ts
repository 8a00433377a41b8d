import { isWebAddress } from '@/lib/address';

export interface LinkActions {
  openArticle: (id: string) => void;
  openMatch: (id: string) => void;
  /** Hands the address to the system (browser or the app that handles it). */
  openOutside: (address: string) => void;
}

type Mode = 'none' | 'news' | 'match';

/**
 * A link tapped in an article body. The first "news" or "match" segment (any letter
 * case) decides, and the segment after it is the id, opened inside the app. Links
 * with neither keyword open outside, but only web addresses: a body is outside
 * input, and javascript:, data: or file: links are never handed to the system.
 * A keyword with nothing after it (the last segment, or an empty one as in "news/")
 * opens nothing.
 */
export function handleURL(address: string | null | undefined, actions: LinkActions): void {
  if (!address) return;
  let mode: Mode = 'none';
  for (const segment of address.split('/')) {
    if (mode !== 'none') {
      if (segment === '') return;
      if (mode === 'news') actions.openArticle(segment);
      else actions.openMatch(segment);
      return;
    }
    const lower = segment.toLowerCase();
    if (lower === 'news') mode = 'news';
    else if (lower === 'match') mode = 'match';
  }
  if (mode === 'none' && isWebAddress(address)) actions.openOutside(address);
}
