import { AppStorage, Keys, read } from './AppStorage';
import { isObject, sameId } from '../decode';
import type { FavoriteTeam } from '../records';
import { log } from '../log';

// The favourite teams live only on the device, under "favoriteTeams", as the JSON
// text of the team objects in the order they were added. The team picker, the edit
// screen and the team page change the list; the favourites and matches screens read it.
//
// A screen never writes back a list it read earlier: while it was open another screen
// may have changed the stored list (a team starred on a page opened from this one).
// Every change goes through updateFavorites, which applies it to what is stored at
// that moment, in one storage operation queued with every other read and write.

/** The list as stored: team objects as received, in the order they were added. */
export type Favorites = readonly FavoriteTeam[];

/** One choice of the user: the team in the list (`chosen`) or out of it. */
export interface FavoriteChange {
  team: FavoriteTeam;
  chosen: boolean;
}

/** The list a stored text stands for: absent, null, broken or not an array all mean no favourites. */
export function parseFavorites(raw: string | null | undefined): Favorites {
  if (raw === null || raw === undefined || raw === '') return [];
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  // Anything but a team object cannot be shown or matched, so it is not part of the list.
  return value.filter((entry): entry is FavoriteTeam => isObject(entry));
}

/**
 * Reads the stored list. A text that is not a list is only read as empty: it stays
 * stored as it is until the user changes the list and a change replaces it.
 */
export async function readFavorites(): Promise<Favorites> {
  return parseFavorites(await read(Keys.favoriteTeams));
}

type TeamLike = { TeamID?: unknown } | null | undefined;

/** A number and its decimal text are the same team (12 and "12"). */
export function teamExists(list: Favorites | null | undefined, team: TeamLike): boolean {
  if (!list || !team) return false;
  return list.some((entry) => sameId(entry.TeamID, team.TeamID));
}

/** The list without every entry of that team; the others keep their order. */
export function removeFavorite(list: Favorites, team: TeamLike): Favorites {
  if (!team) return list;
  return list.filter((entry) => !sameId(entry.TeamID, team.TeamID));
}

/** The team object, as received, at the end of the list; a team already there stays where it is. */
export function addFavorite(list: Favorites, team: FavoriteTeam): Favorites {
  return teamExists(list, team) ? list : [...list, team];
}

/** Takes the team out when it is there; otherwise adds it at the end. */
export function toggleFavorite(list: Favorites, team: FavoriteTeam): Favorites {
  return teamExists(list, team) ? removeFavorite(list, team) : addFavorite(list, team);
}

/** The choice a press makes on the list as shown: the team out when it is there, otherwise in. */
export const toggleOf = (list: Favorites, team: FavoriteTeam): FavoriteChange => ({
  team,
  chosen: !teamExists(list, team),
});

/**
 * The user's choices applied, in the order made, to a list. Applied to the list they were
 * made on, they give what the user saw; applied to a list changed meanwhile elsewhere,
 * they keep those other changes: a team chosen is in, a team taken out is out.
 */
export function applyChanges(list: Favorites, changes: readonly FavoriteChange[]): Favorites {
  return changes.reduce<Favorites>(
    (acc, { team, chosen }) => (chosen ? addFavorite(acc, team) : removeFavorite(acc, team)),
    list,
  );
}

/**
 * Changes the stored list: reads what is stored now, applies `change` and stores the
 * result, with no other storage operation in between. Yields the list as stored
 * afterwards, or undefined when storage failed (then nothing is stored, and the
 * failure is a log line).
 */
export function updateFavorites(change: (stored: Favorites) => Favorites): Promise<Favorites | undefined> {
  return AppStorage.update(Keys.favoriteTeams, (raw) => JSON.stringify(change(parseFavorites(raw)))).then(
    (raw) => parseFavorites(raw),
    (error: unknown) => {
      log('favourites: storage failed', error);
      return undefined;
    },
  );
}
