import { useEffect } from 'react';
import { useScreenState } from '@/lib/useScreenState';
import { ExpiringCache } from '@/lib/storage/ExpiringCache';
import { fetchSplashLogo } from '@/news/api';
import type { SponsorLogo } from '@/news/types';
import type { Loose } from '@/lib/decode';
import { asObject } from '@/lib/decode';

export const SPLASH_LOGO_KEY = 'splash-logo';
export const SPLASH_LOGO_LIFETIME = 21600; // six hours

/** The sponsor record: from the cache while its entry lives, else from the feed (cached whatever its Status). */
export async function getSplashLogo(): Promise<Loose<SponsorLogo> | undefined> {
  const cached = await ExpiringCache.get(SPLASH_LOGO_KEY);
  if (cached !== null) {
    try {
      const record = asObject<SponsorLogo>(JSON.parse(cached));
      if (record) return record;
    } catch {
      // an entry that does not decode counts as absent
    }
  }
  const answer = await fetchSplashLogo();
  await ExpiringCache.set(SPLASH_LOGO_KEY, JSON.stringify(answer), SPLASH_LOGO_LIFETIME).catch(() => undefined);
  return asObject<SponsorLogo>(answer);
}

export function useGetSplashLogo(): Loose<SponsorLogo> | undefined {
  const { state, update } = useScreenState<{ logo: Loose<SponsorLogo> | undefined }>({ logo: undefined });
  useEffect(() => {
    getSplashLogo().then(
      (logo) => update({ logo }),
      () => undefined, // no sponsor line this time; the next start tries again
    );
  }, [update]);
  return state.logo;
}
