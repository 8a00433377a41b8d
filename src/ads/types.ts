/** What the ad configuration service answers for one lookup. */
export interface AdAnswer {
  Code: string;
  ProviderName?: string;
  TypeName?: string;
}

export interface AdPlacement {
  code: string;
  /** "google" when the answer named none. */
  providerName: string;
  typeName: string;
}

export const YANDEX = 'Yandex';
export const INTERSTITIAL = 'Interstitial';

/** Ad types the app asks for. */
export const AdType = { leaderboard: 2, showcase: 5, showcase2: 6, interstitial: 17 } as const;
/** Screen families. */
export const AdChannel = { home: 1, news: 2, matches: 4, details: 8 } as const;
