/*
 * Checks how the favourites list is read, matched, changed and stored. Storage is emptied before
 * each test, and the tests get their working copy from readFavorites or parseFavorites, as the
 * type of the changing operations demands. What was written is then read straight from
 * AsyncStorage, so a mistake in the store's own reader cannot hide one in its writer.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FavoriteTeam } from '@/lib/records';
import {
  parseFavorites,
  readFavorites,
  removeFavorite,
  teamExists,
  toggleFavorite,
  writeFavorites,
  type FavoritesCopy,
} from './store';

/**
 * Written out instead of taken from Keys, so a changed key fails here; lists already on devices
 * would no longer be found under a new one.
 */
const KEY = 'favoriteTeams';
/**
 * The extra fields are spread last, so they can also override the defaults.
 */
const team = (TeamID: number | string, extra: Record<string, unknown> = {}): FavoriteTeam =>
  ({ TeamID, Name: `فريق ${TeamID}`, IosImagePath: `https://img.test/${TeamID}.png`, ...extra }) as FavoriteTeam;

const stored = async () => AsyncStorage.getItem(KEY);
/**
 * Meant for use after a write: with the key absent this parses to null and the map throws.
 */
const storedIds = async () => (JSON.parse((await stored()) ?? 'null') as FavoriteTeam[]).map((t) => t.TeamID);

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('reading', () => {
  it('reads an absent key as no favourites', async () => {
    expect(await readFavorites()).toEqual([]);
  });

  // The texts fail at two different steps: the broken JSON and the plain word make JSON.parse
  // throw, while null, the object and the number parse but are not arrays.
  it.each([
    ['JSON null', 'null'],
    ['broken JSON', '[{"TeamID":1'],
    ['an object', '{"TeamID":1}'],
    ['a number', '42'],
    ['a plain word', 'favourites'],
  ])('reads %s as no favourites and leaves the stored text alone', async (_name, text) => {
    await AsyncStorage.setItem(KEY, text);
    expect(await readFavorites()).toEqual([]);
    expect(await stored()).toBe(text);
  });

  it('keeps every field of the stored team objects and drops entries that are not objects', () => {
    // Of five entries the two objects remain, and the text ID '9' is not turned into a number.
    const list = parseFavorites(JSON.stringify([{ TeamID: 5, Name: 'أ', Coach: 'x' }, null, 3, 'y', { TeamID: '9' }]));
    expect(list).toEqual([{ TeamID: 5, Name: 'أ', Coach: 'x' }, { TeamID: '9' }]);
  });
});

describe('identity', () => {
  // The pair 12 and '12.0' shows that IDs are not compared by numeric value, which would make them
  // equal.
  it.each([
    [12, '12', true],
    ['12', 12, true],
    [12, 12, true],
    [12, 13, false],
    [12, '12.0', false],
    [12, undefined, false],
  ])('an entry %p and a team %p are the same team: %p', (stored, given, same) => {
    const list = parseFavorites(JSON.stringify([{ TeamID: stored }]));
    expect(teamExists(list, { TeamID: given })).toBe(same);
  });

  it('toggling the text "12" removes the stored number 12', () => {
    const list = toggleFavorite(parseFavorites(JSON.stringify([team(12), team(4)])), team('12'));
    expect(list.map((t) => t.TeamID)).toEqual([4]);
  });
});

describe('changing and writing', () => {
  it('stores exactly one entry after the first toggle with the key absent', async () => {
    await writeFavorites(toggleFavorite(await readFavorites(), team(7, { Coach: 'مدرب' })));
    expect(JSON.parse((await stored())!)).toEqual([team(7, { Coach: 'مدرب' })]);
  });

  it('adds 5, 9 and 3, removes 9 and stores 5 and 3 in that order', async () => {
    let list: FavoritesCopy = await readFavorites();
    // Each operation returns a new list, so the result has to be assigned back or the change is
    // lost.
    for (const id of [5, 9, 3]) list = toggleFavorite(list, team(id));
    list = removeFavorite(list, team(9));
    await writeFavorites(list);
    expect(await storedIds()).toEqual([5, 3]);
  });

  it('moves a team toggled off and on again to the end', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([team(1), team(2), team(3)]));
    let list = await readFavorites();
    list = toggleFavorite(list, team(1));
    // The first toggle leaves 2 and 3; this one no longer finds team 1 and appends it.
    list = toggleFavorite(list, team(1));
    await writeFavorites(list);
    expect(await storedIds()).toEqual([2, 3, 1]);
  });

  it('removes every entry of a team that is stored twice', () => {
    // The same team is stored once as a number and once as text, and one removal must take both.
    const list = parseFavorites(JSON.stringify([team(1), team(2), team('1')]));
    expect(removeFavorite(list, team(1)).map((t) => t.TeamID)).toEqual([2]);
  });

  it('replaces a stored text that was not a list once the user changes the list', async () => {
    await AsyncStorage.setItem(KEY, '{"broken":true}');
    // The stored object reads as an empty list, the toggle makes it one team, and the write
    // replaces the whole text.
    await writeFavorites(toggleFavorite(await readFavorites(), team(8)));
    expect(await storedIds()).toEqual([8]);
  });

  it('does not change the working copy it was given', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([team(1)]));
    const before = await readFavorites();
    toggleFavorite(before, team(2));
    removeFavorite(before, team(1));
    // Both results above are dropped on purpose: the list they started from must still hold just
    // team 1.
    expect(before.map((t) => t.TeamID)).toEqual([1]);
  });
});
