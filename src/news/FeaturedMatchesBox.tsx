/*
 * Draws today's matches as a card with a heading, the date, one strip per tournament with its
 * match cards, and a footer button. The loosely typed answer is first reduced to drawable records,
 * then a row budget is handed out from the top: each tournament takes what it needs or what is
 * left. Presses go back to the caller through callbacks, and while loading a spinner replaces the
 * whole card.
 */
import React, { memo, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useColors } from '@/lib/theme/ThemeContext';
import { Fonts } from '@/lib/fonts';
import { asArray, isObject, type Loose } from '@/lib/decode';
import { formatAr, now } from '@/lib/dates';
import { BoxHeading } from '@/components/BoxHeading';
import { Card } from '@/components/Card';
import { FooterButton } from '@/components/FooterButton';
import { Spinner } from '@/components/Spinner';
import { SectionStrip } from '@/components/SectionStrip';
import { Match, type LooseMatch } from '@/matches/Match';
import type { TourWithMatches } from '@/lib/records';
import type { FeedId } from '@/lib/query';

export const TODAYS_MATCHES = 'مباريات اليوم';
export const ALL_MATCHES = 'كل المباريات';
const TODAY_PATTERN = 'dddd Do MMMM';

const matchesDayIcon = require('../../assets/img/matches_day.png');

/**
 * Narrows the element type as well as testing the value, so filter() returns a list without null.
 * The comma in <T,> keeps the TSX parser from reading the type parameter as a tag.
 */
const isRecord = <T,>(v: T): v is NonNullable<T> => isObject(v);

/**
 * A record without a number or string ID gets a key from its position after filtering: the second
 * such tournament in a list of two becomes "tour-1".
 */
const keyOf = (record: { ID?: unknown }, index: number, prefix: string): string =>
  typeof record.ID === 'number' || typeof record.ID === 'string' ? String(record.ID) : `${prefix}-${index}`;

export interface FeaturedTour {
  tour: NonNullable<Loose<TourWithMatches>>;
  matches: NonNullable<LooseMatch>[];
}

/** The tournaments that can be drawn, each with its drawable matches, in answer order. */
export function featuredTours(tours: Loose<TourWithMatches>[]): FeaturedTour[] {
  // Filtering comes before mapping, since matchObj cannot be read from a null entry. A tournament
  // left with no drawable matches stays in the list and still gets its strip.
  return tours
    .filter(isRecord)
    .map((tour) => ({ tour, matches: asArray<LooseMatch>(tour.matchObj).filter(isRecord) }));
}

/** Rows the box draws: a strip per tournament and a card per match. */
export const featuredRows = (tours: FeaturedTour[]): number =>
  tours.reduce((n, t) => n + 1 + t.matches.length, 0);

const TourSection = memo(function TourSection({
  entry,
  rows,
  onPressTour,
  onPressMatch,
}: {
  entry: FeaturedTour;
  /** How many of its rows to draw: the strip and rows − 1 matches. */
  rows: number;
  onPressTour: (tour: Loose<TourWithMatches>) => void;
  onPressMatch: (id: FeedId) => void;
}) {
  const { tour, matches } = entry;
  return (
    <View>
      <SectionStrip title={tour.Name} logo={tour.Logo} onPress={() => onPressTour(tour)} testID="tour-strip" />
      {matches.slice(0, rows - 1).map((match, m) => (
        <Match
          key={keyOf(match, m, 'match')}
          item={match}
          onPressMatch={() => {
            // A match without a usable ID is still drawn, but pressing it does nothing.
            if (typeof match.ID === 'number' || typeof match.ID === 'string') onPressMatch(match.ID);
          }}
        />
      ))}
    </View>
  );
});

/**
 * Today's featured matches, one tournament strip and its match cards per tournament, in
 * answer order. At most `maxRows` rows are drawn (the rest come as the budget grows); the
 * footer comes with the last one.
 */
export const FeaturedMatchesBox = memo(function FeaturedMatchesBox({
  tours,
  loading,
  today = now().toDate(),
  maxRows = Infinity,
  onPressTour,
  onPressMatch,
  onPressAll,
}: {
  tours: Loose<TourWithMatches>[];
  loading: boolean;
  today?: Date;
  maxRows?: number;
  onPressTour: (tour: Loose<TourWithMatches>) => void;
  onPressMatch: (id: FeedId) => void;
  onPressAll: () => void;
}) {
  const colors = useColors();
  // Hooks must run in the same order on each render, so this stays above the early return for
  // loading. Keeping the entries stable also lets the memoised sections skip rendering when only
  // the budget grows elsewhere.
  const entries = useMemo(() => featuredTours(tours), [tours]);
  if (loading) return <Spinner style={styles.spinner} />;
  const sections: React.ReactNode[] = [];
  let left = maxRows;
  for (let t = 0; t < entries.length && left > 0; t++) {
    // One row for the strip plus one per match, capped by what is left. With maxRows 4 and
    // tournaments of two matches and one match, the first takes 3 and the second gets 1, its strip
    // alone.
    const rows = Math.min(left, 1 + entries[t].matches.length);
    left -= rows;
    sections.push(
      <TourSection
        key={keyOf(entries[t].tour, t, 'tour')}
        entry={entries[t]}
        rows={rows}
        onPressTour={onPressTour}
        onPressMatch={onPressMatch}
      />,
    );
  }
  // Compared with the total rather than with left, which is 0 both when the budget fits exactly
  // and when it runs out early.
  const complete = maxRows >= featuredRows(entries);
  return (
    <Card testID="featured-matches">
      <BoxHeading title={TODAYS_MATCHES} icon={matchesDayIcon} />
      <Text style={[styles.date, { color: colors.secondary }]}>{formatAr(today, TODAY_PATTERN)}</Text>
      {sections}
      {complete && <FooterButton title={ALL_MATCHES} onPress={onPressAll} testID="all-matches" />}
    </Card>
  );
});

const styles = StyleSheet.create({
  spinner: { marginVertical: 16 },
  date: { fontFamily: Fonts.regular, fontSize: 13, textAlign: 'right', paddingHorizontal: 10, paddingBottom: 6 },
});
