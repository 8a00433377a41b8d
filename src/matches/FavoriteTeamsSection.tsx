/*
 * Picks the favourite teams' matches out of the day's tournament groups and draws them in one
 * card, with a pressable tournament line above each group's rows. A filter free of React runs
 * first, inside a memo, and its result decides whether the card is drawn at all. The row stars are
 * then worked out from the same favourites list that let the match through, so a listed row has a
 * star on at least one side.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useColors } from '@/lib/theme/ThemeContext';
import { Fonts } from '@/lib/fonts';
import { asArray, asText } from '@/lib/decode';
import { boundedName } from '@/lib/boundedText';
import { teamExists } from '@/lib/storage/favorites';
import { Card } from '@/components/Card';
import { MatchRow, type LooseMatch, type MatchRowVariant } from './Match';
import { matchKey, type LooseGroup } from './GroupCard';
import type { FavoriteTeam } from '@/lib/records';
import { TourLogo } from '@/components/TeamLogo';

export const FAVOURITES_TITLE = 'فرقك المفضلة';

export interface FavouriteGroup {
  group: LooseGroup;
  matches: LooseMatch[];
}

/**
 * The matches of the favourite teams, per shown tournament, in feed order. A match
 * between two favourites is listed once, and a match the feed repeats is dropped.
 */
export function favouriteGroups(
  groups: readonly LooseGroup[] | null | undefined,
  favourites: readonly FavoriteTeam[] | null | undefined,
): FavouriteGroup[] {
  // Without groups or favourites the answer is an empty list, which the section takes as nothing
  // to draw.
  if (!groups || !favourites || favourites.length === 0) return [];
  const result: FavouriteGroup[] = [];
  for (const group of groups) {
    // The set starts afresh for each group, so a repeat is dropped only within its own tournament;
    // the same ID under two tournaments is listed under both.
    const seen = new Set<string>();
    const matches = asArray<LooseMatch>(group?.matchObj).filter((m) => {
      // This test comes before the ID is noted, so a match without a favourite never enters the
      // set.
      if (!teamExists(favourites, m?.Team1) && !teamExists(favourites, m?.Team2)) return false;
      const id = asText(m?.ID);
      // Records whose ID reads as empty text cannot be told apart, so they are kept rather than
      // taken for repeats. Favourite matches with IDs 7, 7, blank and blank give three rows: the
      // first 7 and both blanks.
      if (id === '') return true;
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    });
    // A group with nothing left is skipped, so no tournament line stands without rows under it.
    if (matches.length > 0) result.push({ group, matches });
  }
  return result;
}

export interface FavoriteTeamsSectionProps {
  groups: readonly LooseGroup[];
  favourites: readonly FavoriteTeam[];
  onPressTour: (group: LooseGroup) => void;
  onPressMatch: (match: LooseMatch) => void;
}

/** The favourite teams' matches of the shown day, above the tournament cards; absent when there are none. */
export function FavoriteTeamsSection({ groups, favourites, onPressTour, onPressMatch }: FavoriteTeamsSectionProps) {
  const colors = useColors();
  // The memo compares the two arrays by identity: a new favourites array refilters the groups,
  // while one changed in place would not.
  const sections = useMemo(() => favouriteGroups(groups, favourites), [groups, favourites]);
  // This return must stay below the hooks, because React needs the same hooks to run on every
  // render.
  if (sections.length === 0) return null;

  return (
    <Card testID="favourites-section">
      <View style={[styles.header, { backgroundColor: colors.tertiary }]}>
        <Text style={[styles.caption, { color: colors.primary }]}>{FAVOURITES_TITLE}</Text>
      </View>
      {sections.map(({ group, matches }, gi) => (
        <View key={`${asText(group?.ID)}-${gi}`} testID="favourites-group">
          <Pressable
            accessibilityRole="button"
            onPress={() => onPressTour(group)}
            style={styles.tourRow}
            testID="favourites-tour"
          >
            <Text numberOfLines={1} style={[styles.caption, { color: colors.primary }]}>
              {` ${boundedName(group?.Name)}`}
            </Text>
            <TourLogo logo={group?.Logo} name={group?.Name} style={styles.logo} decorative />
          </Pressable>
          {matches.map((match, mi) => (
            <MatchRow
              key={matchKey(match, mi)}
              item={match}
              onPressMatch={onPressMatch}
              variant={favouriteVariant(favourites, match)}
            />
          ))}
        </View>
      ))}
    </Card>
  );
}

/**
 * Both stars can be set, when two favourites meet. The object is new on each render, which costs
 * nothing extra because MatchRow is not memoised.
 */
function favouriteVariant(favourites: readonly FavoriteTeam[], match: LooseMatch): MatchRowVariant {
  return {
    rowHeight: 56,
    trailingBlank: false,
    channelEnd: 'image',
    starTeam1: teamExists(favourites, match?.Team1),
    starTeam2: teamExists(favourites, match?.Team2),
  };
}

const styles = StyleSheet.create({
  header: { height: 32, justifyContent: 'center', paddingHorizontal: 10 },
  caption: { fontFamily: Fonts.medium, fontSize: 12, textAlign: 'right', flexShrink: 1 },
  tourRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 6 },
  logo: { width: 20, height: 20, marginLeft: 6 },
});

export default FavoriteTeamsSection;
