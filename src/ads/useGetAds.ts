import { settings } from '@/app/settings';
import { getJSON } from '@/app/fetchAPI';
import { query } from '@/app/query';
import type { AdPlacement } from './types';

/**
 * Looks a placement up. Resolves to the placement, or rejects when the lookup
 * failed (transport, not JSON, JSON null, or no answer within the bound).
 */
export async function useGetAds(channelId: number, typeId: number, tourId?: number | null): Promise<AdPlacement> {
  const url = `${settings.adsBaseUrl}GetAdsrandomize?${query(['channelId', channelId], ['typeId', typeId], ['tourId', tourId ?? null])}`;
  const answer = (await getJSON(url)) as Record<string, unknown> | null;
  if (answer === null || typeof answer !== 'object') throw new Error('no placement');
  const provider = typeof answer.ProviderName === 'string' && answer.ProviderName !== '' ? answer.ProviderName : 'google';
  return {
    code: typeof answer.Code === 'string' ? answer.Code : '',
    providerName: provider,
    typeName: typeof answer.TypeName === 'string' ? answer.TypeName : '',
  };
}
