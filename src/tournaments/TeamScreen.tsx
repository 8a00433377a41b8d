/*
 * Draws the page of one team: a header, a strip of seven tabs and a leaderboard ad under them. The
 * data, the loading flags and the handlers come from useTeam, and the screen turns them into views
 * without state of its own. While screenLoading holds there is just a spinner; after that comes
 * either the way back for a missing team or the tabs. renderScene picks a tab's content by its key
 * and puts a spinner in its place while what that tab needs is still loading. The tour filter and
 * the showcase ad are elements built once per render and placed in several scenes.
 */
import React, { memo, useCallback, useLayoutEffect } from 'react';
import { FlatList, ScrollView, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { AppStackParamList } from '@/lib/navigation/routes';
import { useColors } from '@/lib/theme/ThemeContext';
import { asRecords, type Loose } from '@/lib/decode';
import type { FeedId } from '@/lib/query';
import type { GroupRecord, StandingRecord, TeamRecord } from '@/lib/records';
import { openMatch, openTeam } from '@/lib/navigation/open';
import { ScreenTabs, type ScreenTab } from '@/components/ScreenTabs';
import { ScreenSpinner, Spinner } from '@/components/Spinner';
import { Card } from '@/components/Card';
import { BACK_LABEL } from '@/components/HeaderControls';
import { LeaderboardAd } from '@/ads/LeaderboardAd';
import { ShowcaseAd } from '@/ads/ShowcaseAd';
import { PagedNewsList } from '@/news/PagedNewsList';
import { DatedMatch } from '@/matches/DatedMatch';
import { matchKey } from '@/matches/GroupCard';
import type { LooseMatch } from '@/matches/Match';
import { LeagueTable } from './LeagueTable';
import { GroupTable } from './GroupTable';
import { ScorrersAssisters } from './ScorrersAssisters';
import { TeamStatsRows } from './TeamStat';
import { TeamHeader, TEAM_BLUE } from './TeamHeader';
import { TourFilter } from './TourFilter';
import { Transfers } from './Transfers';
import { TeamPlayers } from './TeamPlayers';
import { isFavourite, LEAGUE, selectedTourOf, useTeam, type TeamState } from './useTeam';
import { TextButton, TRY_AGAIN } from '@/components/TextButton';
import { LIST_ROLES, listExtra } from '@/components/accessibility';

type Props = NativeStackScreenProps<AppStackParamList, 'TeamDetails'>;

// Left to right, as the indices run; the page opens on the news at the right end.
const TABS: ScreenTab[] = [
  { key: 'players', title: 'اللاعبين' },
  { key: 'stats', title: 'إحصائيات' },
  { key: 'transfers', title: 'انتقالات' },
  { key: 'results', title: 'النتائج' },
  { key: 'fixtures', title: 'مواعيد المباريات' },
  { key: 'standings', title: 'الترتيب' },
  { key: 'news', title: 'أخبار' },
];

/**
 * Serves both the results and the players scene, so the two buttons carry the same testID.
 */
function Retry({ onPress }: { onPress: () => void }) {
  return <TextButton title={TRY_AGAIN} onPress={onPress} testID="team-retry" />;
}

/** A result or a fixture in its own card, under the strip with its day. */
const MatchCard = memo(function MatchCard({
  match,
  onPress,
}: {
  match: LooseMatch;
  onPress: (match: LooseMatch) => void;
}) {
  return (
    <Card testID="team-match">
      <DatedMatch item={match} onPressMatch={onPress} />
    </Card>
  );
});

/**
 * One list for both results and fixtures; the caller decides which matches, ad and retry handler
 * go in.
 */
function Matches({
  matches,
  filter,
  footer,
  failed,
  onRetry,
  onPress,
  testID,
}: {
  /**
   * May be undefined; asRecords turns it into what the list takes as data.
   */
  matches: LooseMatch[] | undefined;
  filter: React.ReactElement;
  footer: React.ReactElement;
  /**
   * Adds the retry button under the filter, in the list's header, so the filter stays in reach
   * after a failure.
   */
  failed: boolean;
  onRetry: () => void;
  onPress: (match: LooseMatch) => void;
  testID: string;
}) {
  // Keeps its identity while onPress does. MatchCard is memoised on match and onPress, so a fresh
  // handler on each render would redraw every card drawn.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<LooseMatch>) => <MatchCard match={item} onPress={onPress} />,
    [onPress],
  );
  return (
    <FlatList
      data={asRecords(matches) as LooseMatch[]}
      renderItem={renderItem}
      keyExtractor={matchKey}
      ListHeaderComponent={listExtra(
        <>
          {filter}
          {failed && <Retry onPress={onRetry} />}
        </>,
      )}
      ListFooterComponent={listExtra(footer)}
      contentContainerStyle={styles.content}
      {...LIST_ROLES}
      testID={testID}
    />
  );
}

/** "teamID" held no team: nothing to show but the way back. */
function NoTeam({ onBack }: { onBack: () => void }) {
  const colors = useColors();
  // Without a team there is no favourite to toggle, so the header gets undefined for both and no
  // toggle handler.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="team-unavailable">
      <TeamHeader team={undefined} favourite={undefined} onBack={onBack} />
      <TextButton title={BACK_LABEL} onPress={onBack} testID="team-go-back" />
    </View>
  );
}

function Standings({ state, onPressTeam }: { state: TeamState; onPressTeam: (team: Loose<TeamRecord>) => void }) {
  // Comes before the choice of table, so rows are not drawn while the standings are still loading.
  if (state.standingsLoading) return <Spinner style={styles.spinner} />;
  // standingsType decides how the rows are read: LEAGUE as a flat list of standings, anything else
  // as groups. The casts check nothing at run time, so the type and the rows in the state must
  // change together.
  return state.standingsType === LEAGUE ? (
    <LeagueTable
      tourStandings={state.standings as Loose<StandingRecord>[]}
      currentTeam={state.team}
      onPressTeamDetails={onPressTeam}
    />
  ) : (
    <GroupTable
      tourStandings={state.standings as Loose<GroupRecord>[]}
      currentTeam={state.team}
      onPressTeamDetails={onPressTeam}
    />
  );
}

export default function TeamScreen({ navigation, route }: Props) {
  const colors = useColors();
  // params may be absent, so both ids can reach useTeam as undefined.
  const routeTourId = route.params?.tourId;
  const { state, news, actions } = useTeam(routeTourId, route.params?.teamId);
  const { selectTab, toggleFilter, chooseTour, retry, toggleFavourite, onNewsScroll } = actions;

  // A layout effect runs before the frame is painted, so the navigator's own header does not flash
  // above TeamHeader.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // Another team takes this one's place: back then leaves the team pages altogether.
  const onPressTeam = useCallback(
    (team: Loose<TeamRecord>) => openTeam(navigation, team, undefined, 'replace'),
    [navigation],
  );
  const onPressMatch = useCallback((match: LooseMatch) => openMatch(navigation, match.ID), [navigation]);
  // push adds a new route on top, so going back from the article returns to this team.
  const onOpenArticle = useCallback((articleId: FeedId) => navigation.push('Article', { articleId }), [navigation]);
  // retry takes the name of the list to load again. The wrapper fixes that name and keeps the
  // press event from being passed in its place.
  const retryPrevious = useCallback(() => retry('previous'), [retry]);
  const retryPlayers = useCallback(() => retry('players'), [retry]);

  // The early returns stand below every hook of the component. A hook added after them would run
  // in some renders and not in others, which React does not allow.
  if (state.screenLoading) return <ScreenSpinner />;
  // Checked once loading is over, so the page for a missing team does not show up while the answer
  // is still open.
  if (state.noTeam) return <NoTeam onBack={goBack} />;

  const { showcase, huaweiPhone } = state;
  const showcaseAd = <ShowcaseAd adUnitID={showcase} huaweiPhone={huaweiPhone} />;
  // Five scenes show this element: standings, results, fixtures, players and statistics. Whether
  // it is open and which tour is selected live in the shared state, so a choice made in one tab
  // holds in the others.
  const filter = (
    <TourFilter
      tours={state.tours}
      selected={selectedTourOf(state)}
      open={state.filterOpen}
      onToggle={toggleFilter}
      onChoose={chooseTour}
    />
  );
  const spinner = <Spinner style={styles.spinner} />;
  // A strict test for undefined: a selectedTour of 0 or null would count as chosen. Scenes that
  // carry the filter wait for this first.
  const noTour = state.selectedTour === undefined;

  const renderScene = (tab: ScreenTab) => {
    switch (tab.key) {
      case 'news':
        // A list that has not started gets the spinner too, so it is not taken for an empty one.
        if (!news.started || news.loading) return spinner;
        return (
          <PagedNewsList
            entries={news.entries}
            showcase={showcase}
            huaweiPhone={huaweiPhone}
            showTours={false}
            onOpenArticle={onOpenArticle}
            onScroll={onNewsScroll}
            testID="team-news"
          />
        );
      case 'transfers':
        // Transfers do not depend on the selected tour, so neither noTour nor the filter plays a
        // part here.
        if (state.transfersLoading) return spinner;
        return <Transfers transfersList={state.transfers} ListFooterComponent={showcaseAd} />;
      case 'standings':
        // Waits here for the tour alone. While a table loads the filter stays on screen with the
        // spinner below it, and the ad is held back until the table is in.
        if (noTour) return spinner;
        return (
          <ScrollView contentContainerStyle={styles.content} testID="team-standings">
            {filter}
            <Standings state={state} onPressTeam={onPressTeam} />
            {!state.standingsLoading && showcaseAd}
          </ScrollView>
        );
      case 'results':
        // Unlike the standings, loading here replaces the whole list, the filter included.
        if (noTour || state.previousLoading) return spinner;
        return (
          <Matches
            matches={state.previous}
            filter={filter}
            footer={showcaseAd}
            failed={state.previousFailed}
            onRetry={retryPrevious}
            onPress={onPressMatch}
            testID="team-results"
          />
        );
      case 'fixtures':
        if (noTour || state.nextLoading) return spinner;
        // failed is fixed at false, so the fixtures list draws no retry button.
        return (
          <Matches
            matches={state.next}
            filter={filter}
            footer={showcaseAd}
            failed={false}
            onRetry={retryPrevious}
            onPress={onPressMatch}
            testID="team-fixtures"
          />
        );
      case 'players':
        if (noTour || state.playersLoading) return spinner;
        return (
          <TeamPlayers
            playersList={state.players}
            showCase={showcase}
            huaweiPhone={huaweiPhone}
            ListHeaderComponent={
              <>
                {filter}
                {state.playersFailed && <Retry onPress={retryPlayers} />}
              </>
            }
            ListFooterComponent={showcaseAd}
          />
        );
      // Takes the "stats" key, the one entry of TABS without a case of its own. A new tab added
      // there without a case would show the statistics.
      default: {
        // The figures and the scorers load under separate flags; the tab waits for both, so the
        // cards do not appear piece by piece.
        if (noTour || state.statsLoading || state.scorersLoading) return spinner;
        return (
          <ScrollView contentContainerStyle={styles.content} testID="team-stats">
            {filter}
            <TeamStatsRows stats={state.teamStats} />
            {(state.scorers?.length ?? 0) > 0 && (
              <Card>
                <ScorrersAssisters data={state.scorers} type="Scorrers" />
              </Card>
            )}
            {(state.assisters?.length ?? 0) > 0 && (
              <Card>
                <ScorrersAssisters data={state.assisters} type="Assisters" />
              </Card>
            )}
            {showcaseAd}
          </ScrollView>
        );
      }
    }
  };

  // favourite has three values: undefined while the favourites are not known, then true or false.
  // Folding undefined into false would show a team as not a favourite before that is known.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="team-screen">
      <TeamHeader
        team={state.team}
        favourite={state.favorites === undefined ? undefined : isFavourite(state)}
        onBack={goBack}
        onToggleFavourite={toggleFavourite}
      />
      <ScreenTabs
        tabs={TABS}
        index={state.tab}
        onIndexChange={selectTab}
        renderScene={renderScene}
        barColor={TEAM_BLUE}
        indicatorColor="white"
        labelSize={18}
        scrollable
        testIDPrefix="team-tab-"
      />
      <LeaderboardAd adUnitID={state.leaderboard} huaweiPhone={huaweiPhone} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginTop: 24 },
  content: { paddingBottom: 16 },
});
