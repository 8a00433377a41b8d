import React, { useEffect, useState, type ReactElement } from 'react';
import { Dimensions } from 'react-native';
import { BannerView, yandexInlineSize, type AdErrorInfo } from '@/platform/ads/sdk';
import { logError, warn } from '@/lib/log';

export interface YandexBannerState {
  /** The banner view, placed by the caller; keep it invisible while isLoading. */
  banner: ReactElement | null;
  isLoading: boolean;
  lastError: unknown;
}

/** Inline banners take 90 % of the window's width and at most 100 points of height. */
export const YANDEX_WIDTH_SHARE = 0.9;
export const YANDEX_MAX_HEIGHT = 100;

interface Outcome {
  /** Which banner this is about: ad unit id + "-" + refresh key. */
  id: string;
  banner: ReactElement | null;
  loaded: boolean;
  lastError: unknown;
}

/**
 * Loads a Yandex inline banner for the ad unit (none for a Google placement) and
 * makes a new one whenever the unit or the refresh key changes.
 */
export function useYandexBanner(adUnitId?: string | null, refreshKey: number = 0): YandexBannerState {
  const id = adUnitId ? `${adUnitId}-${refreshKey}` : null;
  const [outcome, setOutcome] = useState<Outcome | null>(null);

  useEffect(() => {
    if (!adUnitId || id === null) return;
    // Answers about a banner that has been replaced (new unit, new key, unmounted) are dropped.
    let current = true;
    const failed = (error: unknown) => setOutcome({ id, banner: null, loaded: false, lastError: error });

    // The size is taken when the banner is made; turning the phone later does not reload it.
    yandexInlineSize(Dimensions.get('window').width * YANDEX_WIDTH_SHARE, YANDEX_MAX_HEIGHT)
      .then((size) => {
        if (!current) return;
        const banner = React.createElement(BannerView, {
          key: id,
          network: 'yandex',
          unitId: adUnitId,
          size,
          onLoaded: () => {
            if (current) setOutcome((o) => (o && o.id === id ? { ...o, loaded: true } : o));
          },
          onFailed: (error: AdErrorInfo) => {
            if (!current) return;
            warn('Yandex banner failed to load:', error);
            failed(error);
          },
        });
        setOutcome({ id, banner, loaded: false, lastError: null });
      })
      .catch((error: unknown) => {
        if (!current) return;
        logError('Error creating Yandex banner:', error);
        failed(error);
      });

    return () => {
      current = false;
    };
  }, [adUnitId, refreshKey, id]);

  // Without a unit nothing loads; what an earlier banner left stays as it was.
  if (id === null) return { banner: outcome?.banner ?? null, isLoading: false, lastError: outcome?.lastError ?? null };
  // A new unit or key is loading: the previous banner stays placed (invisible) until the new one exists.
  if (!outcome || outcome.id !== id) return { banner: outcome?.banner ?? null, isLoading: true, lastError: null };
  const failed = outcome.banner === null;
  return { banner: outcome.banner, isLoading: !failed && !outcome.loaded, lastError: outcome.lastError };
}
