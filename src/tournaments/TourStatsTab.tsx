/*
 * Lays out a tournament's statistics in one scrolling column: the team figures, the top scorers,
 * the showcase ad and the top assist makers. The two player cards share one component, which
 * differs only by its type, and their footer buttons hand control back to the parent through
 * callbacks. It fetches nothing and keeps no state.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { Loose } from '@/lib/decode';
import { Card } from '@/components/Card';
import { FooterButton } from '@/components/FooterButton';
import { Spinner } from '@/components/Spinner';
import { ShowcaseAd } from '@/ads/ShowcaseAd';
import type { AdPlacement } from '@/ads/types';
import { ScorrersAssisters, type ScorersType } from './ScorrersAssisters';
import { TeamStatsRows } from './TeamStat';
import type { ScorerRecord, TeamStatsRecord } from './types';

const BACK = require('../../assets/img/back.png');
export const ALL_SCORERS = 'كل الهدافين';
export const ALL_ASSISTERS = 'كل صانعي الاهداف';

/** A tournament's top three with the way to all of them. */
function TopThree({ data, type, onAll }: { data: unknown; type: ScorersType; onAll: () => void }) {
  // Picks the button caption and both test ids. The list is not cut to three here: `data` goes on
  // whole to ScorrersAssisters.
  const scorers = type === 'Scorrers';
  return (
    <Card testID={scorers ? 'top-scorers' : 'top-assisters'}>
      <ScorrersAssisters data={data} type={type} />
      <FooterButton
        title={scorers ? ALL_SCORERS : ALL_ASSISTERS}
        icon={BACK}
        onPress={onAll}
        testID={scorers ? 'all-scorers' : 'all-assisters'}
      />
    </Card>
  );
}

export interface TourStatsTabProps {
  loading: boolean;
  /**
   * This and the two lists may be undefined once loading is over; they are passed on as they are,
   * so the child components handle the absence.
   */
  teamStats: Loose<TeamStatsRecord> | undefined;
  scorers: Loose<ScorerRecord>[] | undefined;
  assisters: Loose<ScorerRecord>[] | undefined;
  showcase: AdPlacement | undefined;
  huaweiPhone: boolean;
  onAllScorers: () => void;
  onAllAssisters: () => void;
}

/** The tournament's figures, then its top scorers, the showcase ad and its top assist makers. */
export function TourStatsTab({
  loading,
  teamStats,
  scorers,
  assisters,
  showcase,
  huaweiPhone,
  onAllScorers,
  onAllAssisters,
}: TourStatsTabProps) {
  // Replaces the whole tab, the ad included, so ShowcaseAd is not mounted until loading ends.
  if (loading) return <Spinner style={styles.spinner} />;
  // A plain ScrollView mounts all its children at once, which suits a short, fixed set of
  // sections.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="tour-stats-tab">
      <TeamStatsRows stats={teamStats} />
      <TopThree data={scorers} type="Scorrers" onAll={onAllScorers} />
      <ShowcaseAd adUnitID={showcase} huaweiPhone={huaweiPhone} />
      <TopThree data={assisters} type="Assisters" onAll={onAllAssisters} />
    </ScrollView>
  );
}

export default TourStatsTab;

const styles = StyleSheet.create({
  spinner: { marginTop: 24 },
  content: { paddingBottom: 16 },
});
