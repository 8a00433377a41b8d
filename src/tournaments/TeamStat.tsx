import React from 'react';
import { Image, StyleSheet, Text, View, type ImageSourcePropType, type ImageStyle } from 'react-native';
import { useColors } from '@/lib/theme/ThemeContext';
import { Fonts } from '@/lib/fonts';
import { asArray, asObject, type Loose } from '@/lib/decode';
import { boundedName } from '@/lib/boundedText';
import type { TeamStatRecord, TeamStatsRecord } from './types';

export type TeamStatType = 'Goals' | 'Penalties' | 'Red Cards' | 'Yellow Cards';

/** The card's band is black in both schemes, its label white. */
export const STAT_BAND = 'black';
const STAT_LABEL = 'white';

const KINDS: Record<TeamStatType, { label: string; icon: ImageSourcePropType; size: ImageStyle }> = {
  Goals: { label: 'الأهداف', icon: require('../../assets/img/Ball.png'), size: { width: 20, height: 20 } },
  Penalties: {
    label: 'ضربات الجزاء',
    icon: require('../../assets/img/penalty_kick.png'),
    size: { width: 20, height: 20 },
  },
  'Red Cards': {
    label: 'البطاقات الحمراء',
    icon: require('../../assets/img/red_card.png'),
    size: { width: 20, height: 30 },
  },
  'Yellow Cards': {
    label: 'البطاقات الصفراء',
    icon: require('../../assets/img/yellow_card.png'),
    size: { width: 20, height: 30 },
  },
};

/** One figure of a tournament's or a team's statistics; nothing at all without a figure. */
export function TeamStat({ stat, type }: { stat: Loose<TeamStatRecord> | null | undefined; type: TeamStatType }) {
  const colors = useColors();
  const record = asObject<TeamStatRecord>(stat);
  if (!record) return null;
  const kind = KINDS[type];
  return (
    <View style={[styles.card, { backgroundColor: colors.absolute }]} testID={`team-stat-${type}`}>
      <View style={styles.band}>
        <Text style={styles.label} numberOfLines={1}>
          {kind.label}
        </Text>
      </View>
      {/* The label above already says what the picture shows. */}
      <Image source={kind.icon} style={[styles.icon, kind.size]} resizeMode="contain" accessible={false} />
      <Text style={[styles.count, { color: colors.text }]} testID="team-stat-count">
        {boundedName(record.Count)}
      </Text>
    </View>
  );
}

/** The first element of one of the record's arrays: the one figure a card shows. */
const first = (list: unknown): Loose<TeamStatRecord> | undefined => asObject<TeamStatRecord>(asArray(list)[0]);

/**
 * The two rows of statistics cards: goals left and penalties right, then red cards left
 * and yellow cards right. A card whose array is absent is left out.
 */
export function TeamStatsRows({ stats }: { stats: Loose<TeamStatsRecord> | null | undefined }) {
  const s = asObject<TeamStatsRecord>(stats);
  return (
    <View style={styles.rows} testID="team-stats-rows">
      <View style={styles.row}>
        <TeamStat stat={first(s?.Goals)} type="Goals" />
        <TeamStat stat={first(s?.Penalites)} type="Penalties" />
      </View>
      <View style={styles.row}>
        <TeamStat stat={first(s?.RedCard)} type="Red Cards" />
        <TeamStat stat={first(s?.YellowCards)} type="Yellow Cards" />
      </View>
    </View>
  );
}

export default TeamStat;

const styles = StyleSheet.create({
  rows: { width: '90%', alignSelf: 'center', marginTop: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginBottom: 10 },
  card: { width: '40%', borderRadius: 6, overflow: 'hidden', paddingBottom: 10 },
  band: { backgroundColor: STAT_BAND, paddingVertical: 4, paddingHorizontal: 6 },
  label: { color: STAT_LABEL, fontFamily: Fonts.medium, fontSize: 13, textAlign: 'center' },
  icon: { alignSelf: 'flex-end', marginTop: 6, marginRight: 8 },
  count: { fontFamily: Fonts.bold, fontSize: 24, textAlign: 'center' },
});
