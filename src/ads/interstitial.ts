// The interstitial triggers of the news list (channel 2) and the matches-by-day screen (channel 4).
export async function showInterstitialAd(_options: { channelId: number; huaweiPhone: boolean }): Promise<void> {
  // filled in with the show operation
}
