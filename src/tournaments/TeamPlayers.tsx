/*
 * Groups a team's players by position and shows the groups as sections of one scrolling list. The
 * grouping is a plain function from the raw answer to sections, kept until the answer changes; the
 * component adds the band over each section, the rows and an ad after one particular section.
 * Colours from the palette are computed once for the list and passed down to the rows, while the
 * black and white parts are fixed.
 */
import React, { memo, useCallback, useMemo } from 'react';
import {
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListData,
  type SectionListRenderItemInfo,
} from 'react-native';
import { useColors } from '@/lib/theme/ThemeContext';
import type { Palette } from '@/lib/theme/palettes';
import { Fonts } from '@/lib/fonts';
import { asObject, asRecords, asText, type Loose } from '@/lib/decode';
import { boundedName } from '@/lib/boundedText';
import { ShowcaseAd } from '@/ads/ShowcaseAd';
import type { AdPlacement } from '@/ads/types';
import type { PlayerPosition, PlayerRecord } from './types';
import { LIST_ROLES, listExtra } from '@/components/accessibility';

/** The position bands and the shirt squares are black in both schemes, their texts white. */
export const BAND = 'black';
const BAND_TEXT = 'white';
/** The one position after whose group the showcase stands. */
const AD_AFTER_POSITION = '2';

type Player = Loose<PlayerRecord>;

/**
 * One section as SectionList takes it: the list reads the rows from data, and the header and
 * footer renderers read title and id.
 */
export interface PlayerGroup {
  /** The position id as text. */
  id: string;
  /** The position name of the last player put in the group. */
  title: string;
  data: Player[];
}

/**
 * Players by position, each group in the order sent; groups ordered by the position id
 * compared as text, so 10 comes between 1 and 2.
 */
export function groupPlayers(players: unknown): PlayerGroup[] {
  // Collects the groups by id text, so the ids 1 and "1" fall into the same group.
  const groups = new Map<string, PlayerGroup>();
  for (const player of asRecords<PlayerRecord>(players)) {
    const position = asObject<PlayerPosition>(player.PlayerPosition);
    // Players without a usable position all get the same id text here, and so share one group
    // instead of being dropped.
    const id = asText(position?.ID);
    const group = groups.get(id) ?? { id, title: '', data: [] };
    // Set again for each player, which is why the last one's position name wins.
    group.title = boundedName(position?.PositionName);
    group.data.push(player);
    groups.set(id, group);
  }
  // The ids 2, 10 and 1 come out as 1, 10, 2, since texts are compared character by character. The
  // spread makes a new array, so sorting in place touches nothing else.
  return [...groups.values()].sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}

/**
 * Takes the themed styles as a prop so they are made once per list. The memo works only while the
 * caller passes the same styles object, which useMemo there ensures.
 */
const PlayerRow = memo(function PlayerRow({ player, styles }: { player: Player; styles: Styles }) {
  return (
    <View style={styles.card} testID="player-row">
      <View style={fixed.names}>
        <Text style={styles.name} numberOfLines={1}>
          {boundedName(player.PlayerName)}
        </Text>
        <Text style={styles.position} numberOfLines={1}>
          {boundedName(asObject<PlayerPosition>(player.PlayerPosition)?.PositionName)}
        </Text>
      </View>
      <View style={fixed.shirt}>
        <Text style={fixed.shirtText}>{boundedName(player.Shirt)}</Text>
      </View>
    </View>
  );
});

export interface TeamPlayersProps {
  playersList: unknown;
  showCase: AdPlacement | null | undefined;
  huaweiPhone: boolean;
  ListHeaderComponent?: React.ReactElement | null;
  ListFooterComponent?: React.ReactElement | null;
}

/**
 * The index starts over in each section; SectionList puts the section's own key before it, so
 * equal indexes in two sections do not clash.
 */
const keyOf = (_p: Player, index: number) => String(index);

/** A team's squad by position: a black band per position, one row per player. */
export function TeamPlayers({
  playersList,
  showCase,
  huaweiPhone,
  ListHeaderComponent,
  ListFooterComponent,
}: TeamPlayersProps) {
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // Regrouping depends on the identity of playersList, so a caller that passes a new but equal
  // array on every render has it all grouped again.
  const sections = useMemo(() => groupPlayers(playersList), [playersList]);
  const renderItem = useCallback(
    ({ item }: SectionListRenderItemInfo<Player, PlayerGroup>) => <PlayerRow player={item} styles={styles} />,
    [styles],
  );
  const renderSectionHeader = useCallback(
    ({ section }: { section: SectionListData<Player, PlayerGroup> }) => (
      <View style={fixed.band} testID="position-band">
        <Text style={fixed.bandText} accessibilityRole="header">
          {section.title}
        </Text>
      </View>
    ),
    [],
  );
  // Runs for each section, yet gives an ad only for the group whose id text matches. A squad
  // without that position therefore shows no ad.
  const renderSectionFooter = useCallback(
    ({ section }: { section: SectionListData<Player, PlayerGroup> }) =>
      section.id === AD_AFTER_POSITION ? <ShowcaseAd adUnitID={showCase} huaweiPhone={huaweiPhone} /> : null,
    [showCase, huaweiPhone],
  );
  // Sticky headers are switched off explicitly because iOS pins them by default.
  return (
    <SectionList
      sections={sections}
      renderItem={renderItem}
      renderSectionHeader={renderSectionHeader}
      renderSectionFooter={renderSectionFooter}
      keyExtractor={keyOf}
      stickySectionHeadersEnabled={false}
      ListHeaderComponent={listExtra(ListHeaderComponent)}
      ListFooterComponent={listExtra(ListFooterComponent)}
      contentContainerStyle={fixed.content}
      {...LIST_ROLES}
      testID="team-players"
    />
  );
}

export default TeamPlayers;

type Styles = ReturnType<typeof makeStyles>;

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    card: {
      width: '90%',
      height: 60,
      alignSelf: 'center',
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.absolute,
      marginTop: 6,
      borderRadius: 4,
      overflow: 'hidden',
    },
    name: { fontFamily: Fonts.bold, fontSize: 14, color: colors.text, textAlign: 'right' },
    position: { fontFamily: Fonts.medium, fontSize: 12, color: colors.secondary, textAlign: 'right' },
  });
}

/**
 * The shirt square is 60 high like the card, so it fills the card's end from top to bottom.
 */
const fixed = StyleSheet.create({
  content: { paddingBottom: 16 },
  band: { backgroundColor: BAND, paddingVertical: 6, marginTop: 10 },
  bandText: { color: BAND_TEXT, fontFamily: Fonts.medium, fontSize: 15, textAlign: 'center' },
  names: { flex: 1, alignItems: 'flex-end', paddingHorizontal: 10 },
  shirt: { width: 60, height: 60, backgroundColor: BAND, alignItems: 'center', justifyContent: 'center' },
  shirtText: { color: BAND_TEXT, fontFamily: Fonts.bold, fontSize: 20 },
});
