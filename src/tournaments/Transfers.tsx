/*
 * Draws a team's transfers as a list of cards, with an optional footer from the caller. The raw
 * value passes through asRecords, and each record becomes a memoised card holding the date, photo,
 * player, both clubs and the kind of transfer. Styles that depend on the palette are built once in
 * the list and handed down to the cards, while those that do not are shared at module level.
 */
import React, { memo, useCallback, useMemo } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { Picture } from '@/components/Picture';
import { useColors } from '@/lib/theme/ThemeContext';
import type { Palette } from '@/lib/theme/palettes';
import { Fonts } from '@/lib/fonts';
import { asRecords, asText, type Loose } from '@/lib/decode';
import { boundedName } from '@/lib/boundedText';
import { formatAr } from '@/lib/dates';
import { TourLogo } from '@/components/TeamLogo';
import type { TransferRecord } from './types';
import { imageLabel, LIST_ROLES, KEYBOARD_SCROLLABLE, listExtra } from '@/components/accessibility';

export const NO_TRANSFERS = 'لا يوجد انتقالات';
export const TRANSFER_DATE = 'dddd Do MMM YYYY';
/**
 * The space at the end of this and the next prefix is needed: Club joins prefix and name with
 * nothing between them.
 */
const FROM = 'من ';
const TO = 'إلى ';

type Transfer = Loose<TransferRecord>;

/** One side of a transfer: the club's name after "من " or "إلى ", then its crest. */
function Club({ prefix, name, logo, styles }: { prefix: string; name: unknown; logo: unknown; styles: Styles }) {
  return (
    <View style={fixed.club}>
      <Text style={styles.club} numberOfLines={1}>
        {prefix + boundedName(name)}
      </Text>
      <TourLogo logo={logo} name={name} style={fixed.crest} decorative />
    </View>
  );
}

/**
 * memo compares props by identity, so it helps only while styles stays the same object, which the
 * useMemo in Transfers sees to.
 */
const TransferCard = memo(function TransferCard({ transfer, styles }: { transfer: Transfer; styles: Styles }) {
  // An empty address is turned into an undefined source below, so Picture is never given a blank
  // uri.
  const photo = asText(transfer.PlayerImageUrl);
  // Bounded once and used twice, as the photo's label and as the visible text, so the two cannot
  // differ.
  const name = boundedName(transfer.PlayerName);
  return (
    <View style={styles.card} testID="transfer-card">
      <Text style={styles.date} testID="transfer-date">
        {formatAr(transfer.StartingDate, TRANSFER_DATE)}
      </Text>
      <Picture
        source={photo !== '' ? { uri: photo } : undefined}
        style={fixed.photo}
        contentFit="cover"
        {...imageLabel(name)}
      />
      <Text style={styles.player} numberOfLines={2}>
        {name}
      </Text>
      <Club prefix={FROM} name={transfer.FromTeam} logo={transfer.FromTeamImage} styles={styles} />
      <Club prefix={TO} name={transfer.ToTeam} logo={transfer.ToTeamImage} styles={styles} />
      <Text style={styles.kind} numberOfLines={2}>
        {boundedName(transfer.TransferType)}
      </Text>
    </View>
  );
});

export interface TransfersProps {
  /** Nothing is drawn while this is absent; an empty list says there are none. */
  transfersList: unknown;
  /**
   * Drawn whether or not there are transfers, even while transfersList is absent.
   */
  ListFooterComponent?: React.ReactElement | null;
}

/**
 * Position serves as the key, which fits cards shown in the order sent and needs no ID from the
 * record.
 */
const keyOf = (_t: Transfer, index: number) => String(index);

/** A team's transfers, one card each, in the order sent. */
export function Transfers({ transfersList, ListFooterComponent }: TransfersProps) {
  const colors = useColors();
  // Rebuilt when the palette changes. The new object alters renderItem and the cards' props, and
  // that is what redraws the cards in the new colours.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // Memoised on the raw value, so the list keeps its identity across renders until the caller
  // passes another one.
  const list = useMemo(() => asRecords<TransferRecord>(transfersList), [transfersList]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Transfer>) => <TransferCard transfer={item} styles={styles} />,
    [styles],
  );
  // Tells "not here yet" from "none". Undefined, null or anything else that is not an array draws
  // no cards and no message; [] draws the NO_TRANSFERS text; an array of two records draws two
  // cards.
  const absent = !Array.isArray(transfersList);
  return (
    <FlatList
      data={absent ? [] : list}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListEmptyComponent={absent ? null : listExtra(<Text style={styles.none}>{NO_TRANSFERS}</Text>)}
      ListFooterComponent={listExtra(ListFooterComponent)}
      contentContainerStyle={fixed.content}
      {...LIST_ROLES}
      testID="transfers"
      {...KEYBOARD_SCROLLABLE}
    />
  );
}

export default Transfers;

/**
 * Derived from makeStyles, so a style added or renamed there is checked wherever the cards use it.
 */
type Styles = ReturnType<typeof makeStyles>;

/**
 * Holds the styles that need a colour, along with their layout. It creates a new sheet per call,
 * so call it through useMemo and not once per card.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    card: {
      width: '90%',
      alignSelf: 'center',
      alignItems: 'center',
      // whatever the feed names, nothing of it is drawn outside the card
      overflow: 'hidden',
      backgroundColor: colors.absolute,
      borderRadius: 6,
      marginTop: 10,
      padding: 10,
    },
    date: {
      alignSelf: 'flex-end',
      fontFamily: Fonts.medium,
      fontSize: 12,
      color: colors.secondary,
      textAlign: 'right',
    },
    // Names are as wide as the card at most: a long one wraps (or, for a club, is cut) inside it.
    player: {
      alignSelf: 'stretch',
      fontFamily: Fonts.medium,
      fontSize: 15,
      color: colors.text,
      marginTop: 6,
      textAlign: 'center',
    },
    club: {
      fontFamily: Fonts.medium,
      fontSize: 12,
      color: colors.text,
      textAlign: 'right',
      flexShrink: 1,
      minWidth: 0,
    },
    kind: {
      alignSelf: 'stretch',
      fontFamily: Fonts.medium,
      fontSize: 14,
      color: colors.text,
      marginTop: 6,
      textAlign: 'center',
    },
    none: { fontFamily: Fonts.medium, fontSize: 18, color: colors.text, textAlign: 'center', marginTop: 24 },
  });
}

/**
 * Independent of the palette, so created once. The photo's radius of 35 is half its side of 70,
 * which makes it a circle; change the two together.
 */
const fixed = StyleSheet.create({
  content: { paddingBottom: 16 },
  photo: { width: 70, height: 70, borderRadius: 35, marginTop: 6 },
  // The row spans the card, so a long club name shrinks to what is left beside the crest.
  club: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  crest: { width: 20, height: 20, marginLeft: 6 },
});
