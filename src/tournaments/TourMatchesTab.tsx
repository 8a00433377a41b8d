/*
 * Shows the matches of the selected round, one card per day, with the round picker above them.
 * Data, the panel's open flag and the handlers come in as props, so the parent decides what a
 * toggle or a chosen round does. The picker and the leaderboard ad sit outside the list and stay
 * put while the days scroll; the showcase ad is the list's footer and scrolls with them.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { asText, type Loose } from '@/lib/decode';
import { Spinner } from '@/components/Spinner';
import { LeaderboardAd } from '@/ads/LeaderboardAd';
import { ShowcaseAd } from '@/ads/ShowcaseAd';
import type { AdPlacement } from '@/ads/types';
import type { LooseMatch } from '@/matches/Match';
import { MatchDayCard } from './MatchDayCard';
import { RoundPanel } from './RoundPanel';
import type { MatchDayRecord, RoundRecord } from './types';
import { LIST_ROLES, listExtra } from '@/components/accessibility';

export interface TourMatchesTabProps {
  loading: boolean;
  /**
   * Undefined and empty are treated alike: the round bar is left out and the rest is still drawn.
   */
  rounds: Loose<RoundRecord>[] | undefined;
  selectedName: string;
  panelOpen: boolean;
  /**
   * Undefined becomes an empty list, so the ads keep their places with no day cards between them.
   */
  matchDays: Loose<MatchDayRecord>[] | undefined;
  leaderboard: AdPlacement | undefined;
  showcase: AdPlacement | undefined;
  huaweiPhone: boolean;
  onTogglePanel: () => void;
  onChooseRound: (id: unknown) => void;
  onPressMatch: (match: LooseMatch) => void;
}

/**
 * The index keeps keys apart when two entries carry the same date or none.
 */
const keyOf = (day: Loose<MatchDayRecord>, index: number) => `${asText(day.date)}-${index}`;

/** A round's matches by day under the round bar. */
export function TourMatchesTab({
  loading,
  rounds,
  selectedName,
  panelOpen,
  matchDays,
  leaderboard,
  showcase,
  huaweiPhone,
  onTogglePanel,
  onChooseRound,
  onPressMatch,
}: TourMatchesTabProps) {
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Loose<MatchDayRecord>>) => <MatchDayCard day={item} onPressMatch={onPressMatch} />,
    [onPressMatch],
  );
  // Replaces the whole tab, round bar included, so no round can be picked while loading is true.
  // It has to come after useCallback to keep the order of hooks fixed.
  if (loading) return <Spinner style={styles.spinner} />;
  return (
    <View style={styles.tab} testID="tour-matches-tab">
      {rounds && rounds.length > 0 && (
        <RoundPanel
          rounds={rounds}
          selectedName={selectedName}
          open={panelOpen}
          onToggle={onTogglePanel}
          onChoose={onChooseRound}
        />
      )}
      <LeaderboardAd adUnitID={leaderboard} huaweiPhone={huaweiPhone} isTop />
      <FlatList
        data={matchDays ?? []}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ListFooterComponent={listExtra(<ShowcaseAd adUnitID={showcase} huaweiPhone={huaweiPhone} />)}
        contentContainerStyle={styles.content}
        {...LIST_ROLES}
        testID="match-days"
      />
    </View>
  );
}

export default TourMatchesTab;

const styles = StyleSheet.create({
  tab: { flex: 1 },
  spinner: { marginTop: 24 },
  content: { paddingBottom: 16 },
});
