import React, { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useColors } from '@/lib/theme/ThemeContext';
import type { Palette } from '@/lib/theme/palettes';
import { Fonts } from '@/lib/fonts';
import { asText, type Loose } from '@/lib/decode';
import { boundedName } from '@/lib/boundedText';
import type { FavoriteTeam, MatchRecord } from '@/lib/records';
import { TeamLogo } from '@/components/TeamLogo';
import { DatedMatch } from '@/matches/DatedMatch';
import { FormMarks } from './FormMarks';
import type { TeamResults } from './api';

/** What a screen reader calls a team whose entry has no name (one opened from a web link). */
export const UNNAMED_TEAM = 'فريق';

/** The card's shadow is the same in both schemes. */
export const SHADOW_COLOUR = 'black';
const CARD_RADIUS = 8;

export interface TeamMatchesCardProps {
  team: FavoriteTeam;
  results: TeamResults;
  onPressTeam: (team: FavoriteTeam) => void;
  onPressMatch: (match: Loose<MatchRecord>) => void;
}

/**
 * One favourite: its name and logo, its form, and its latest and next match under their
 * days. A press on a match opens the match; anywhere else on the card opens the team.
 * For screen readers and the keyboard the team is one button, the top row.
 */
export const TeamMatchesCard = memo(function TeamMatchesCard({
  team,
  results,
  onPressTeam,
  onPressMatch,
}: TeamMatchesCardProps) {
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const name = boundedName(team.Name);
  const openTeam = () => onPressTeam(team);

  return (
    // The card as a whole is only a larger target for pointers; the top row is the team's button.
    <Pressable
      onPress={openTeam}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      style={styles.card}
      testID="favorite-card"
    >
      <View style={fixed.clip}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name !== '' ? name : UNNAMED_TEAM}
          onPress={openTeam}
          style={fixed.top}
          testID="favorite-team"
        >
          <View style={fixed.nameHalf}>
            <Text numberOfLines={1} style={styles.name}>
              {name}
            </Text>
            <TeamLogo team={team} style={fixed.logo} decorative />
          </View>
        </Pressable>
        <FormMarks form={results.form} />
        {results.matches.map((match, i) => (
          <DatedMatch key={`${asText(match?.ID)}-${i}`} item={match} onPressMatch={onPressMatch} tone="primary" />
        ))}
      </View>
    </Pressable>
  );
});

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    card: {
      width: '95%',
      alignSelf: 'center',
      marginTop: 10,
      borderRadius: CARD_RADIUS,
      backgroundColor: colors.absolute,
      shadowColor: SHADOW_COLOUR,
      shadowOpacity: 0.12,
      shadowRadius: 4,
      shadowOffset: { width: 0, height: 2 },
      elevation: 3,
    },
    name: { fontFamily: Fonts.bold, fontSize: 18, color: colors.text, textAlign: 'right', flexShrink: 1 },
  });
}

const fixed = StyleSheet.create({
  // The shadow is drawn by the outer view; the inner one clips the strips to the rounded corners.
  clip: { borderRadius: CARD_RADIUS, overflow: 'hidden' },
  top: { flexDirection: 'row', justifyContent: 'flex-end', minHeight: 56, paddingHorizontal: 10 },
  nameHalf: { width: '50%', flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  logo: { width: 36, height: 36, marginLeft: 8 },
});
