import type { NavigatorScreenParams } from '@react-navigation/native';
import type { FeedId } from '@/lib/query';

/** Every route of the five tab stacks with its parameters. */
export type AppStackParamList = {
  Home: undefined;
  NewsList: undefined;
  FavoriteList: undefined;
  OnBoardingList: undefined;
  EditFavorites: undefined;
  FavoriteSplash: undefined;
  TourList: undefined;
  MatchesScreen: { date?: string } | undefined;
  LiveMatches: undefined;
  /** A number when opened from a list, text when taken from a link. */
  Article: { articleId: FeedId };
  /** Optional: the screen falls back to the stored "matchID". */
  MatchDetails: { matchID?: FeedId } | undefined;
  TourDetails: { tourId: FeedId };
  TourStats: { tourID: FeedId; isAssisters: boolean };
  /**
   * The team itself comes from the stored "teamID"; `teamId` names it too, so that the page
   * can be rebuilt (from its web address, or a history entry) when the store holds another.
   */
  TeamDetails: { tourId?: FeedId; teamId?: FeedId } | undefined;
};

export type TabParamList = {
  NewsList: NavigatorScreenParams<AppStackParamList> | undefined;
  Favorite: NavigatorScreenParams<AppStackParamList> | undefined;
  Tour: NavigatorScreenParams<AppStackParamList> | undefined;
  Matches: NavigatorScreenParams<AppStackParamList> | undefined;
  Home: NavigatorScreenParams<AppStackParamList> | undefined;
};

export type RootStackParamList = {
  Splash: undefined;
  NoInternet: undefined;
  Home: NavigatorScreenParams<TabParamList> | undefined;
};

export type RootRouteName = keyof RootStackParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppStackParamList {}
  }
}
