/*
 * Draws the key events of a match as a card of rows, each row leaning to the side of the team the
 * event belongs to. The exported function decodes the feed's list and gives null when it holds no
 * records; the card then works out the side of each event, and the row arranges text, picture and
 * minute box for that side. Palette styles are made once in the card and shared by its rows.
 */
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Picture } from '@/components/Picture';
import { useColors } from '@/lib/theme/ThemeContext';
import type { Palette } from '@/lib/theme/palettes';
import { Fonts } from '@/lib/fonts';
import { asRecords, isObject, sameId, type Loose } from '@/lib/decode';
import { boundedName } from '@/lib/boundedText';
import { Card } from '@/components/Card';
import { BoxHeading } from '@/components/BoxHeading';
import { KIND_LABELS, KIND_PICTURES, eventKind, minuteText } from './eventKinds';
import type { MatchAction } from './types';

const TITLE = 'أهم الاحداث';
const MINUTE = 'دقيقة';

/** Substitutions: the player coming on in green above the one going off in red. */
export const PLAYER_ON = '#00C853';
export const PLAYER_OFF = '#D0021B';

type Styles = ReturnType<typeof makeStyles>;

/**
 * `minute` stays unknown up to here; `minuteText` makes the text that is drawn from it.
 */
function MinuteBox({ minute, styles }: { minute: unknown; styles: Styles }) {
  return (
    <View style={styles.minuteBox} testID="minute-box">
      <Text style={styles.minuteText}>{MINUTE}</Text>
      <Text style={styles.minuteText}>{minuteText(minute)}</Text>
    </View>
  );
}

/**
 * The row is mirrored by side: on the right the order is text, picture, minute box, and on the
 * left minute box, picture, text. An event whose kind is not recognised keeps its row, with the
 * minute box alone.
 */
function ActionRow({ action, right, styles }: { action: Loose<MatchAction>; right: boolean; styles: Styles }) {
  const kind = eventKind(action.ActionID);
  // Children are collected in an array so that their order can be swapped, which is why each one
  // carries a key.
  const parts: React.ReactElement[] = [];
  if (kind) {
    const textAlign = right ? 'right' : 'left';
    // In a substitution `Player2` comes on and `Player` goes off; the other kinds read `Player`
    // alone.
    const content =
      kind === 'substitution' ? (
        <View key="text">
          <Text style={[styles.playerOn, { textAlign }]} testID="player-on">
            {boundedName(action.Player2?.PlayerName)}
          </Text>
          <Text style={[styles.playerOff, { textAlign }]} testID="player-off">
            {boundedName(action.Player?.PlayerName)}
          </Text>
        </View>
      ) : (
        <Text key="text" style={[styles.player, { textAlign }]} testID="player-name">
          {boundedName(action.Player?.PlayerName)}
        </Text>
      );
    const picture = (
      <Picture
        key="picture"
        source={KIND_PICTURES[kind]}
        accessibilityLabel={KIND_LABELS[kind]}
        style={styles.picture}
        contentFit="contain"
        testID={`event-picture-${kind}`}
      />
    );
    // The picture always sits next to the minute box.
    parts.push(...(right ? [content, picture] : [picture, content]));
  }
  const box = <MinuteBox key="minute" minute={action.Minute} styles={styles} />;
  return (
    <View
      style={[styles.row, { justifyContent: right ? 'flex-end' : 'flex-start' }]}
      testID={right ? 'match-action-right' : 'match-action-left'}
    >
      {right ? [...parts, box] : [box, ...parts]}
    </View>
  );
}

/**
 * An event without a team object, or with another team's id, falls to the left. Index keys are
 * enough here because rows keep no state of their own.
 */
function MatchActionsCard({ actions, team1Id }: { actions: Loose<MatchAction>[]; team1Id: unknown }) {
  const colors = useColors();
  // Rebuilt only when the palette changes, not on each redraw of the list.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  return (
    <Card testID="match-actions">
      <BoxHeading title={TITLE} />
      {actions.map((action, i) => (
        <View key={i}>
          <View style={styles.separator} />
          <ActionRow
            action={action}
            right={isObject(action.Team) && sameId(action.Team.TeamID, team1Id)}
            styles={styles}
          />
        </View>
      ))}
    </Card>
  );
}

/**
 * The key events card: every event in the order the feed sends it, on the side of its
 * team. Team1 is drawn on the right of the header, so its events sit on the right.
 */
export function renderMatchActions(actions: unknown, team1Id: unknown): React.ReactElement | null {
  const list = asRecords<MatchAction>(actions);
  // Null rather than an empty card, so the heading never stands over no events.
  return list.length > 0 ? <MatchActionsCard actions={list} team1Id={team1Id} /> : null;
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.line },
    row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 6 },
    minuteBox: {
      width: 48,
      height: 48,
      borderRadius: 6,
      backgroundColor: colors.quaternary,
      alignItems: 'center',
      justifyContent: 'center',
    },
    minuteText: { fontFamily: Fonts.medium, fontSize: 12, color: colors.secondary, textAlign: 'center' },
    picture: { width: 20, height: 20, marginHorizontal: 8 },
    player: { fontFamily: Fonts.bold, fontSize: 15, color: colors.text, flexShrink: 1 },
    playerOn: { fontFamily: Fonts.bold, fontSize: 15, color: PLAYER_ON },
    playerOff: { fontFamily: Fonts.regular, fontSize: 15, color: PLAYER_OFF },
  });
