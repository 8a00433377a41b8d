/*
 * Draws one day of a round as a card headed by its formatted date, and passes a pressed match up
 * through onPressMatch. The component is memoised, so a parent that keeps day and onPressMatch
 * identical between renders spares the card a redraw.
 */
import React, { memo } from 'react';
import { asArray, type Loose } from '@/lib/decode';
import { formatAr } from '@/lib/dates';
import { Card } from '@/components/Card';
import { SectionStrip } from '@/components/SectionStrip';
import { Match, type LooseMatch } from '@/matches/Match';
import { matchKey } from '@/matches/GroupCard';
import type { MatchDayRecord } from './types';

export const ROUND_DAY_PATTERN = 'dddd Do MMM YYYY';

/** One day of a round: its date on the caption strip, then its matches in the order sent. */
export const MatchDayCard = memo(function MatchDayCard({
  day,
  onPressMatch,
}: {
  day: Loose<MatchDayRecord>;
  onPressMatch: (match: LooseMatch) => void;
}) {
  // Matches is loose feed data; asArray gives the map below an array to walk.
  const matches = asArray<LooseMatch>(day.Matches);
  return (
    <Card testID="match-day-card">
      <SectionStrip title={formatAr(day.date, ROUND_DAY_PATTERN)} testID="match-day-strip" />
      {matches.map((match, index) => (
        <Match key={matchKey(match, index)} item={match} onPressMatch={onPressMatch} />
      ))}
    </Card>
  );
});

export default MatchDayCard;
