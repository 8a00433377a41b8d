import React from 'react';
import { View } from 'react-native';
import type { AdPlacement } from './types';

export interface ShowcaseAdProps {
  adUnitID?: AdPlacement | null;
  huaweiPhone?: boolean;
}

/** 300 x 250 medium-rectangle banner. */
export function ShowcaseAd({ adUnitID }: ShowcaseAdProps) {
  if (!adUnitID || !adUnitID.code) return null;
  return <View testID="ad-showcase" style={{ width: 300, height: 250, alignSelf: 'center', marginTop: 8 }} />;
}

export default ShowcaseAd;
