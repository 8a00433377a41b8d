import { settings } from '@/lib/settings';
import { getJSON } from '@/lib/fetchAPI';
import { idValue, query } from '@/lib/query';
import { asText, isObject } from '@/lib/decode';
import { log } from '@/lib/log';
import { YANDEX, type AdPlacement } from './types';

/**
 * How long a lookup may take. Screens wait for their lookups before they show their
 * content, so an ad service that never answers must not keep them on the spinner; the
 * request is aborted at the bound, so it does not hold a connection either.
 */
export const LOOKUP_BOUND_MS = 5000;

/** "GetAdsrandomize?channelId=…&typeId=…&tourId=…", "null" without a tournament. */
export function adsLookupUrl(channelId: number, typeId: number, tourId?: number | null): string {
  // A tournament id read from a link may arrive as text: it is encoded, never spliced in.
  const tour = tourId === null || tourId === undefined || Number.isNaN(tourId) ? null : idValue(tourId);
  return `${settings.adsBaseUrl}GetAdsrandomize?${query(['channelId', channelId], ['typeId', typeId], ['tourId', tour])}`;
}

/** The placement of one answer, or undefined when the answer is not an object. */
export function toPlacement(answer: unknown): AdPlacement | undefined {
  if (!isObject(answer)) return undefined;
  const provider = asText(answer.ProviderName);
  return {
    code: asText(answer.Code),
    providerName: provider !== '' ? provider : 'google',
    typeName: asText(answer.TypeName),
  };
}

/** Only the exact text "Yandex" selects Yandex; everything else is Google Ad Manager. */
export function isYandex(placement: AdPlacement | null | undefined): boolean {
  return placement?.providerName === YANDEX;
}

/**
 * Looks a placement up; every call asks the service again. Resolves to the
 * placement, or rejects when the lookup failed (transport, not JSON, JSON null,
 * not an object, or no answer within LOOKUP_BOUND_MS): callers treat that as
 * "no placement" and as answered.
 *
 * A plain async function despite its name, called from effects and callbacks. Callers
 * reach it through the module namespace (`placements.useGetAds(...)`), which the hooks
 * lint does not read as a hook call.
 */
export async function useGetAds(channelId: number, typeId: number, tourId?: number | null): Promise<AdPlacement> {
  const url = adsLookupUrl(channelId, typeId, tourId);
  log('calling:: ' + url);
  const placement = toPlacement(await getJSON(url, LOOKUP_BOUND_MS));
  if (!placement) throw new Error(`ad lookup: no placement for channel ${channelId}, type ${typeId}`);
  return placement;
}
