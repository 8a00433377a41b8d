/*
 * Draws a card that compares two teams over a fixed set of counts, each with a label between two
 * values and a pair of bars below. renderStats is the way in: it turns an unchecked value into a
 * record or gives null, and the card then walks STAT_ROWS, reading both teams' fields by key. The
 * printed values go through boundedName and the bar widths through barFill, so a value that cannot
 * be read as a number counts as 0 for the bars, whatever the text shows.
 */
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useColors } from '@/lib/theme/ThemeContext';
import type { Palette } from '@/lib/theme/palettes';
import { Fonts } from '@/lib/fonts';
import { asNumber, asObject, type Loose } from '@/lib/decode';
import { boundedName } from '@/lib/boundedText';
import { Card } from '@/components/Card';
import { BoxHeading } from '@/components/BoxHeading';
import type { MatchStats } from './types';

const TITLE = 'إحصائيات';

/** Team2 (left) in the club blue, Team1 (right) in red, on a light grey track. */
export const LEFT_BAR = '#04428A';
export const RIGHT_BAR = '#FF1A3B';
export const BAR_TRACK = '#D5D5D5';

/**
 * Team2 comes first because it is drawn on the left. Both keys have the same type, so the compiler
 * would not notice a swapped pair.
 */
type Count = [label: string, team2: keyof MatchStats, team1: keyof MatchStats];

/**
 * The order here is the order on screen. Each label is also its row's React key, so the labels
 * must stay distinct.
 */
export const STAT_ROWS: Count[] = [
  ['التسديد على المرمى', 'Team2ShootOnTarget', 'Team1ShootOnTarget'],
  ['الضربات الركنية', 'Team2Corners', 'Team1Corners'],
  ['الكروت الصفراء', 'Team2YellowCards', 'Team1YellowCards'],
  ['الكروت الحمراء', 'Team2RedCards', 'Team1RedCards'],
  ['التسلل', 'Team2Offside', 'Team1Offside'],
];

// The small constant keeps 0 against 0 defined: both bars then stay empty.
const EPSILON = 0.00001;

/**
 * A negative is raised to 0, so -1 against 3 gives an empty bar and an almost full one, not a
 * negative width.
 */
const count = (v: unknown): number => Math.max(0, asNumber(v) ?? 0);

/** The shares of the left (Team2) and right (Team1) bars. */
export function barFill(team2: unknown, team1: unknown): [left: number, right: number] {
  const t2 = count(team2);
  const t1 = count(team1);
  const total = t2 + t1 + EPSILON;
  // For 3 against 1 the total is 4.00001, giving about 0.75 and 0.25.
  return [t2 / total, t1 / total];
}

/**
 * Each bar has a track of its own in its half of the row, so a fill of 0.75 covers three quarters
 * of that half, not of the whole row.
 */
function Bar({ fill, colour, testID }: { fill: number; colour: string; testID: string }) {
  return (
    <View style={styles.half}>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${fill * 100}%`, backgroundColor: colour }]} testID={testID} />
      </View>
    </View>
  );
}

function StatsCard({ stats }: { stats: Loose<MatchStats> }) {
  const colors = useColors();
  const themed = useMemo(() => makeStyles(colors), [colors]);
  return (
    <Card testID="match-stats">
      <BoxHeading title={TITLE} />
      {STAT_ROWS.map(([label, k2, k1], i) => {
        const [left, right] = barFill(stats[k2], stats[k1]);
        return (
          <View key={label} testID="stat-row">
            <View style={styles.values}>
              <Text style={[themed.value, styles.side]} testID="stat-team2">
                {boundedName(stats[k2])}
              </Text>
              <Text style={[themed.label, styles.middle]}>{label}</Text>
              <Text style={[themed.value, styles.side]} testID="stat-team1">
                {boundedName(stats[k1])}
              </Text>
            </View>
            <View style={[styles.bars, i === STAT_ROWS.length - 1 && styles.lastBars]}>
              <Bar fill={left} colour={LEFT_BAR} testID="stat-bar-team2" />
              <Bar fill={right} colour={RIGHT_BAR} testID="stat-bar-team1" />
            </View>
          </View>
        );
      })}
    </Card>
  );
}

/** The statistics card, or nothing when the match has no statistics. */
export function renderStats(stats: unknown): React.ReactElement | null {
  // The caller gets a real null, not an element that renders nothing, so it can test the result.
  const record = asObject<MatchStats>(stats);
  return record ? <StatsCard stats={record} /> : null;
}

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    value: { fontFamily: Fonts.bold, fontSize: 15, color: colors.secondary, textAlign: 'center' },
    label: { fontFamily: Fonts.regular, fontSize: 15, color: colors.secondary, textAlign: 'center' },
  });

/**
 * side, middle and side fill the row exactly (15% + 70% + 15%), so changing one width means
 * changing the others.
 */
const styles = StyleSheet.create({
  values: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  side: { width: '15%' },
  middle: { width: '70%' },
  bars: { flexDirection: 'row', marginTop: 4, marginBottom: 4 },
  lastBars: { marginBottom: 16 },
  half: { flex: 1, paddingHorizontal: 10 },
  track: { height: 9, borderRadius: 6, backgroundColor: BAR_TRACK, overflow: 'hidden', flexDirection: 'row' },
  fill: { height: 9, borderRadius: 6 },
});
