// The screens after the home, in one chunk of their own on the web: they share much code
// (tab strips, tables, match cards, favourites), and code shared by several chunks would
// otherwise be fetched with the start. The article (large, and reached from the home) and the
// news list (little of its own code beyond what the home already has) keep chunks of their own.
export { default as MatchScreen } from '@/matches/MatchScreen';
export { default as LiveMatchesScreen } from '@/matches/LiveMatchesScreen';
export { default as MatchDetailsScreen } from '@/matchcentre/MatchDetailsScreen';
export { default as TourListScreen } from '@/tournaments/TourListScreen';
export { default as TourDetailsScreen } from '@/tournaments/TourDetailsScreen';
export { default as TourStatsScreen } from '@/tournaments/TourStatsScreen';
export { default as TeamScreen } from '@/tournaments/TeamScreen';
export { default as FavoriteListScreen } from '@/favourites/FavoriteListScreen';
export { default as OnBoardingListScreen } from '@/favourites/OnBoardingListScreen';
export { default as EditFavoritesScreen } from '@/favourites/EditFavoritesScreen';
export { default as FavoriteSplashScreen } from '@/favourites/FavoriteSplashScreen';
