/*
 * Turns the feed's man of the match into a card with the team logo, the name and the photo, or
 * into null when there is nothing to draw. The exported function does the checking on unknown
 * input, so the card behind it can rely on having a record whose team is an object.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Picture } from '@/components/Picture';
import { useColors } from '@/lib/theme/ThemeContext';
import { Fonts } from '@/lib/fonts';
import { asObject, asText, isObject, type Loose } from '@/lib/decode';
import { boundedName } from '@/lib/boundedText';
import type { ManOfTheMatch as ManOfTheMatchRecord } from './types';
import { TeamLogo } from '@/components/TeamLogo';
import { imageLabel } from '@/components/accessibility';

const LABEL = 'رجل المبارة';

/**
 * The name is used twice: as the visible text and as the photo's accessibility label.
 */
function ManOfTheMatchCard({ player }: { player: Loose<ManOfTheMatchRecord> }) {
  const colors = useColors();
  return (
    <View style={[styles.card, { backgroundColor: colors.absolute }]} testID="man-of-the-match">
      <TeamLogo team={player.PlayerTeam} style={styles.logo} />
      <View style={styles.text}>
        <Text style={[styles.label, { color: colors.secondary }]}>{LABEL}</Text>
        <Text style={[styles.name, { color: colors.text }]} numberOfLines={2}>
          {boundedName(player.PlayerName)}
        </Text>
      </View>
      <Picture
        source={{ uri: asText(player.Pic) }}
        style={styles.photo}
        contentFit="cover"
        {...imageLabel(boundedName(player.PlayerName))}
      />
    </View>
  );
}

/** The man of the match card; the feed names a man of the match without a team when it has none to show. */
export function renderManOfTheMatch(player: unknown): React.ReactElement | null {
  // Called as a plain function rather than as a component, so the caller gets null itself and can
  // tell that there is no card. It must stay free of hooks; `useColors` is called inside the card.
  const record = asObject<ManOfTheMatchRecord>(player);
  // A record such as `{ PlayerName: 'x' }`, with no team object, gives no card even though it has
  // a name.
  if (!record || !isObject(record.PlayerTeam)) return null;
  return <ManOfTheMatchCard player={record} />;
}

const styles = StyleSheet.create({
  card: {
    width: '95%',
    alignSelf: 'center',
    borderRadius: 6,
    marginTop: 10,
    padding: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  logo: { width: 30, height: 30 },
  text: { flex: 1, marginHorizontal: 10 },
  label: { fontFamily: Fonts.regular, fontSize: 15, textAlign: 'right' },
  name: { fontFamily: Fonts.bold, fontSize: 17, textAlign: 'right' },
  photo: { width: 70, height: 70, borderRadius: 35 },
});
