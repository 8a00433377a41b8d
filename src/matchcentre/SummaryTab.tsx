/*
 * Stacks the parts of a match summary in one scroll view. The render functions receive feed values
 * and decide themselves whether there is something to draw, while the standings are chosen here:
 * standingsKind lets through a league table or a group table, never both.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import type { Loose } from '@/lib/decode';
import { ShowcaseAd } from '@/ads/ShowcaseAd';
import type { AdPlacement } from '@/ads/types';
import { LeagueTable, type TeamPress } from '@/tournaments/LeagueTable';
import { GroupTable } from '@/tournaments/GroupTable';
import { renderManOfTheMatch } from './ManOfTheMatch';
import { renderMatchActions } from './MatchActions';
import { renderStats } from './Stats';
import type { MatchDetailsRecord } from './types';
import type { GroupRecord, StandingRecord } from '@/lib/records';

export interface SummaryTabProps {
  match: Loose<MatchDetailsRecord>;
  matchActions: unknown;
  /**
   * Left unknown because renderStats checks the shape itself and draws nothing for a value that is
   * not a record.
   */
  matchStats: unknown;
  leagueStanding: Loose<StandingRecord>[] | null | undefined;
  groupStanding: Loose<GroupRecord>[] | null | undefined;
  showcase: AdPlacement | undefined;
  huaweiPhone: boolean;
  onPressTeamDetails: TeamPress;
}

/** A league table whenever the answer carries one (even empty), otherwise the groups when there are any. */
export function standingsKind(league: unknown, groups: unknown): 'league' | 'groups' | null {
  // The league is tested first, so it wins when both lists are present. An empty league with two
  // groups gives 'league', null with two groups gives 'groups', and null with an empty group list
  // gives null, so no table is drawn.
  if (Array.isArray(league)) return 'league';
  if (Array.isArray(groups) && groups.length > 0) return 'groups';
  return null;
}

/** The summary: man of the match, key events, showcase, statistics, standings. */
export function SummaryTab(props: SummaryTabProps) {
  const { match, matchActions, matchStats, leagueStanding, groupStanding, showcase, huaweiPhone, onPressTeamDetails } =
    props;
  const kind = standingsKind(leagueStanding, groupStanding);
  return (
    <ScrollView contentContainerStyle={styles.content} testID="summary-tab">
      {renderManOfTheMatch(match.ManOfTheMatch)}
      {renderMatchActions(matchActions, match.Team1?.TeamID)}
      <ShowcaseAd adUnitID={showcase} huaweiPhone={huaweiPhone} />
      {renderStats(matchStats)}
      {kind === 'league' && <LeagueTable tourStandings={leagueStanding} onPressTeamDetails={onPressTeamDetails} />}
      {kind === 'groups' && <GroupTable tourStandings={groupStanding} onPressTeamDetails={onPressTeamDetails} />}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 16 },
});
