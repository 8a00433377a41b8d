import React, { memo, useMemo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { Picture } from '@/components/Picture';
import { MaterialCommunityIcons } from '@/components/icons';
import { useColors, useIsDark } from '@/lib/theme/ThemeContext';
import type { Palette } from '@/lib/theme/palettes';
import { Fonts } from '@/lib/fonts';
import { asObject, asText, type Loose } from '@/lib/decode';
import { formatAr } from '@/lib/dates';
import { channelNames, matchState } from './matchState';
import type { MatchRecord } from '@/lib/records';
import { TeamLogo } from '@/components/TeamLogo';
import { DECORATIVE_IMAGE, SAID_ELSEWHERE, SpokenText } from '@/components/accessibility';
import { boundedName, boundedTitle } from '@/lib/boundedText';

export const LIVE_TEXT = 'مباشر';
export const FINISHED_TEXT = 'انتهت';
/** Badge colours are fixed: they mean the same thing in both schemes. */
export const LIVE_BADGE_COLOUR = '#C81111';
/**
 * Also the colour for any state other than 'notStarted' and 'live', because StateElement treats
 * those two as the special cases.
 */
export const FINISHED_BADGE_COLOUR = '#4A4A4A';
export const BADGE_TEXT_COLOUR = 'white';
export const STAR_COLOUR = '#F7B400';
/**
 * Twelve-hour clock without a leading zero: a 21:05 kick-off has the hour 9, followed by the
 * marker for the half of the day.
 */
export const KICK_OFF_PATTERN = 'h:mm a';

// What a screen reader says of a card, in its own words.
export const VERSUS = 'ضد';
export const NOT_STARTED_TEXT = 'لم تبدأ';
export const PENALTIES_TEXT = 'ركلات الترجيح';
export const CHANNELS_TEXT = 'القنوات:';
export const FAVOURITE_TEAM_TEXT = '(فريق مفضل)';

const TELEVISION = require('../../assets/img/television.png');

/**
 * Every field may be absent, which is why an empty object also counts as a match.
 */
export type LooseMatch = Loose<MatchRecord>;

/** One score line: the left number belongs to Team2, the side drawn on the left. */
export function scoreLine(left: unknown, right: unknown, trailingBlank = true): string {
  // With 0 and 1 this gives "0 : 1 " by default and "0 : 1" when trailingBlank is false.
  return `${asText(left)} : ${asText(right)}${trailingBlank ? ' ' : ''}`;
}

/**
 * The card read as one sentence, in reading order rather than drawing order: Team1 (drawn on
 * the right) against Team2, the score Team1 first (or the kick-off time), the penalties, the
 * state, the channels. "الأهلي ضد الزمالك، 2 - 1، انتهت، القنوات: قناة 1, قناة 2".
 */
export function matchReading(
  match: LooseMatch | null | undefined,
  favourites: { team1?: boolean; team2?: boolean } = {},
): string {
  const m: LooseMatch = match ?? {};
  const team = (t: unknown, favourite: boolean | undefined) => {
    const name = boundedName(asObject<{ Name: unknown }>(t)?.Name).trim();
    return name === '' ? '' : [name, favourite ? FAVOURITE_TEAM_TEXT : ''].filter((x) => x !== '').join(' ');
  };
  // "a - b" only when the feed gave both numbers
  const pair = (a: unknown, b: unknown) => {
    const [x, y] = [asText(a).trim(), asText(b).trim()];
    return x === '' || y === '' ? '' : `${x} - ${y}`;
  };
  const state = matchState(m);
  const parts = [
    [team(m.Team1, favourites.team1), team(m.Team2, favourites.team2)].filter((t) => t !== '').join(` ${VERSUS} `),
  ];
  if (state === 'notStarted') {
    parts.push(formatAr(m.Date, KICK_OFF_PATTERN), NOT_STARTED_TEXT);
  } else {
    parts.push(pair(m.Team1Score, m.Team2Score));
    const penalties = m.isPenalty === true ? pair(m.Team1Penalty, m.Team2Penalty) : '';
    if (penalties !== '') parts.push(`${PENALTIES_TEXT} ${penalties}`);
    parts.push(state === 'live' ? LIVE_TEXT : FINISHED_TEXT);
  }
  const channels = channelNames(m.Channels);
  if (channels !== '') parts.push(`${CHANNELS_TEXT} ${boundedTitle(channels)}`);
  return parts.filter((p) => p.trim() !== '').join('، ');
}

/** How the favourite-teams section draws its rows; the plain card uses the defaults. */
export interface MatchRowVariant {
  /**
   * Height of the teams line only; a channel line adds its own height below it.
   */
  rowHeight: number;
  /**
   * Applies to the penalty line as well as to the score line.
   */
  trailingBlank: boolean;
  /** The channel line ends in the TV icon of the icon font, or in the small TV picture. */
  channelEnd: 'icon' | 'image';
  /**
   * Stars stand on the outer side of the logos: Team1's at the right edge of the row, Team2's at
   * the left edge.
   */
  starTeam1: boolean;
  starTeam2: boolean;
}

export const CARD_VARIANT: MatchRowVariant = {
  rowHeight: 65,
  trailingBlank: true,
  channelEnd: 'icon',
  starTeam1: false,
  starTeam2: false,
};

export interface MatchProps {
  item: LooseMatch | null | undefined;
  /**
   * Gets the empty record, not null, when item is missing, so a handler must cope with a match
   * without an ID. Pass a stable function: memo compares props by identity, and a new closure on
   * each render would redraw every card.
   */
  onPressMatch: (item: LooseMatch) => void;
}

/**
 * The row that draws a match in every list: Team2 on the left, Team1 on the right.
 * Memoised: a screen redraws its lists whenever an ad or a flag changes, and the
 * records themselves do not.
 */
export const Match = memo(function Match({ item, onPressMatch }: MatchProps) {
  return <MatchRow item={item} onPressMatch={onPressMatch} variant={CARD_VARIANT} />;
});

export function MatchRow({ item, onPressMatch, variant }: MatchProps & { variant: MatchRowVariant }) {
  const colors = useColors();
  const dark = useIsDark();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const match: LooseMatch = item ?? {};
  const channels = channelNames(match.Channels);
  const reading = matchReading(match, { team1: variant.starTeam1, team2: variant.starTeam2 });

  // One button that says the whole card. The phones take the sentence as its label; the
  // web has it as the button's own text, out of sight, so the name is what the eye reads
  // too, and the drawn pieces are hidden from screen readers.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={Platform.OS === 'web' ? undefined : reading}
      testID="match-card"
      onPress={() => onPressMatch(match)}
      style={({ pressed }) => [styles.card, pressed && fixed.pressed]}
    >
      <SpokenText>{reading}</SpokenText>
      <View {...SAID_ELSEWHERE}>
        <View style={[fixed.teams, { height: variant.rowHeight }]}>
          <View style={[fixed.side, fixed.leftSide]} testID="match-team2">
            {variant.starTeam2 && <Star />}
            <TeamLogo team={match.Team2} style={fixed.logo} decorative />
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.teamName, fixed.leftName]}>
              {boundedName(match.Team2?.Name)}
            </Text>
          </View>
          <View style={fixed.middle} testID="match-state">
            <StateElement match={match} trailingBlank={variant.trailingBlank} styles={styles} />
          </View>
          <View style={[fixed.side, fixed.rightSide]} testID="match-team1">
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.teamName, fixed.rightName]}>
              {boundedName(match.Team1?.Name)}
            </Text>
            <TeamLogo team={match.Team1} style={fixed.logo} decorative />
            {variant.starTeam1 && <Star />}
          </View>
        </View>
        {channels !== '' && (
          <View style={fixed.channelLine} testID="match-channels">
            <Text style={styles.channels}>{boundedTitle(channels)}</Text>
            {variant.channelEnd === 'icon' ? (
              <MaterialCommunityIcons
                name="television-classic"
                size={17}
                color={dark ? colors.secondary : colors.blue}
                style={fixed.tvIcon}
                testID="match-tv-icon"
              />
            ) : (
              <Picture
                source={TELEVISION}
                style={fixed.tvImage}
                contentFit="contain"
                testID="match-tv-image"
                {...DECORATIVE_IMAGE}
              />
            )}
          </View>
        )}
      </View>
    </Pressable>
  );
}

function StateElement({
  match,
  trailingBlank,
  styles,
}: {
  match: LooseMatch;
  trailingBlank: boolean;
  styles: ReturnType<typeof makeStyles>;
}) {
  // Only 'notStarted' returns early with a time. Whatever is left gets a badge and a score, and
  // anything but 'live' reads as finished.
  const state = matchState(match);
  if (state === 'notStarted') {
    return <Text style={styles.score}>{formatAr(match.Date, KICK_OFF_PATTERN)}</Text>;
  }
  const live = state === 'live';
  // Team2's numbers go first because that side is drawn on the left: Team2Score 1 and Team1Score 0
  // read "1 : 0". The penalty line needs isPenalty to be exactly true, so 1 or the text "true"
  // does not bring it up.
  return (
    <>
      <View
        style={[fixed.badge, { backgroundColor: live ? LIVE_BADGE_COLOUR : FINISHED_BADGE_COLOUR }]}
        testID={live ? 'badge-live' : 'badge-finished'}
      >
        <Text style={fixed.badgeText}>{live ? LIVE_TEXT : FINISHED_TEXT}</Text>
      </View>
      <Text style={styles.score}>{scoreLine(match.Team2Score, match.Team1Score, trailingBlank)}</Text>
      {match.isPenalty === true && (
        <Text style={styles.score}>{scoreLine(match.Team2Penalty, match.Team1Penalty, trailingBlank)}</Text>
      )}
    </>
  );
}

function Star() {
  return <MaterialCommunityIcons name="star" size={18} color={STAR_COLOUR} testID="favourite-star" />;
}

/**
 * Holds just the styles that depend on the palette. flexShrink lets a long team name or channel
 * list give way to the logo or TV mark beside it instead of pushing it out.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    card: {
      backgroundColor: colors.absolute,
      borderBottomWidth: 1,
      borderBottomColor: colors.line,
    },
    teamName: { fontFamily: Fonts.regular, fontSize: 14, color: colors.text, flexShrink: 1 },
    score: { fontFamily: Fonts.heavy, fontSize: 12, color: colors.text, textAlign: 'center' },
    channels: { fontFamily: Fonts.regular, fontSize: 12, color: colors.secondary, textAlign: 'right', flexShrink: 1 },
  });
}

/**
 * The shares add up to the full line, 42.5 + 15 + 42.5 = 100, so widening one block means
 * narrowing another. They are taken inside the padding: a 376 wide row leaves 360, split into 153,
 * 54 and 153.
 */
const fixed = StyleSheet.create({
  pressed: { opacity: 0.6 },
  teams: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  // The three blocks have fixed shares, so a long name is cut inside its own block
  // and never moves the state element.
  side: { width: '42.5%', flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  leftSide: { justifyContent: 'flex-start' },
  rightSide: { justifyContent: 'flex-end' },
  leftName: { marginLeft: 6, textAlign: 'right' },
  rightName: { marginRight: 6, textAlign: 'right' },
  middle: { width: '15%', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 24, height: 24 },
  badge: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 1, marginBottom: 2 },
  badgeText: { color: BADGE_TEXT_COLOUR, fontFamily: Fonts.bold, fontSize: 8, textAlign: 'center' },
  channelLine: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingBottom: 8,
  },
  tvIcon: { marginLeft: 6 },
  tvImage: { width: 15, height: 15, marginLeft: 6 },
});

export default Match;
