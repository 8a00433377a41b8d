/*
 * Draws one match's page as a header over three tabs: minute by minute, line-up and summary. A
 * single hook, useMatchDetails, supplies all the state and the actions, and this code only chooses
 * what to draw from them. An invalid match id leads to a message with a way back, a missing or
 * still loading match leads to a spinner, and after that the header and tabs are drawn. Tab
 * changes, side selection and refreshes go back to the hook's actions, while team presses and back
 * presses go to navigation.
 */
import React, { useCallback, useLayoutEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ScreenTabs } from '@/components/ScreenTabs';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { AppStackParamList } from '@/lib/navigation/routes';
import { useColors } from '@/lib/theme/ThemeContext';
import { Fonts } from '@/lib/fonts';
import { type Loose } from '@/lib/decode';
import { openTeam } from '@/lib/navigation/open';
import { Spinner } from '@/components/Spinner';
import { LeaderboardAd } from '@/ads/LeaderboardAd';
import { BackBar, MATCH_BLUE, MatchHeader } from './MatchHeader';
import { MinByMinTab } from './MinByMinTab';
import { LineupTab } from './LineupTab';
import { SummaryTab } from './SummaryTab';
import { isLoading, useMatchDetails } from './useMatchDetails';
import type { TeamRecord } from '@/lib/records';
import { TextButton } from '@/components/TextButton';
import { BACK_LABEL } from '@/components/HeaderControls';

type Props = NativeStackScreenProps<AppStackParamList, 'MatchDetails'>;

const NO_MATCH = 'لا يمكن عرض هذه المباراة';

/**
 * The key picks the page in renderScene, while the selected tab is held as an index into ROUTES: 0
 * is minByMin and 2 is summary. Reordering ROUTES therefore changes which page a given state.tab
 * value opens.
 */
type TabRoute = { key: 'minByMin' | 'lineup' | 'summary'; title: string };

// Left to right, as the indices run.
const ROUTES: TabRoute[] = [
  { key: 'minByMin', title: 'دقيقة بدقيقة' },
  { key: 'lineup', title: 'التشكيل' },
  { key: 'summary', title: 'ملخص' },
];

/** Shown when the screen was opened without a match it could ask for. */
function NoMatch({ onBack }: { onBack: () => void }) {
  const colors = useColors();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="match-unavailable">
      <BackBar onBack={onBack} />
      <View style={styles.noMatch}>
        <Text style={[styles.noMatchText, { color: colors.text }]}>{NO_MATCH}</Text>
        <TextButton title={BACK_LABEL} onPress={onBack} style={styles.goBack} />
      </View>
    </View>
  );
}

/**
 * The loading gate. The screen draws its own header, so while it waits (on an ad lookup,
 * the line-ups or the minute list, each with its time limit) the back control stays.
 */
function LoadingGate({ onBack }: { onBack: () => void }) {
  const colors = useColors();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="match-loading">
      <BackBar onBack={onBack} />
      <View style={styles.gate} testID="screen-spinner">
        <Spinner size="large" />
      </View>
    </View>
  );
}

export default function MatchDetailsScreen({ navigation, route }: Props) {
  const colors = useColors();
  // The params may be absent, in which case the hook receives undefined as the id. The verdict on
  // the id comes back as state.idStatus.
  const { state, actions } = useMatchDetails(route.params?.matchID);
  const { setTab, selectSide, refresh } = actions;
  const { match } = state;

  // A layout effect runs before the frame is painted, so the navigator's header is hidden before
  // it can show above the BackBar drawn here.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  const onBackButtonPressed = useCallback(() => navigation.goBack(), [navigation]);

  // Read with optional chaining because this runs before the checks below, when match can still be
  // empty. The press callback is rebuilt when this ID changes, so a team opens with the current
  // tournament's ID.
  const tourId = match?.tourObj?.ID;
  const onPressTeamDetails = useCallback(
    (team: Loose<TeamRecord>) => openTeam(navigation, team, tourId),
    [navigation, tourId],
  );

  // Both early returns stand after the hooks, since React needs the same hooks to run in the same
  // order on every render. The invalid case is tested first: an invalid id with no match would
  // otherwise stay on the spinner.
  if (state.idStatus === 'invalid') return <NoMatch onBack={onBackButtonPressed} />;
  // Past this line match is known to be present, which lets renderScene and the header use it
  // without further checks.
  if (!match || isLoading(state)) return <LoadingGate onBack={onBackButtonPressed} />;

  // Covers each key of TabRoute, so a new tab needs both an entry in ROUTES and a case here. It is
  // rebuilt on each render and so reads the current state.
  const renderScene = (tab: TabRoute) => {
    switch (tab.key) {
      case 'minByMin':
        // Only a literal true counts as live, so a missing flag or a value such as 1 is passed on
        // as false.
        return (
          <MinByMinTab
            entries={state.minByMin}
            showcase={state.showcase}
            huaweiPhone={state.huaweiPhone}
            refreshing={state.refreshing}
            onRefresh={refresh}
            live={match.isLiveMatch === true}
          />
        );
      case 'lineup':
        return (
          <LineupTab
            match={match}
            available={state.lineupsAvailable}
            homeTeam={state.homeTeam}
            awayTeam={state.awayTeam}
            selectedSide={state.selectedSide}
            onSelectSide={selectSide}
            showcase={state.showcase}
            huaweiPhone={state.huaweiPhone}
          />
        );
      case 'summary':
        return (
          <SummaryTab
            match={match}
            matchActions={state.matchActions}
            matchStats={state.matchStats}
            leagueStanding={state.leagueStanding}
            groupStanding={state.groupStanding}
            showcase={state.showcase}
            huaweiPhone={state.huaweiPhone}
            onPressTeamDetails={onPressTeamDetails}
          />
        );
    }
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="match-details">
      <MatchHeader match={match} onBack={onBackButtonPressed} onPressTeam={onPressTeamDetails} />
      {/* All three pages are drawn at once, so a tab shows its page without a wait. */}
      <ScreenTabs
        tabs={ROUTES}
        index={state.tab}
        onIndexChange={setTab}
        renderScene={renderScene}
        barColor={MATCH_BLUE}
        indicatorColor="white"
        labelSize={15}
        testIDPrefix="match-tab-"
        lazy={false}
      />
      {state.leaderboard && <LeaderboardAd adUnitID={state.leaderboard} huaweiPhone={state.huaweiPhone} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  gate: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noMatch: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  noMatchText: { fontFamily: Fonts.bold, fontSize: 17, textAlign: 'center' },
  goBack: { marginTop: 16 },
});
