import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { AppStackParamList } from '@/app/navigation/routes';
import { Keys, store } from '@/app/storage/AppStorage';
import type { LooseMatch } from './Match';
import type { LooseGroup } from './GroupCard';

type Navigation = Pick<NativeStackNavigationProp<AppStackParamList>, 'push' | 'navigate'>;

const usableId = (id: unknown): number | string | undefined =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? id : undefined;

/**
 * Opens the match centre. The id also goes under "matchID", which the match centre
 * falls back on. A record without an id cannot be opened: it would show whatever
 * match was stored last.
 */
export function openMatch(navigation: Navigation, match: LooseMatch | null | undefined): void {
  const id = usableId(match?.ID);
  if (id === undefined) return;
  store(Keys.matchID, String(id));
  navigation.push('MatchDetails', { matchID: id });
}

/** The tournament of a group header: pushed from the day's list, reached by navigate from the live list. */
export function openTour(navigation: Navigation, group: LooseGroup | null | undefined, how: 'push' | 'navigate'): void {
  const tourId = usableId(group?.ID);
  if (tourId === undefined) return;
  if (how === 'push') navigation.push('TourDetails', { tourId });
  else navigation.navigate('TourDetails', { tourId });
}
