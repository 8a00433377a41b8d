import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { NearImage } from './NearImage';
import { asObject, asText } from '@/lib/decode';
import { boundedName } from '@/lib/boundedText';
import type { TeamRecord } from '@/lib/records';
import { imageLabel } from './accessibility';

interface LogoProps {
  style: StyleProp<ImageStyle>;
  testID?: string;
  /** Beside a text that already names it, the logo is decoration for screen readers. */
  decorative?: boolean;
}

function Logo({ uri, name, style, testID, decorative }: LogoProps & { uri: string; name: string }) {
  return (
    <NearImage
      source={uri !== '' ? { uri } : undefined}
      style={style}
      contentFit="contain"
      testID={testID}
      {...imageLabel(decorative ? '' : name)}
    />
  );
}

/** A team's logo (its IosImagePath), named after the team; nothing is loaded for a team without one. */
export function TeamLogo({ team, ...props }: LogoProps & { team: unknown }) {
  const t = asObject<TeamRecord>(team);
  return <Logo uri={asText(t?.IosImagePath)} name={boundedName(t?.Name)} {...props} />;
}

/** A tournament's logo, named after the tournament. */
export function TourLogo({ logo, name, ...props }: LogoProps & { logo: unknown; name: unknown }) {
  return <Logo uri={asText(logo)} name={boundedName(name)} {...props} />;
}
