/*
 * Draws the match centre screen: a header, three swipeable tabs and an optional leaderboard ad.
 * Data comes from useMatchDetails in one state object, and user input goes back through its
 * setTab, selectSide and refresh actions. The screen keeps no state of its own, so the open tab
 * and the chosen side outlast a scene being redrawn. Each render picks one of three views in a
 * fixed order: no match, loading, or the full screen. All three carry a back control, because the
 * navigator's own header is switched off.
 */
import React, { useCallback, useLayoutEffect, useMemo } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { TabBar, TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';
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
 * The key picks the scene in renderScene and also names the tab's options and testID. A new key
 * needs a matching case there, or its tab has nothing to draw.
 */
type TabRoute = { key: 'minByMin' | 'lineup' | 'summary'; title: string };

// Left to right, as the indices run.
const ROUTES: TabRoute[] = [
  { key: 'minByMin', title: 'دقيقة بدقيقة' },
  { key: 'lineup', title: 'التشكيل' },
  { key: 'summary', title: 'ملخص' },
];

// The item pads its label by 10 on each side.
const TAB_ITEM_PADDING = 20;

/**
 * Wraps the library's TabBar so that each label is drawn here at a fixed width. It is a component
 * rather than an inline function because it calls a hook.
 */
function TabStrip(props: SceneRendererProps & { navigationState: NavigationState<TabRoute> }) {
  // Stands in for the strip's own width while that is still 0, before the first layout pass.
  const { width: windowWidth } = useWindowDimensions();
  // The bold active label is laid over the regular one and takes its width: give both the
  // whole item, so neither is cut or wrapped.
  const labelWidth = Math.max(0, (props.layout.width || windowWidth) / ROUTES.length - TAB_ITEM_PADDING);
  // Options are keyed by route key, which is how TabBar matches them to its tabs. With a strip 390
  // wide, each of the three labels gets 390 / 3 - 20 = 110; below 60 the result would be negative,
  // so it is held at 0.
  return (
    <TabBar
      {...props}
      style={styles.tabBar}
      indicatorStyle={styles.indicator}
      activeColor="white"
      inactiveColor="white"
      options={Object.fromEntries(
        ROUTES.map((r) => [
          r.key,
          {
            testID: `match-tab-${r.key}`,
            labelText: r.title,
            label: ({ focused }: { focused: boolean }) => (
              <Text
                numberOfLines={1}
                style={[styles.tabLabel, { width: labelWidth, fontFamily: focused ? Fonts.bold : Fonts.regular }]}
              >
                {r.title}
              </Text>
            ),
          },
        ]),
      )}
    />
  );
}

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

/**
 * Hooks all run above the early returns, since React needs the same hooks in the same order on
 * every render, whether or not the match has arrived.
 */
export default function MatchDetailsScreen({ navigation, route }: Props) {
  const colors = useColors();
  const { width } = useWindowDimensions();
  // The params may be absent, in which case the hook is handed undefined; its idStatus then
  // decides whether the screen can go on.
  const { state, actions } = useMatchDetails(route.params?.matchID);
  const { setTab, selectSide, refresh } = actions;
  const { match } = state;

  // A layout effect runs before the frame is painted, so the navigator's header does not flash
  // above the one drawn here.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  const onBackButtonPressed = useCallback(() => navigation.goBack(), [navigation]);

  // Undefined until the match is loaded, or when it has no tournament. It is a dependency of the
  // callback below, so a press after loading passes the current tournament on to openTeam.
  const tourId = match?.tourObj?.ID;
  const onPressTeamDetails = useCallback(
    (team: Loose<TeamRecord>) => openTeam(navigation, team, tourId),
    [navigation, tourId],
  );

  // The pager is controlled: a swipe or tab press calls setTab, and the pager settles on the new
  // index once state.tab comes back changed. The memo keeps the same object through renders that
  // leave the tab alone.
  const navigationState = useMemo(() => ({ index: state.tab, routes: ROUTES }), [state.tab]);

  // Must come before the loading test: with an invalid id and no match, the next line would show a
  // spinner instead of this message.
  if (state.idStatus === 'invalid') return <NoMatch onBack={onBackButtonPressed} />;
  // Past this line match is known to be present, which is what lets the header and the scenes
  // below use it without a check.
  if (!match || isLoading(state)) return <LoadingGate onBack={onBackButtonPressed} />;

  // Made anew on each render, so the scenes get the current state through the closure. Memoising
  // it would need every state field used below as a dependency, or tabs would show old data.
  const renderScene = ({ route: tab }: { route: TabRoute }) => {
    switch (tab.key) {
      // The one tab given refreshing and onRefresh.
      case 'minByMin':
        return (
          <MinByMinTab
            entries={state.minByMin}
            showcase={state.showcase}
            huaweiPhone={state.huaweiPhone}
            refreshing={state.refreshing}
            onRefresh={refresh}
          />
        );
      // The selected side lives in the hook's state rather than in the tab, so it is not lost if
      // the tab unmounts.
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
      // Shares its team handler with the header, so a team opens the same way, with the same
      // tournament, from either place.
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

  // The header and the ad sit outside the pager, so they stay put while tabs change. The pager
  // starts from the window's width, which lets it place its scenes before it has been measured.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="match-details">
      <MatchHeader match={match} onBack={onBackButtonPressed} onPressTeam={onPressTeamDetails} />
      <TabView
        navigationState={navigationState}
        onIndexChange={setTab}
        renderScene={renderScene}
        renderTabBar={(props) => <TabStrip {...props} />}
        initialLayout={{ width }}
        style={styles.tabs}
      />
      {state.leaderboard && <LeaderboardAd adUnitID={state.leaderboard} huaweiPhone={state.huaweiPhone} />}
    </View>
  );
}

/**
 * The pager's flex takes the height left between header and ad. The tab bar drops its shadow on
 * both platforms (elevation on Android, shadowOpacity on iOS) so that it joins the header of the
 * same blue without an edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  tabs: { flex: 1 },
  gate: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabBar: { backgroundColor: MATCH_BLUE, elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: 'white' },
  tabLabel: { color: 'white', fontSize: 15, textAlign: 'center' },
  noMatch: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  noMatchText: { fontFamily: Fonts.bold, fontSize: 17, textAlign: 'center' },
  goBack: { marginTop: 16 },
});
