/*
 * Draws the top of the match centre: a back bar, an optional live or finished badge, and a row
 * with Team2 on the left, the score or kick-off time in the middle and Team1 on the right. The
 * match record is loosely typed, so its fields pass through the decode helpers or strict
 * comparisons before they are used. The badge comes from matchState and the centre text from
 * centreLines, two separate readings of the same record. BackBar is exported by itself so that a
 * screen with no match to show can still offer the way back.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Picture } from '@/components/Picture';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Fonts } from '@/lib/fonts';
import { BACK_LABEL, HeaderButton } from '@/components/HeaderControls';
import { formatFeedTimeAr } from '@/lib/timezone';
import { asNumber, asObject, asText, type Loose } from '@/lib/decode';
import { boundedName } from '@/lib/boundedText';
import { matchState } from '@/matches/matchState';
import type { MatchDetailsRecord } from './types';
import type { TeamRecord } from '@/lib/records';
import { TeamLogo } from '@/components/TeamLogo';
import { DECORATIVE_IMAGE } from '@/components/accessibility';

/** The match centre's own dark blue, behind the header, the tab strip and the selected team button. */
export const MATCH_BLUE = '#132F4F';
export const LIVE_BADGE = '#C81111';
export const FINISHED_BADGE = '#4A4A4A';

const LIVE = 'مباشر';
const FINISHED = 'انتهت';

const BACK = require('../../assets/img/back_white.png');

/** The back arrow at the top left, below the status bar. */
export function BackBar({ onBack }: { onBack: () => void }) {
  // The top inset is added as padding inside the bar, so the blue background also fills the area
  // behind the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.backBar, { paddingTop: insets.top }]}>
      <HeaderButton label={BACK_LABEL} onPress={onBack} testID="match-back">
        <Picture source={BACK} style={styles.backIcon} contentFit="contain" {...DECORATIVE_IMAGE} />
      </HeaderButton>
    </View>
  );
}

/**
 * Draws one team's logo and name. The record is narrowed from unknown, and when that yields
 * nothing the button is disabled and the handler does not call openTeam, so callers of openTeam
 * always get a team object. The name is kept to one line, which keeps a long one from making the
 * row taller.
 */
function TeamCell({
  team,
  openTeam,
  testID,
}: {
  team: unknown;
  openTeam: (team: Loose<TeamRecord>) => void;
  testID: string;
}) {
  const t = asObject<TeamRecord>(team);
  return (
    <View style={styles.team}>
      <Pressable accessibilityRole="button" disabled={!t} onPress={() => t && openTeam(t)} testID={testID}>
        <TeamLogo team={t} style={styles.logo} />
      </Pressable>
      <Text style={styles.name} numberOfLines={1}>
        {boundedName(t?.Name)}
      </Text>
    </View>
  );
}

/**
 * The centre cell: kick-off time before the match, otherwise the score with the left team
 * first. The match centre's request carries no offset, so its Date is the feed's own time:
 * it is shown in the device's zone, as the match cards show it.
 */
export function centreLines(match: Match): { main: string; penalties?: string } {
  // A Team1Score of -1 marks a match without a score yet, and only this side's score is tested.
  // The early return also means that penalties are not shown beside a kick-off time.
  if (asNumber(match.Team1Score) === -1) return { main: formatFeedTimeAr(match.Date, 'h:mm a') };
  // Team2 comes first to match its cell on the left. With Team2Score 3 and Team1Score 1 the text
  // is "3 - 1"; swapping the cells means swapping this order and the one for penalties too.
  const main = `${asText(match.Team2Score)} - ${asText(match.Team1Score)}`;
  // The penalties key is left out unless isPenalty is exactly true, and MatchHeader draws the
  // second line only when the key is defined.
  return match.isPenalty === true
    ? { main, penalties: `${asText(match.Team2Penalty)} - ${asText(match.Team1Penalty)}` }
    : { main };
}

type Match = Loose<MatchDetailsRecord>;

export function MatchHeader({
  match,
  onBack,
  onPressTeam,
}: {
  match: Match;
  onBack: () => void;
  onPressTeam: (team: Loose<TeamRecord>) => void;
}) {
  // The hook follows the window size, so the centre text is scaled again after a rotation. At a
  // width of 400 the score gets font size 28 with line height 40, and the penalties 20 with 30.
  const { width } = useWindowDimensions();
  const state = matchState(match);
  const lines = centreLines(match);
  // Any state other than live or finished gives null, and then no badge is drawn.
  const badge =
    state === 'live'
      ? { text: LIVE, colour: LIVE_BADGE }
      : state === 'finished'
        ? { text: FINISHED, colour: FINISHED_BADGE }
        : null;
  return (
    <View style={styles.header} testID="match-header">
      <BackBar onBack={onBack} />
      <View style={styles.badgeLine}>
        {badge && (
          <View style={[styles.badge, { backgroundColor: badge.colour }]} testID="match-badge">
            <Text style={styles.badgeText}>{badge.text}</Text>
          </View>
        )}
      </View>
      <View style={styles.cells}>
        <TeamCell team={match.Team2} openTeam={onPressTeam} testID="team2-logo" />
        <View style={styles.centre}>
          <Text style={[styles.score, { fontSize: width * 0.07, lineHeight: width * 0.1 }]} testID="match-centre">
            {lines.main}
          </Text>
          {lines.penalties !== undefined && (
            <Text
              style={[styles.score, { fontSize: width * 0.05, lineHeight: width * 0.075 }]}
              testID="match-penalties"
            >
              {lines.penalties}
            </Text>
          )}
        </View>
        <TeamCell team={match.Team1} openTeam={onPressTeam} testID="team1-logo" />
      </View>
    </View>
  );
}

/**
 * The two team cells and the centre each have flex 1, so they share the row equally and the score
 * stays centred whatever the names' lengths. The badge line keeps a minimum height of 24 even when
 * empty, which holds the row below in place when a badge appears.
 */
const styles = StyleSheet.create({
  header: { backgroundColor: MATCH_BLUE, paddingBottom: 10 },
  backBar: { backgroundColor: MATCH_BLUE, flexDirection: 'row' },
  backIcon: { width: 26, height: 26 },
  badgeLine: { alignItems: 'center', minHeight: 24 },
  badge: { borderRadius: 4, paddingHorizontal: 10, paddingVertical: 1 },
  badgeText: { color: 'white', fontFamily: Fonts.bold, fontSize: 13, textAlign: 'center' },
  cells: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  team: { flex: 1, alignItems: 'center', paddingHorizontal: 6 },
  logo: { width: 56, height: 56 },
  name: { color: 'white', fontFamily: Fonts.bold, fontSize: 15, textAlign: 'center', marginTop: 6 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  score: { color: 'white', fontFamily: Fonts.bold, textAlign: 'center' },
});
