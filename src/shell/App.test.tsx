import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { CommonActions } from '@react-navigation/native';
import { navigationRef, resetTo } from '@/lib/navigation/navigationRef';
import { storage } from '@/lib/storage/storage';
import { feedGet, feedOrigin, resetFeed } from '../../jest/feed';
import { eventually } from '../../jest/eventually';
import { quietConsole } from '../../jest/screenKit';
import App from './App';

// The analytics of every screen, as the collector of the local feed service receives
// them: one walk through the whole app, a row per step with what that step reports.

interface Report {
  kind: string;
  screen_name?: string;
  screen_class?: string;
  name?: string;
  params?: Record<string, unknown>;
}

/** Read inside act: the app's own answers and redraws land meanwhile. */
function collected(): Promise<Report[]> {
  return act(async () => (await (await fetch(`${feedOrigin()}/analytics`)).json()) as Report[]);
}

/** A report as one line: "view X" (its class checked to be the same), or "event X {params}". */
function line(r: Report): string {
  if (r.kind === 'screen_view')
    return r.screen_class === r.screen_name ? `view ${r.screen_name}` : `view? ${JSON.stringify(r)}`;
  return `event ${r.name} ${JSON.stringify(r.params ?? {})}`;
}

const nav = (fn: () => void) => act(() => fn());
/**
 * Opens a screen of a tab's stack, from the root: "Home" names the root route, a tab and
 * a screen, and an untargeted navigate would go to the nearest of them, the home screen.
 */
const open = (tab: string, screenName?: string, params?: object) =>
  nav(() =>
    navigationRef.dispatch({
      ...CommonActions.navigate(
        'Home',
        screenName === undefined ? { screen: tab } : { screen: tab, params: { screen: screenName, params } },
      ),
      target: navigationRef.getRootState()?.key,
    }),
  );

beforeEach(async () => {
  await resetFeed();
  await AsyncStorage.clear();
  await AsyncStorage.setItem('firstUse', 'false');
  storage.clearAll();
  jest.restoreAllMocks();
  quietConsole({ allErrors: true });
});

it('sends the screen views and events of every screen, with their exact names and parameters', async () => {
  const [news] = await feedGet<{ Id: number }[]>('NewsList?pageIndex=1&pageSize=14&otherSportsNews=false');
  const article = await feedGet<{ TourSeasonId: number }>(`NewsDetails?postId=${news.Id}`);
  const [group] = await feedGet<{ matchObj: { ID: number }[] }[]>('featuredMatches?requiredGMTOffset=0');
  const matchId = group.matchObj[0].ID;
  const match = await feedGet<{ tourObj: { ID: number } }>(`MatchStatsScreen?matchId=${matchId}`);
  const [team] = await feedGet<{ TeamID: number }[]>('TourTeams?tourId=107');

  const WALK: [string, () => unknown, string[]][] = [
    // the splash is the route at the start, so only the change to the tabs is reported
    ['the start', () => undefined, ['view Home', 'event Home {}']],
    [
      'the news tab',
      () => open('NewsList'),
      ['view NewsList', 'view NewsList_Latest', 'event NewsList {"type":"آخر الأخبار"}'],
    ],
    [
      'an article',
      () => open('NewsList', 'Article', { articleId: news.Id }),
      [`view newscreen/${article.TourSeasonId}/${news.Id}`],
    ],
    ['the matches tab', () => open('Matches'), ['view MatchesScreen', 'event Matches {}']],
    ['the live matches', () => open('Matches', 'LiveMatches'), ['view LiveMatches']],
    [
      'a match centre',
      () => open('Matches', 'MatchDetails', { matchID: matchId }),
      [`event Matchdetails {"tourid":${match.tourObj.ID}}`],
    ],
    ['the tournaments tab', () => open('Tour'), ['view TourList', 'event TourList {}']],
    ['a tournament', () => open('Tour', 'TourDetails', { tourId: 107 }), ['view Tour_Standings/107']],
    [
      'its scorers',
      () => open('Tour', 'TourStats', { tourID: 107, isAssisters: false }),
      ['view TourStats', 'event Tour {"tourid":107,"current_stats":"scorrers"}'],
    ],
    [
      'a team',
      async () => {
        await AsyncStorage.setItem('teamID', JSON.stringify(team));
        open('Tour', 'TeamDetails', { tourId: 107 });
      },
      [`view Team_News/107/${team.TeamID}`],
    ],
    ['the favourites tab', () => open('Favorite'), ['view FavoriteList']],
    ['the team picker', () => open('Favorite', 'OnBoardingList'), ['view OnBoardingList']],
    ['the favourites editor', () => open('Favorite', 'EditFavorites'), ['view EditFavorites']],
    ['back to the home tab', () => open('Home'), ['view Home']],
    // the first use is over ("firstUse" is stored), so the splash hands over to the home screen at once
    ['the favourite splash', () => open('Home', 'FavoriteSplash'), ['view FavoriteSplash', 'view Home']],
    ['the offline screen', () => nav(() => resetTo('NoInternet')), ['view NoInternet']],
    ['a restart', () => nav(() => resetTo('Splash')), ['view Splash', 'view Home', 'event Home {}']],
  ];

  const view = render(<App />);
  await screen.findByTestId('home', {}, { timeout: 15000 });
  let seen = 0;
  for (const [step, go, expected] of WALK) {
    await go();
    // reports of one step may arrive in either order (a route's view and the screen's own)
    await eventually(
      async () => {
        const got = (await collected()).slice(seen).map(line);
        expect({ step, reports: [...got].sort() }).toEqual({ step, reports: [...expected].sort() });
      },
      15000,
      () => act(() => new Promise((r) => setTimeout(r, 100))),
    );
    seen += expected.length;
  }
  view.unmount();
});
