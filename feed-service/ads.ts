// The ad configuration service: which network and unit each screen family shows.
import type { AdAnswer } from '../src/ads/types';
import type { Handler } from './answers';

const GOOGLE = 'Google';
const YANDEX = 'Yandex';
const CHANNELS = [1, 2, 4, 8];
const BANNER_TYPES = [2, 5, 6];
/** The tournament whose pages carry no leaderboard (an empty unit code). */
export const NO_LEADERBOARD_TOUR = 108;

const googleCode = (channel: number, type: number) => `/21775744923/pitchvane/${channel}-${type}`;
const yandexCode = (channel: number, type: number) => `R-M-PV-${channel}-${type}`;

export function placement(channel: number, type: number, tourId: number | null): AdAnswer | null {
  if (type === 17) {
    if (channel === 2) return { Code: googleCode(2, 17), ProviderName: GOOGLE, TypeName: 'Interstitial' };
    if (channel === 4) return { Code: yandexCode(4, 17), ProviderName: YANDEX, TypeName: 'Interstitial' };
    return null;
  }
  if (!CHANNELS.includes(channel) || !BANNER_TYPES.includes(type)) return null;
  if (channel === 8 && type === 2 && tourId === NO_LEADERBOARD_TOUR) return { Code: '', ProviderName: GOOGLE, TypeName: 'Banner' };
  if (channel === 8 && type === 5) return { Code: yandexCode(8, 5), ProviderName: YANDEX, TypeName: 'Banner' };
  return { Code: googleCode(channel, type), ProviderName: GOOGLE, TypeName: 'Banner' };
}

export function adHandlers(): Record<string, Handler> {
  return {
    GetAdsrandomize: (_ctx, q) => {
      const channel = q.id('channelId');
      const type = q.id('typeId');
      if (channel === undefined || type === undefined) return null;
      // "null" (or nothing) means a screen without a tournament.
      return placement(channel, type, q.id('tourId') ?? null);
    },
  };
}
