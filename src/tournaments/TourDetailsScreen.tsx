/*
 * Draws one tournament as a header and four tabs: news, stats, matches and standings. The data,
 * the selected tab and the loading flags come from useTourDetails, and its actions go down to the
 * tabs as callbacks, so this code holds no state of its own. A layout effect puts the name into
 * the stack's header once it is known. While the hook reports the screen as loading, a spinner
 * stands in for the tabs; after that renderScene picks a tab's content by its key. Presses on
 * teams, matches, articles and the full scorer lists end in navigation calls that carry ids.
 */
import React, { useCallback, useLayoutEffect, useMemo } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { AppStackParamList } from '@/lib/navigation/routes';
import { useColors, useIsDark } from '@/lib/theme/ThemeContext';
import type { Loose } from '@/lib/decode';
import { boundedName } from '@/lib/boundedText';
import type { FeedId } from '@/lib/query';
import type { GroupRecord, StandingRecord, TeamRecord } from '@/lib/records';
import { openMatch, openTeam } from '@/lib/navigation/open';
import { ScreenTabs, type ScreenTab } from '@/components/ScreenTabs';
import { ScreenSpinner, Spinner } from '@/components/Spinner';
import { HeaderBack, HeaderTitle, ICON_TARGET } from '@/components/HeaderControls';
import { LeaderboardAd } from '@/ads/LeaderboardAd';
import { ShowcaseAd } from '@/ads/ShowcaseAd';
import { PagedNewsList } from '@/news/PagedNewsList';
import type { LooseMatch } from '@/matches/Match';
import { LeagueTable } from './LeagueTable';
import { GroupTable } from './GroupTable';
import { TourStatsTab } from './TourStatsTab';
import { TourMatchesTab } from './TourMatchesTab';
import { GROUPS, LEAGUE, newsWaiting, roundName, useTourDetails, type TourDetailsState } from './useTourDetails';
import { TextButton, TRY_AGAIN } from '@/components/TextButton';

type Props = NativeStackScreenProps<AppStackParamList, 'TourDetails'>;

/** What the centred title leaves free on each side: the back arrow's target and the header's margins. */
const TITLE_CLEARANCE = ICON_TARGET + 20;

/**
 * The order counts: state.tab is handed to ScreenTabs as an index beside this array, so moving an
 * entry changes which tab an index means. The keys are matched in renderScene, where 'standings'
 * has no case of its own and falls to the default.
 */
const TABS: ScreenTab[] = [
  { key: 'news', title: 'الأخبار' },
  { key: 'stats', title: 'الإحصائيات' },
  { key: 'matches', title: 'المباريات' },
  { key: 'standings', title: 'الترتيب' },
];

/** The strip is black in both schemes. */
const TAB_BAR = 'black';

function Standings({
  state,
  onPressTeam,
  onRetry,
}: {
  state: TourDetailsState;
  onPressTeam: (team: Loose<TeamRecord>) => void;
  onRetry: () => void;
}) {
  // One standings field serves both kinds of table, and tourType says which shape it holds. The
  // casts below check nothing at run time, so each must stay behind its own tourType test. With
  // neither kind, no table is drawn, but the ad still is.
  const { tourType, standings } = state;
  return (
    <ScrollView contentContainerStyle={styles.content} testID="tour-standings-tab">
      {tourType === LEAGUE && (
        <LeagueTable tourStandings={standings as Loose<StandingRecord>[]} onPressTeamDetails={onPressTeam} />
      )}
      {tourType === GROUPS && (
        <GroupTable tourStandings={standings as Loose<GroupRecord>[]} onPressTeamDetails={onPressTeam} />
      )}
      {state.detailsMissing && (
        // The tournament's kind never came, so there is no table yet: ask again.
        <TextButton title={TRY_AGAIN} onPress={onRetry} testID="tour-retry" />
      )}
      <ShowcaseAd adUnitID={state.showcase} huaweiPhone={state.huaweiPhone} />
    </ScrollView>
  );
}

export default function TourDetailsScreen({ navigation, route }: Props) {
  const colors = useColors();
  const dark = useIsDark();
  // A route without params, or without an id, gives an empty id here rather than undefined.
  const tourId: FeedId = route.params?.tourId ?? '';
  const { state, news, actions } = useTourDetails(tourId);
  const { selectTab, toggleRoundPanel, chooseRound, retryDetails, onNewsScroll } = actions;

  // Kept stable because the layout effect below depends on it; a new function on each render would
  // set the header options again each time.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  const { width } = useWindowDimensions();

  // The standard header until the tournament's name is known; then its name and our own back arrow.
  // The name is centred and cut with an ellipsis before it reaches the arrow: the header keeps
  // room for a control of its own size on either side.
  useLayoutEffect(() => {
    // Leaving early keeps the standard header in place. The effect runs again when state.title
    // arrives.
    if (state.title === undefined) return;
    const title = boundedName(state.title);
    // The clearance is taken off twice because the title is centred. Were ICON_TARGET 44, the
    // clearance would be 64 and a window 360 wide would leave 360 - 128 = 232. The floor of 0
    // stops a very narrow window from giving a negative width, and having width among the
    // dependencies recomputes this after a rotation.
    const titleWidth = Math.max(0, width - 2 * TITLE_CLEARANCE);
    navigation.setOptions({
      headerTitle: () => (
        <View style={{ maxWidth: titleWidth }} testID="tour-title-box">
          <HeaderTitle title={title} />
        </View>
      ),
      headerLeft: () => <HeaderBack onPress={goBack} testID="tour-back" />,
      headerBackVisible: false,
    });
  }, [navigation, state.title, goBack, width]);

  const onPressTeam = useCallback(
    (team: Loose<TeamRecord>) => openTeam(navigation, team, tourId),
    [navigation, tourId],
  );
  // The match centre takes the tournament's place: back from it skips the tournament.
  const onPressMatch = useCallback((match: LooseMatch) => openMatch(navigation, match.ID, 'replace'), [navigation]);
  // Pushed on top of the tournament, so back from an article returns here, unlike back from a
  // match.
  const onOpenArticle = useCallback((articleId: FeedId) => navigation.push('Article', { articleId }), [navigation]);
  // This and onAllAssisters open the same screen, and isAssisters picks the list. That route
  // spells its param tourID, while this one reads tourId.
  const onAllScorers = useCallback(
    () => navigation.push('TourStats', { tourID: tourId, isAssisters: false }),
    [navigation, tourId],
  );
  const onAllAssisters = useCallback(
    () => navigation.push('TourStats', { tourID: tourId, isAssisters: true }),
    [navigation, tourId],
  );

  // The news, stats and standings tabs share this one element. Its identity holds until the
  // placement or the phone flag changes, so React can skip it when a scene is drawn again.
  const top = useMemo(
    () => <LeaderboardAd adUnitID={state.leaderboard} huaweiPhone={state.huaweiPhone} isTop />,
    [state.leaderboard, state.huaweiPhone],
  );

  // Must stay below the hooks above, since React needs the same hooks to run on every render. The
  // header effect therefore works during loading too.
  if (state.screenLoading) return <ScreenSpinner />;

  const renderScene = (tab: ScreenTab) => {
    switch (tab.key) {
      case 'news':
        if (newsWaiting(state, news)) return <Spinner style={styles.spinner} />;
        return (
          <View style={styles.tab}>
            {top}
            <PagedNewsList
              entries={news.entries}
              showcase={state.showcase}
              huaweiPhone={state.huaweiPhone}
              onOpenArticle={onOpenArticle}
              onScroll={onNewsScroll}
              testID="tour-news"
            />
          </View>
        );
      case 'stats':
        // Two separate loads feed this tab, and either one still running keeps the ad back and the
        // tab in its loading state.
        return (
          <View style={styles.tab}>
            {!(state.statsLoading || state.scorersLoading) && top}
            <TourStatsTab
              loading={state.statsLoading || state.scorersLoading}
              teamStats={state.teamStats}
              scorers={state.scorers}
              assisters={state.assisters}
              showcase={state.showcase}
              huaweiPhone={state.huaweiPhone}
              onAllScorers={onAllScorers}
              onAllAssisters={onAllAssisters}
            />
          </View>
        );
      // This tab gets the leaderboard placement instead of the shared element, because it draws
      // the ad itself, between the round bar and the match days.
      case 'matches':
        return (
          <TourMatchesTab
            loading={state.roundsLoading || state.roundMatchesLoading}
            rounds={state.rounds}
            selectedName={roundName(state)}
            panelOpen={state.roundPanelOpen}
            matchDays={state.matchDays}
            leaderboard={state.leaderboard}
            showcase={state.showcase}
            huaweiPhone={state.huaweiPhone}
            onTogglePanel={toggleRoundPanel}
            onChooseRound={chooseRound}
            onPressMatch={onPressMatch}
          />
        );
      // Serves 'standings' and would also catch a key added to TABS without a case here.
      default:
        return (
          <View style={styles.tab}>
            {top}
            <Standings state={state} onPressTeam={onPressTeam} onRetry={retryDetails} />
          </View>
        );
    }
  };

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="tour-details">
      <ScreenTabs
        tabs={TABS}
        index={state.tab}
        onIndexChange={selectTab}
        renderScene={renderScene}
        barColor={TAB_BAR}
        indicatorColor={dark ? colors.blue : 'white'}
        labelSize={15}
        testIDPrefix="tour-tab-"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  tab: { flex: 1 },
  spinner: { marginTop: 24 },
  content: { paddingBottom: 16 },
});
