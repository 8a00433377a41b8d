/*
 * Builds the five native stacks that the tab shell mounts, one for each tab. Screens are either
 * imported directly or wrapped to load on first use; each then gets an error boundary in SCREENS,
 * where makeStack looks up the routes of its list. All wrapping happens once, when the module is
 * evaluated, so a route listed in several stacks, such as MatchDetails, is the same component in
 * each, while every mounted stack keeps its own history.
 */
import React from 'react';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useNavigation } from '@react-navigation/native';
import type { AppStackParamList } from '@/lib/navigation/routes';
import LogoTitle from './LogoTitle';
import { RouteErrorBoundary } from '@/components/RouteErrorBoundary';
import { resetTo } from '@/lib/navigation/navigationRef';

import { lazyComponent } from '@/components/lazyComponent';
// The start path (splash, tab shell, home) is in the first download; every other screen
// loads when it is first shown.
import HomeScreen from '@/news/HomeScreen';

/**
 * The import call sits inside a function, so evaluating this module does not request the screen; a
 * static import would pull it into the first download.
 */
const NewsListScreen = lazyComponent(() => import('@/news/NewsListScreen'), 'NewsList');
const ArticleScreen = lazyComponent(() => import('@/news/ArticleScreen'), 'Article');

/**
 * A type-only reference, erased when compiled, so it gives the export names without loading the
 * chunk.
 */
type LaterScreens = typeof import('./laterScreens');
/**
 * All the later screens go through this one import; once the module is loaded, further calls
 * resolve to the same instance.
 */
const laterScreens = () => import('./laterScreens');
/** One of the screens after the home (see laterScreens), loaded with the others on first use. */
function later<K extends keyof LaterScreens>(key: K, name: string) {
  // Turns a named export into the { default } shape that importing a screen file directly would
  // give, so lazyComponent gets the same kind of loader in both cases. The key and the route name
  // are separate arguments because they can differ: TeamScreen is shown as 'TeamDetails'.
  const load = async (): Promise<{ default: React.ComponentType<any> }> => ({ default: (await laterScreens())[key] });
  return lazyComponent(load, name);
}

const MatchScreen = later('MatchScreen', 'MatchesScreen');
const LiveMatchesScreen = later('LiveMatchesScreen', 'LiveMatches');
const MatchDetailsScreen = later('MatchDetailsScreen', 'MatchDetails');
const TourListScreen = later('TourListScreen', 'TourList');
const TourDetailsScreen = later('TourDetailsScreen', 'TourDetails');
const TourStatsScreen = later('TourStatsScreen', 'TourStats');
const TeamScreen = later('TeamScreen', 'TeamDetails');
const FavoriteListScreen = later('FavoriteListScreen', 'FavoriteList');
const OnBoardingListScreen = later('OnBoardingListScreen', 'OnBoardingList');
const EditFavoritesScreen = later('EditFavoritesScreen', 'EditFavorites');
const FavoriteSplashScreen = later('FavoriteSplashScreen', 'FavoriteSplash');

type RouteName = keyof AppStackParamList;

/** Each screen sits in its own error boundary; leaving goes back, or to the start when there is nowhere to go. */
function guarded(Screen: React.ComponentType<any>): React.ComponentType<any> {
  // Created once per guarded call. Calling guarded during a render would give React a new
  // component type each time, and the screen would remount and lose its state.
  function Guarded(props: object) {
    // Read inside the screen, so it is the navigation object of the stack that shows it. canGoBack
    // also counts parent navigators, so the first screen of a stack may still have somewhere to
    // go.
    const navigation = useNavigation();
    return (
      <RouteErrorBoundary onLeave={() => (navigation.canGoBack() ? navigation.goBack() : resetTo('Splash'))}>
        <Screen {...props} />
      </RouteErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return Guarded;
}

/**
 * The Record type makes a missing route a compile error: a name added to AppStackParamList needs
 * its entry here.
 */
const SCREENS: Record<RouteName, React.ComponentType<any>> = {
  Home: guarded(HomeScreen),
  NewsList: guarded(NewsListScreen),
  Article: guarded(ArticleScreen),
  MatchesScreen: guarded(MatchScreen),
  LiveMatches: guarded(LiveMatchesScreen),
  MatchDetails: guarded(MatchDetailsScreen),
  TourList: guarded(TourListScreen),
  TourDetails: guarded(TourDetailsScreen),
  TourStats: guarded(TourStatsScreen),
  TeamDetails: guarded(TeamScreen),
  FavoriteList: guarded(FavoriteListScreen),
  OnBoardingList: guarded(OnBoardingListScreen),
  EditFavorites: guarded(EditFavoritesScreen),
  FavoriteSplash: guarded(FavoriteSplashScreen),
};

/** Routes of each tab's stack, first route first. */
export const STACK_ROUTES = {
  Home: ['Home', 'Article', 'MatchDetails', 'TourDetails', 'TourStats', 'TeamDetails', 'FavoriteSplash'],
  NewsList: ['NewsList', 'Article'],
  Favorite: [
    'FavoriteList',
    'OnBoardingList',
    'TeamDetails',
    'TourDetails',
    'EditFavorites',
    'Article',
    'MatchDetails',
  ],
  Matches: ['MatchesScreen', 'MatchDetails', 'TourDetails', 'TourStats', 'LiveMatches', 'TeamDetails'],
  Tour: ['TourList', 'TourDetails', 'TourStats', 'MatchDetails', 'Article', 'TeamDetails'],
} as const satisfies Record<string, readonly RouteName[]>;

/** The standard header: black, the logo centred, no back caption. */
export const standardHeader: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: 'black' },
  headerTintColor: 'white',
  headerTitleAlign: 'center',
  headerTitle: () => <LogoTitle />,
  headerBackTitle: '',
  headerBackButtonDisplayMode: 'minimal',
  headerShadowVisible: false,
};

/**
 * Shared by all five stacks; it only supplies the Navigator and Screen components, and the state
 * lives in each mounted Navigator.
 */
const Stack = createNativeStackNavigator<AppStackParamList>();

/**
 * The first route in the list is the one the stack opens on, so reordering a list in STACK_ROUTES
 * can change a tab's first screen. Like guarded, it has to run outside rendering to keep the
 * component type stable.
 */
function makeStack(routes: readonly RouteName[], displayName: string) {
  function StackScreens() {
    return (
      <Stack.Navigator initialRouteName={routes[0]} screenOptions={standardHeader}>
        {routes.map((name) => (
          <Stack.Screen key={name} name={name} component={SCREENS[name]} />
        ))}
      </Stack.Navigator>
    );
  }
  StackScreens.displayName = displayName;
  return StackScreens;
}

/**
 * The name 'Home' is used at two levels here: it is the tab, and also the first route of the stack
 * inside that tab.
 */
export const HomeStackScreens = makeStack(STACK_ROUTES.Home, 'HomeStackScreens');
export const NewsStackScreens = makeStack(STACK_ROUTES.NewsList, 'NewsStackScreens');
export const FavoriteStackScreens = makeStack(STACK_ROUTES.Favorite, 'FavoriteStackScreens');
export const MatchesStackScreens = makeStack(STACK_ROUTES.Matches, 'MatchesStackScreens');
export const TourStackScreens = makeStack(STACK_ROUTES.Tour, 'TourStackScreens');
