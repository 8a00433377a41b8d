/*
 * Draws one team's line-up at a time with its coach and an advertisement below, or a single line
 * of text when there is no line-up. The selected side is not kept here: a press on a team button
 * only reports a side through `onSelectSide`, and the new `selectedSide` prop then switches pitch,
 * shirt colour and coach in one redraw. Fixed styles are made once for the module; those that take
 * palette colours are rebuilt when the palette changes and passed down to the coach card.
 */
import React, { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Picture } from '@/components/Picture';
import { useColors } from '@/lib/theme/ThemeContext';
import type { Palette } from '@/lib/theme/palettes';
import { Fonts } from '@/lib/fonts';
import { asText, type Loose } from '@/lib/decode';
import { boundedName } from '@/lib/boundedText';
import { ShowcaseAd } from '@/ads/ShowcaseAd';
import type { AdPlacement } from '@/ads/types';
import { FootballField } from './FootballField/FootballField';
import { MATCH_BLUE } from './MatchHeader';
import { shirtColour } from './lineups';
import type { MatchDetailsRecord, PitchTeam, Side } from './types';
import type { TeamRecord } from '@/lib/records';
import { DECORATIVE_IMAGE } from '@/components/accessibility';

const NO_LINEUP = 'لا يوجد تشكيل';
const COACH = 'المدير الفني';

/**
 * The unselected team button: white with grey text in both schemes, like the pitch's own
 * colours. The grey is dark enough to read on white (5.1:1; the CSS "grey" is 3.9:1).
 */
const IDLE_BUTTON = 'white';
const IDLE_TEXT = '#6E6E6E';

export interface LineupTabProps {
  match: Loose<MatchDetailsRecord>;
  /**
   * False replaces the whole tab, toggle and coach included, with one line of text.
   */
  available: boolean;
  /**
   * Undefined while `available` is true empties only this side: the toggle and coach stay, and the
   * pitch shows its own text.
   */
  homeTeam: PitchTeam | undefined;
  awayTeam: PitchTeam | undefined;
  selectedSide: Side;
  onSelectSide: (side: Side) => void;
  showcase: AdPlacement | undefined;
  huaweiPhone: boolean;
}

/**
 * `selected` sets the accessibility state, the background and the text colour together, so what is
 * drawn and what is read aloud agree.
 */
function TeamButton({
  name,
  selected,
  onPress,
  testID,
}: {
  name: unknown;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.button, { backgroundColor: selected ? MATCH_BLUE : IDLE_BUTTON }]}
      testID={testID}
    >
      <Text style={[styles.buttonText, { color: selected ? 'white' : IDLE_TEXT }]} numberOfLines={1}>
        {boundedName(name)}
      </Text>
    </Pressable>
  );
}

/**
 * The palette styles come in renamed to `themed`, which keeps the module's fixed `styles`
 * reachable for the row and the photo. Without a team the card is still drawn, with its name and
 * picture address read as undefined.
 */
function CoachCard({ team, styles: themed }: { team: Loose<TeamRecord> | null | undefined; styles: Themed }) {
  return (
    <View style={themed.coachCard} testID="coach-card">
      <View style={themed.coachStrip}>
        <Text style={themed.coachLabel}>{COACH}</Text>
      </View>
      <View style={styles.coachRow}>
        <Text style={themed.coachName} numberOfLines={1} testID="coach-name">
          {boundedName(team?.Coach)}
        </Text>
        <Picture
          source={{ uri: asText(team?.CoachPic) }}
          style={styles.coachPhoto}
          contentFit="cover"
          {...DECORATIVE_IMAGE}
        />
      </View>
    </View>
  );
}

/** The line-up tab: team toggle, the selected team on the pitch, its coach and the showcase. */
export function LineupTab(props: LineupTabProps) {
  const { match, available, homeTeam, awayTeam, selectedSide, onSelectSide, showcase, huaweiPhone } = props;
  const colors = useColors();
  const themed = useMemo(() => makeStyles(colors), [colors]);
  // The hooks stay above this return: `available` can change between redraws, and React needs the
  // same hooks in the same order each time.
  if (!available) {
    return (
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={themed.noLineup}>{NO_LINEUP}</Text>
      </ScrollView>
    );
  }
  // One flag picks the pitch, colour and coach, so they cannot belong to different teams: 'away'
  // gives `awayTeam`, `Team2Colour` and `Team2`.
  const home = selectedSide === 'home';
  return (
    <ScrollView contentContainerStyle={styles.content} testID="lineup-tab">
      {/* the two teams are the tabs of one pitch */}
      <View style={styles.toggle} role="tablist">
        <TeamButton
          name={match.Team2?.Name}
          selected={!home}
          onPress={() => onSelectSide('away')}
          testID="lineup-team2"
        />
        <TeamButton
          name={match.Team1?.Name}
          selected={home}
          onPress={() => onSelectSide('home')}
          testID="lineup-team1"
        />
      </View>
      <FootballField
        home={home ? homeTeam : awayTeam}
        color={home ? shirtColour(match.Team1Colour, 'home') : shirtColour(match.Team2Colour, 'away')}
      />
      <CoachCard team={home ? match.Team1 : match.Team2} styles={themed} />
      <ShowcaseAd adUnitID={showcase} huaweiPhone={huaweiPhone} />
    </ScrollView>
  );
}

/**
 * Taken from `makeStyles`, so a style added or renamed there reaches the coach card's type by
 * itself.
 */
type Themed = ReturnType<typeof makeStyles>;

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    noLineup: { fontFamily: Fonts.bold, fontSize: 17, color: colors.text, textAlign: 'center', marginTop: 30 },
    coachCard: {
      width: '95%',
      alignSelf: 'center',
      marginTop: 10,
      borderRadius: 6,
      overflow: 'hidden',
      backgroundColor: colors.absolute,
    },
    coachStrip: { backgroundColor: colors.tertiary, paddingHorizontal: 10, paddingVertical: 6 },
    coachLabel: { fontFamily: Fonts.bold, fontSize: 15, color: colors.primary, textAlign: 'right' },
    coachName: { fontFamily: Fonts.bold, fontSize: 17, color: colors.text, textAlign: 'right', flexShrink: 1 },
  });

/**
 * Declared below the components that use it, which works because they read it only when drawn,
 * after the module has run to its end.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
  toggle: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  button: {
    minWidth: 120,
    maxWidth: '45%',
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 6,
    marginHorizontal: 6,
  },
  buttonText: { fontFamily: Fonts.heavy, fontSize: 15, textAlign: 'center' },
  coachRow: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', padding: 10 },
  coachPhoto: { width: 60, height: 60, borderRadius: 30, marginLeft: 10 },
});
