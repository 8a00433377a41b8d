/*
 * Checks the favourites list on two levels: the pure list functions on lists built in place, and
 * the stored list through readFavorites and updateFavorites. Storage cases seed and inspect the
 * key with AsyncStorage directly, beside the queue of AppStorage, so they see the text really held
 * and not what the functions report. That holds only because each direct write is awaited before a
 * queued operation is issued. The last group overlaps writers, makes a read fail and replays
 * recorded choices on a list that changed in between.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FavoriteTeam } from '@/lib/records';
import { quietConsole } from '../../../jest/screenKit';
import { AppStorage } from './AppStorage';
import {
  applyChanges,
  parseFavorites,
  readFavorites,
  removeFavorite,
  teamExists,
  toggleFavorite,
  toggleOf,
  updateFavorites,
  type FavoriteChange,
  type Favorites,
} from './favorites';

/**
 * Spelled out instead of taken from Keys: a changed key name, which would leave lists already
 * stored on devices unread, fails the tests that seed this one.
 */
const KEY = 'favoriteTeams';
const team = (TeamID: number | string, extra: Record<string, unknown> = {}): FavoriteTeam =>
  ({ TeamID, Name: `فريق ${TeamID}`, IosImagePath: `https://img.test/${TeamID}.png`, ...extra }) as FavoriteTeam;

const stored = async () => AsyncStorage.getItem(KEY);
/**
 * An absent key becomes null here and the map throws, so a list that was never written fails the
 * test instead of passing as an empty one.
 */
const storedIds = async () => (JSON.parse((await stored()) ?? 'null') as FavoriteTeam[]).map((t) => t.TeamID);

// Only the stored data is reset; the queue inside AppStorage lives on from test to test. A test
// must await its updates, or a late write could land in the next one.
beforeEach(async () => {
  await AsyncStorage.clear();
});
afterEach(() => jest.restoreAllMocks());

describe('reading', () => {
  it('reads an absent key as no favourites', async () => {
    expect(await readFavorites()).toEqual([]);
  });

  // Two ways to no list: the broken JSON and the plain word throw in JSON.parse, while null, the
  // object and the number parse and are then turned away for not being arrays.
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
    const list = parseFavorites(JSON.stringify([{ TeamID: 5, Name: 'أ', Coach: 'x' }, null, 3, 'y', { TeamID: '9' }]));
    expect(list).toEqual([{ TeamID: 5, Name: 'أ', Coach: 'x' }, { TeamID: '9' }]);
  });
});

describe('identity', () => {
  // The "12.0" row rules out comparing as numbers: Number("12.0") is 12, yet the two must stay
  // different teams.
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

  // A comparison strict about types would miss the stored 12 and append, giving 12, 4, "12".
  it('toggling the text "12" removes the stored number 12', () => {
    const list = toggleFavorite(parseFavorites(JSON.stringify([team(12), team(4)])), team('12'));
    expect(list.map((t: FavoriteTeam) => t.TeamID)).toEqual([4]);
  });
});

describe('changing and writing', () => {
  it('stores exactly one entry after the first toggle with the key absent', async () => {
    await updateFavorites((list) => toggleFavorite(list, team(7, { Coach: 'مدرب' })));
    expect(JSON.parse((await stored())!)).toEqual([team(7, { Coach: 'مدرب' })]);
  });

  it('adds 5, 9 and 3, removes 9 and stores 5 and 3 in that order', async () => {
    for (const id of [5, 9, 3]) await updateFavorites((list) => toggleFavorite(list, team(id)));
    await updateFavorites((list) => removeFavorite(list, team(9)));
    expect(await storedIds()).toEqual([5, 3]);
  });

  it('moves a team toggled off and on again to the end', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([team(1), team(2), team(3)]));
    // Both toggles run inside one update: the inner one leaves 2, 3 and the outer one appends 1,
    // so the list without team 1 is never stored.
    await updateFavorites((list) => toggleFavorite(toggleFavorite(list, team(1)), team(1)));
    expect(await storedIds()).toEqual([2, 3, 1]);
  });

  // The third entry carries its id as text, so removal has to compare by sameId and go on past the
  // first match.
  it('removes every entry of a team that is stored twice', () => {
    const list = parseFavorites(JSON.stringify([team(1), team(2), team('1')]));
    expect(removeFavorite(list, team(1)).map((t: FavoriteTeam) => t.TeamID)).toEqual([2]);
  });

  it('replaces a stored text that was not a list once the user changes the list', async () => {
    await AsyncStorage.setItem(KEY, '{"broken":true}');
    await updateFavorites((list) => toggleFavorite(list, team(8)));
    expect(await storedIds()).toEqual([8]);
  });

  // The results are dropped on purpose: a push or splice on the given array would show up in
  // `before`.
  it('does not change the working copy it was given', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([team(1)]));
    const before = await readFavorites();
    toggleFavorite(before, team(2));
    removeFavorite(before, team(1));
    expect(before.map((t: FavoriteTeam) => t.TeamID)).toEqual([1]);
  });
});

describe('changes made to what is stored now', () => {
  const ids = (list: Favorites | undefined) => list?.map((t) => t.TeamID);

  it('keeps both teams when two writers that read the same list add a team each at the same time', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([team(1)]));
    // Both screens were opened on [1]; the store answers its first read late, so the
    // second writer's change is asked for while the first is still reading.
    const realGet = AsyncStorage.getItem.bind(AsyncStorage);
    // Only the first read is delayed. Without the queue the second writer would read [1] at once
    // and store [1, 3], then the first would store [1, 2] over it and team 3 would be lost.
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(async (k: string) => {
      await new Promise((r) => setTimeout(r, 50));
      return realGet(k);
    });
    const teamPage = updateFavorites((list) => toggleFavorite(list, team(2)));
    const picker = updateFavorites((list) => toggleFavorite(list, team(3)));
    expect(ids(await teamPage)).toEqual([1, 2]);
    expect(ids(await picker)).toEqual([1, 2, 3]);
    expect(await storedIds()).toEqual([1, 2, 3]);
  });

  it('applies a change after a write issued before it, from whichever writer', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify([team(1)]));
    // Not awaited before the removal is issued, so only the queue orders the two. A removal that
    // read too early would start from [1] and yield an empty list instead of [5].
    const elsewhere = AppStorage.setItem(KEY, JSON.stringify([team(1), team(5)]));
    const mine = updateFavorites((list) => removeFavorite(list, team(1)));
    await elsewhere;
    expect(ids(await mine)).toEqual([5]);
    expect(await storedIds()).toEqual([5]);
  });

  it('stores nothing, logs the failure and yields nothing when the store cannot be read', async () => {
    const { log } = quietConsole();
    await AsyncStorage.setItem(KEY, JSON.stringify([team(1)]));
    // Fails one read only, so the check of the stored ids at the end reads normally. The change
    // passed in would empty the list, which is why finding team 1 still there proves that nothing
    // was written.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(updateFavorites(() => [])).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('favourites: storage failed', expect.objectContaining({ message: 'disk' }));
    expect(await storedIds()).toEqual([1]);
  });

  const T1 = team(1);
  const T2 = team(2);
  const A = team(9);
  // Columns after the name: the list the user saw, the list stored by then, the choices, and the
  // ids expected from the stored list. A choice records in or out, not a flip: with 9, 1 stored,
  // choosing team 1 leaves 9, 1, where a toggle would take it out. Off and on again on 1, 9, 2
  // goes to 9, 2 and then 9, 2, 1.
  it.each<[string, FavoriteTeam[], FavoriteTeam[], FavoriteChange[], (number | string)[]]>([
    ['on the list they were made on: what the user saw', [A], [A], [{ team: T1, chosen: true }], [9, 1]],
    ['a team starred elsewhere meanwhile stays', [A], [A, T2], [{ team: T1, chosen: true }], [9, 2, 1]],
    ['a team removed elsewhere meanwhile stays removed', [A, T2], [T2], [{ team: T1, chosen: true }], [2, 1]],
    ['a choice already made elsewhere is made once', [A], [A, T1], [{ team: T1, chosen: true }], [9, 1]],
    ['a removal of a team stored twice meanwhile takes both', [A, T1], [T1, A, team('1')], [{ team: T1, chosen: false }], [9]],
    ['off and on again: the team at the end', [T1, A], [T1, A, T2], [{ team: T1, chosen: false }, { team: T1, chosen: true }], [9, 2, 1]],
    ['on and off again: nothing', [A], [A, T2], [{ team: T1, chosen: true }, { team: T1, chosen: false }], [9, 2]],
  ])('applies choices %s', (_name, seen, stored, changes, after) => {
    // replayed on the list the choices were made on, they give what the screen showed
    const shown = changes.reduce<Favorites>((list, c) => toggleFavorite(list, c.team), seen);
    expect(applyChanges(seen, changes)).toEqual(shown);
    expect(ids(applyChanges(stored, changes))).toEqual(after);
  });

  it('a press means what the icon showed: in when not shown as chosen, out when it is', () => {
    expect(toggleOf([A], T1)).toEqual({ team: T1, chosen: true });
    // The stored id is text, yet the choice carries the team that was pressed and not the stored
    // entry.
    expect(toggleOf([A, { TeamID: '1' }], T1)).toEqual({ team: T1, chosen: false });
  });
});
