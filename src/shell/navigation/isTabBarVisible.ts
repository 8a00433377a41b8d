const HIDDEN_ON = new Set(['Article', 'FavoriteSplash', 'TeamDetails', 'MatchDetails']);

/** The tab bar is hidden entirely while one of these routes is current. */
export function isTabBarVisible(currentRoute: string | undefined): boolean {
  return currentRoute === undefined || !HIDDEN_ON.has(currentRoute);
}
