import { AppStorage, Keys, read } from '@/lib/storage/AppStorage';
import { isObject, sameId } from '@/lib/decode';
import type { FavoriteTeam } from '@/lib/records';

// The favourite teams live only on the device, under "favoriteTeams", as the JSON
// text of the team objects in the order they were added.
//
// A screen works on a copy that came out of a completed read. Only such a copy
// can be written, so no screen can replace the stored list with an empty
// placeholder before its read has answered.

declare const fromStore: unique symbol;

/** The working copy of the list: built by readFavorites and changed only by the operations below. */
export type FavoritesCopy = readonly FavoriteTeam[] & { readonly [fromStore]: true };

const asCopy = (teams: FavoriteTeam[]): FavoritesCopy => teams as unknown as FavoritesCopy;

/** The list a stored text stands for: absent, null, broken or not an array all mean no favourites. */
export function parseFavorites(raw: string | null | undefined): FavoritesCopy {
  if (raw === null || raw === undefined || raw === '') return asCopy([]);
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return asCopy([]);
  }
  if (!Array.isArray(value)) return asCopy([]);
  // Anything but a team object cannot be shown or matched, so it is not part of the list.
  return asCopy(value.filter((entry): entry is FavoriteTeam => isObject(entry)));
}

/**
 * Reads the stored list. A text that is not a list is only read as empty: it stays
 * stored as it is until the user changes the list and a writer replaces it.
 */
export async function readFavorites(): Promise<FavoritesCopy> {
  return parseFavorites(await read(Keys.favoriteTeams));
}

type TeamLike = { TeamID?: unknown } | null | undefined;

/** A number and its decimal text are the same team (12 and "12"). */
export function teamExists(list: readonly FavoriteTeam[] | null | undefined, team: TeamLike): boolean {
  if (!list || !team) return false;
  return list.some((entry) => sameId(entry.TeamID, team.TeamID));
}

/** The list without every entry of that team; the others keep their order. */
export function removeFavorite(list: FavoritesCopy, team: TeamLike): FavoritesCopy {
  if (!team) return list;
  return asCopy(list.filter((entry) => !sameId(entry.TeamID, team.TeamID)));
}

/** Takes the team out when it is there; otherwise adds the team object, as received, at the end. */
export function toggleFavorite(list: FavoritesCopy, team: FavoriteTeam): FavoritesCopy {
  return teamExists(list, team) ? removeFavorite(list, team) : asCopy([...list, team]);
}

/** Replaces the stored text with the whole working copy; storage errors are ignored. */
export function writeFavorites(list: FavoritesCopy): Promise<void> {
  return AppStorage.setItem(Keys.favoriteTeams, JSON.stringify(list)).catch(() => undefined);
}
