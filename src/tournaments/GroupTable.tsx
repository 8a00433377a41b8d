/*
 * Narrows the loosely typed standings to group records and gives each group's rows to a
 * StandingsCard, passing the same current team and press handler to them all.
 */
import React from 'react';
import { View } from 'react-native';
import { asArray, asRecords, type Loose } from '@/lib/decode';
import { StandingsCard, type StandingsProps } from './LeagueTable';
import type { GroupRecord, StandingRecord } from '@/lib/records';

/** A group stage: one untitled card per group, in the order the feed sends them. */
export function GroupTable({ tourStandings, currentTeam, onPressTeamDetails }: StandingsProps<Loose<GroupRecord>>) {
  const groups = asRecords<GroupRecord>(tourStandings);
  // With no groups, not even the wrapping view is drawn.
  if (groups.length === 0) return null;
  return (
    <View testID="group-table">
      {groups.map((group, i) => (
        <StandingsCard
          key={i}
          tourStandings={asArray<Loose<StandingRecord>>(group.Standing)}
          currentTeam={currentTeam}
          onPressTeamDetails={onPressTeamDetails}
        />
      ))}
    </View>
  );
}

export default GroupTable;
