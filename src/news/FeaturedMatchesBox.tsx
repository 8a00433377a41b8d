/*
 * Draws the day's matches as a card: heading, date, one block per tournament and a footer button.
 * The parent owns the data and the loading flag, and presses go back to it through callbacks, a
 * tournament as its whole record and a match as its id. Both levels are filtered to records before
 * drawing, so a malformed entry does not stop the rest.
 */
import React from 'react';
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
 * As a type guard it lets filter narrow the element type; the comma after T keeps the TSX parser
 * from reading a JSX element.
 */
const isRecord = <T,>(v: T): v is NonNullable<T> => isObject(v);

/**
 * The index counts the records left after filtering: a second tournament without an ID gets the
 * key tour-1. The prefix is used just in this fallback.
 */
const keyOf = (record: { ID?: unknown }, index: number, prefix: string): string =>
  typeof record.ID === 'number' || typeof record.ID === 'string' ? String(record.ID) : `${prefix}-${index}`;

/** Today's featured matches, one tournament strip and its match cards per tournament, in answer order. */
export function FeaturedMatchesBox({
  tours,
  loading,
  today = now().toDate(),
  onPressTour,
  onPressMatch,
  onPressAll,
}: {
  tours: Loose<TourWithMatches>[];
  loading: boolean;
  today?: Date;
  onPressTour: (tour: Loose<TourWithMatches>) => void;
  onPressMatch: (id: FeedId) => void;
  onPressAll: () => void;
}) {
  // The hook runs before the loading return, so the order of hooks stays the same when loading
  // ends.
  const colors = useColors();
  if (loading) return <Spinner style={styles.spinner} />;
  return (
    <Card testID="featured-matches">
      <BoxHeading title={TODAYS_MATCHES} icon={matchesDayIcon} />
      <Text style={[styles.date, { color: colors.secondary }]}>{formatAr(today, TODAY_PATTERN)}</Text>
      {tours.filter(isRecord).map((tour, t) => (
        <View key={keyOf(tour, t, 'tour')}>
          <SectionStrip title={tour.Name} logo={tour.Logo} onPress={() => onPressTour(tour)} testID="tour-strip" />
          {asArray<LooseMatch>(tour.matchObj)
            .filter(isRecord)
            .map((match, m) => (
              <Match
                key={keyOf(match, m, 'match')}
                item={match}
                onPressMatch={() => {
                  // A match without a number or text ID is still drawn, but its press does
                  // nothing.
                  if (typeof match.ID === 'number' || typeof match.ID === 'string') onPressMatch(match.ID);
                }}
              />
            ))}
        </View>
      ))}
      <FooterButton title={ALL_MATCHES} onPress={onPressAll} testID="all-matches" />
    </Card>
  );
}

const styles = StyleSheet.create({
  spinner: { marginVertical: 16 },
  date: { fontFamily: Fonts.regular, fontSize: 13, textAlign: 'right', paddingHorizontal: 10, paddingBottom: 6 },
});
