import React from 'react';
import { View } from 'react-native';
import type { AdPlacement } from './types';

export interface LeaderboardAdProps {
  adUnitID?: AdPlacement | null;
  huaweiPhone?: boolean;
  isTop?: boolean;
  refreshKey?: number;
}

/** 320 x 50 leaderboard banner. */
export function LeaderboardAd({ adUnitID }: LeaderboardAdProps) {
  if (!adUnitID || !adUnitID.code) return null;
  return <View testID="ad-leaderboard" style={{ width: 320, height: 50, alignSelf: 'center' }} />;
}

export default LeaderboardAd;
