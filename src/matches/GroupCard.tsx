import React, { memo } from 'react';
import type { Loose } from '@/lib/decode';
import { asArray } from '@/lib/decode';
import { Card } from '@/components/Card';
import { SectionStrip } from '@/components/SectionStrip';
import { Match, type LooseMatch } from './Match';
import type { TourWithMatches } from '@/lib/records';

export type LooseGroup = Loose<TourWithMatches>;

export interface GroupCardProps {
  group: LooseGroup;
  onPressTour: (group: LooseGroup) => void;
  onPressMatch: (match: LooseMatch) => void;
}

/** One tournament of a match list: its strip, then every match of the group in feed order. */
export const GroupCard = memo(function GroupCard({ group, onPressTour, onPressMatch }: GroupCardProps) {
  const matches = asArray<LooseMatch>(group?.matchObj);
  return (
    <Card testID="group-card">
      <SectionStrip title={group?.Name} logo={group?.Logo} onPress={() => onPressTour(group)} testID="tour-strip" />
      {matches.map((match, index) => (
        <Match key={matchKey(match, index)} item={match} onPressMatch={onPressMatch} />
      ))}
    </Card>
  );
});

/** Feed ids key the rows; a record without one falls back to its position. */
export function matchKey(match: LooseMatch | null | undefined, index: number): string {
  const id = match?.ID;
  return typeof id === 'number' || typeof id === 'string' ? `m${id}-${index}` : `i${index}`;
}

export default GroupCard;
