import React, { memo } from 'react';
import { formatAr } from '@/lib/dates';
import { SectionStrip } from '@/components/SectionStrip';
import { Match, type LooseMatch } from './Match';

export const MATCH_DAY_PATTERN = 'dddd Do MMMM';

export interface DatedMatchProps {
  item: LooseMatch | null | undefined;
  onPressMatch: (item: LooseMatch) => void;
  /** The caption is blue in the dark scheme unless the screen keeps it primary in both. */
  tone?: 'blueInDark' | 'primary';
}

/** A match under a strip with its day ("dddd Do MMMM" in Arabic): a team's results and fixtures, a favourite's matches. */
export const DatedMatch = memo(function DatedMatch({ item, onPressMatch, tone }: DatedMatchProps) {
  return (
    <>
      <SectionStrip title={formatAr(item?.Date, MATCH_DAY_PATTERN)} tone={tone} testID="match-date-strip" />
      <Match item={item} onPressMatch={onPressMatch} />
    </>
  );
});

export default DatedMatch;
