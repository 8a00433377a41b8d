/*
 * Draws standings as a card with one header row and one row per record, and exports the pieces
 * other tables can build on. StandingsCard filters the incoming rows, builds the themed styles
 * once per palette and hands them down to HeaderRow and StandingRow. Both take their column widths
 * from the same table, which keeps headings above their figures. Feed values are read through the
 * decode helpers, so a row with missing fields still draws. A press on the team cell passes that
 * row's team to the caller.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';
import { useColors } from '@/lib/theme/ThemeContext';
import type { Palette } from '@/lib/theme/palettes';
import { Fonts } from '@/lib/fonts';
import { asObject, asRecords, asText, isObject, type Loose } from '@/lib/decode';
import { boundedName } from '@/lib/boundedText';
import { Card } from '@/components/Card';
import type { StandingRecord, TeamRecord } from '@/lib/records';
import { TeamLogo } from '@/components/TeamLogo';

/** The shown team's row is marked with a dot of the club blue. */
export const CURRENT_TEAM_MARK = '#01578A';

/**
 * The keys name the columns for the whole file: WIDTHS must have an entry for each, and both row
 * components look their widths up by them.
 */
const HEADERS = {
  points: 'نقط',
  goals: 'اهداف',
  lost: 'هـ',
  drawn: 'ت',
  won: 'ف',
  played: 'ل',
  team: 'ترتيب الجدول',
};

/**
 * The widths add up to 93% (10 + 15 + 4 × 7 + 40); the row's space-evenly spreads the remaining 7%
 * between and around the cells. A change that takes the sum past 100% leaves no gaps.
 */
const WIDTHS: Record<keyof typeof HEADERS, DimensionValue> = {
  points: '10%',
  goals: '15%',
  lost: '7%',
  drawn: '7%',
  won: '7%',
  played: '7%',
  team: '40%',
};

export type TeamPress = (team: Loose<TeamRecord>) => void;

export interface StandingsProps<Row> {
  /**
   * Null and undefined are accepted as well as an array, so a caller can pass the feed's answer
   * unchecked.
   */
  tourStandings: Row[] | null | undefined;
  /** The team to mark; only the team screen passes one. */
  currentTeam?: Loose<TeamRecord> | null;
  onPressTeamDetails: TeamPress;
}

/**
 * The mark compares ids in type and value: a team opened from a link holds its
 * id as text and the feed's rows hold numbers, so such a team marks no row.
 */
export function isCurrentTeam(row: Loose<StandingRecord>, currentTeam: Loose<TeamRecord> | null | undefined): boolean {
  const id = currentTeam?.TeamID;
  // Without this check a missing id on both sides would compare as equal and mark a row that has
  // no team id.
  if (typeof id !== 'number' && typeof id !== 'string') return false;
  return isObject(row.Team) && row.Team.TeamID === id;
}

function HeaderRow({ styles }: { styles: Styles }) {
  // The team heading is pushed to the right edge to sit over the names. teamCell comes last in the
  // list so that its alignment overrides the centring of cell; for other keys the condition yields
  // false, which React Native ignores in a style list.
  const cell = (key: keyof typeof HEADERS) => (
    <View style={[styles.cell, { width: WIDTHS[key] }, key === 'team' && styles.teamCell]}>
      <Text style={[styles.header, key === 'team' && styles.right]} numberOfLines={1}>
        {HEADERS[key]}
      </Text>
    </View>
  );
  // The order of these calls is the left-to-right column order and must match the cells in
  // StandingRow, since nothing else ties a heading to its figure.
  return (
    <View style={styles.row} testID="standings-header">
      {cell('points')}
      {cell('goals')}
      {cell('lost')}
      {cell('drawn')}
      {cell('won')}
      {cell('played')}
      {cell('team')}
    </View>
  );
}

/**
 * Draws one record. The figures are plain cells; name, logo, rank and mark share one pressable
 * cell, so the whole team area is the touch target.
 */
function StandingRow({
  row,
  currentTeam,
  onPressTeamDetails,
  styles,
}: {
  row: Loose<StandingRecord>;
  currentTeam: Loose<TeamRecord> | null | undefined;
  onPressTeamDetails: TeamPress;
  styles: Styles;
}) {
  // A team that is not an object becomes undefined here: the row still draws its figures, but its
  // team cell is disabled and cannot call the handler.
  const team = asObject<TeamRecord>(row.Team);
  // Covers the columns in the regular figure style; points are written out separately because they
  // use the bold one.
  const figure = (key: keyof typeof HEADERS, value: string, testID: string) => (
    <View style={[styles.cell, { width: WIDTHS[key] }]}>
      <Text style={styles.figure} testID={testID}>
        {value}
      </Text>
    </View>
  );
  return (
    <View style={styles.row} testID="standing-row">
      <View style={[styles.cell, { width: WIDTHS.points }]}>
        <Text style={styles.points} testID="standing-points">
          {asText(row.NoPoints)}
        </Text>
      </View>
      {figure('goals', `${asText(row.ForHim)}/${asText(row.AgainstHim)}`, 'standing-goals')}
      {figure('lost', asText(row.Loss), 'standing-lost')}
      {figure('drawn', asText(row.Tie), 'standing-drawn')}
      {figure('won', asText(row.Win), 'standing-won')}
      {figure('played', asText(row.NMatchs), 'standing-played')}
      <Pressable
        accessibilityRole="button"
        disabled={!team}
        onPress={() => team && onPressTeamDetails(team)}
        style={[styles.cell, styles.teamCell, { width: WIDTHS.team }]}
        testID="standing-team"
      >
        <Text style={styles.name} numberOfLines={1} testID="standing-name">
          {boundedName(team?.Name)}
        </Text>
        <TeamLogo team={team} style={styles.logo} decorative />
        <Text style={styles.rank} testID="standing-rank">
          {asText(row.Rank)}
        </Text>
        {isCurrentTeam(row, currentTeam) && <View style={styles.mark} testID="current-team-mark" />}
      </Pressable>
    </View>
  );
}

/** One standings card: the header row and the rows in the order given, nothing re-sorted. */
export function StandingsCard({
  tourStandings,
  currentTeam,
  onPressTeamDetails,
}: StandingsProps<Loose<StandingRecord>>) {
  const colors = useColors();
  // StyleSheet objects are rebuilt only when the palette changes, and all rows of the card share
  // the one result.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // Entries that are not records are dropped before drawing, so StandingRow can read fields
  // without checking the row itself. The rest keep their order.
  const rows = asRecords<StandingRecord>(tourStandings);
  return (
    <Card testID="standings-card">
      <HeaderRow styles={styles} />
      {rows.map((row, i) => (
        <StandingRow
          key={i}
          row={row}
          currentTeam={currentTeam}
          onPressTeamDetails={onPressTeamDetails}
          styles={styles}
        />
      ))}
    </Card>
  );
}

/** A league's table in one card. */
export function LeagueTable(props: StandingsProps<Loose<StandingRecord>>) {
  return <StandingsCard {...props} />;
}

export default LeagueTable;

type Styles = ReturnType<typeof makeStyles>;

/**
 * Adds the palette's colours to the fixed styles. Each coloured entry spreads its base entry
 * again, because an entry holding just a colour would replace the font and size brought in by the
 * first spread. Although base is declared further down, it is read only when a card renders, after
 * the module has finished loading.
 */
const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    ...base,
    header: { ...base.header, color: colors.text },
    figure: { ...base.figure, color: colors.secondary },
    points: { ...base.points, color: colors.text },
    name: { ...base.name, color: colors.text },
    rank: { ...base.rank, color: colors.text },
  });

/**
 * Everything that does not depend on the palette. The name may shrink, so a long one is cut to its
 * single line instead of pushing out the logo and rank, and the rank's minimum width keeps one-
 * and two-digit ranks aligned. The mark is round because its radius, 5, is half its side of 10.
 */
const base = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'stretch', height: 40 },
  cell: { height: '100%', justifyContent: 'center', alignItems: 'center' },
  teamCell: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  right: { textAlign: 'right' },
  header: { fontFamily: Fonts.bold, fontSize: 17, textAlign: 'center' },
  figure: { fontFamily: Fonts.regular, fontSize: 14, textAlign: 'center' },
  points: { fontFamily: Fonts.bold, fontSize: 14, textAlign: 'center' },
  name: { fontFamily: Fonts.bold, fontSize: 15, textAlign: 'right', flexShrink: 1 },
  logo: { width: 24, height: 24, marginHorizontal: 4 },
  rank: { fontFamily: Fonts.bold, fontSize: 17, textAlign: 'center', minWidth: 22 },
  mark: { width: 10, height: 10, borderRadius: 5, backgroundColor: CURRENT_TEAM_MARK, marginLeft: 2 },
});
