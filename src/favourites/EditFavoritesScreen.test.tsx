/*
 * Opens the edit screen in a navigation stack and compares the rows it lists with what is left
 * under the favoriteTeams key after each way of leaving. Each test seeds the storage first, since
 * the screen reads it on opening, then goes through openEdit and reads back with rows and stored.
 * Removals reach the storage with the back arrow, not with the tap, so most assertions on the
 * stored text come after backArrow.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationContainerRef } from '@react-navigation/native';
import { updateFavorites } from '@/lib/storage/favorites';
import { Probe, quietConsole, renderInStack, team } from '../../jest/screenKit';
import EditFavoritesScreen from './EditFavoritesScreen';

beforeEach(async () => {
  await AsyncStorage.clear();
  quietConsole();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The extra Coach field on the first team shows that entries are written back whole, not rebuilt
 * from the fields a row draws.
 */
const THREE = [{ ...team(5, 'الأهلي'), Coach: 'مدرب' }, team(6, 'الزمالك'), team(7, 'المصري')];

/** The edit screen pushed over the favourites screen (a stand-in), as the pencil opens it. */
async function openEdit(shownAs = 'edit-list') {
  const ref = React.createRef<NavigationContainerRef<any>>();
  renderInStack('FavoriteList', Probe, {
    screens: { EditFavorites: EditFavoritesScreen },
    container: { ref },
    theme: true,
  });
  // Navigating before the container is ready would be lost, so the push waits for it.
  await waitFor(() => expect(ref.current?.isReady()).toBe(true));
  act(() => ref.current!.navigate('EditFavorites'));
  await screen.findByTestId(shownAs);
  return ref;
}

/** Holds the store's next read of the favourites until the returned function lets it answer. */
function holdFavouritesRead(): () => void {
  // Bound before the spy takes the method's place, so the held call can still reach the original
  // read.
  const realGet = AsyncStorage.getItem.bind(AsyncStorage);
  let letGo: () => void = () => undefined;
  // A promise runs its executor at once, so letGo is already the real resolver when it is
  // returned.
  const held = new Promise<void>((r) => (letGo = r));
  jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(async (k: string) => {
    await held;
    return realGet(k);
  });
  return letGo;
}

const rows = () => screen.queryAllByTestId('edit-row').map((r) => r.props.accessibilityLabel as string);
const stored = async () => AsyncStorage.getItem('favoriteTeams');
async function backArrow() {
  fireEvent.press(screen.getByLabelText('رجوع وحفظ التعديلات'));
  await screen.findByTestId('route-FavoriteList');
}

describe('EditFavoritesScreen', () => {
  it('lists the teams in stored order under its title; a tap on the middle row and the back arrow store the other two in order', async () => {
    await AsyncStorage.setItem('favoriteTeams', JSON.stringify(THREE));
    await openEdit();
    expect(screen.getByText('تعديل الفرق المفضلة')).toBeTruthy();
    expect(rows()).toEqual(['حذف الأهلي', 'حذف الزمالك', 'حذف المصري']);
    fireEvent.press(screen.getByLabelText('حذف الزمالك'));
    expect(rows()).toEqual(['حذف الأهلي', 'حذف المصري']);
    await backArrow();
    expect(JSON.parse((await stored())!)).toEqual([THREE[0], THREE[2]]);
  });

  it('stores an empty array once every team is removed', async () => {
    await AsyncStorage.setItem('favoriteTeams', JSON.stringify(THREE));
    await openEdit();
    // The teams go in another order than they are stored in (third, first, second), so a removal
    // that relied on position would show.
    for (const name of ['المصري', 'الأهلي', 'الزمالك']) fireEvent.press(screen.getByLabelText(`حذف ${name}`));
    expect(rows()).toEqual([]);
    await backArrow();
    // The text is '[]' and not null, which tells a list that was emptied from one that was never
    // stored.
    expect(await stored()).toBe('[]');
  });

  it('leaves the stored list as it was when left by the system back', async () => {
    const before = JSON.stringify(THREE);
    await AsyncStorage.setItem('favoriteTeams', before);
    const ref = await openEdit();
    fireEvent.press(screen.getByLabelText('حذف الأهلي'));
    act(() => ref.current!.goBack());
    await screen.findByTestId('route-FavoriteList');
    // Gives an unwanted late write time to land; without the wait the check could pass before it
    // happened.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(await stored()).toBe(before);
  });

  it('shows an empty list with nothing stored, and the back arrow stores an empty array', async () => {
    await openEdit();
    expect(rows()).toEqual([]);
    await backArrow();
    expect(await stored()).toBe('[]');
  });

  // The first entry has no name and the string '5' as its TeamID, the last is built from the
  // number 5. One press on the first takes out both, so one row of three is left.
  it('names an entry that holds only its TeamID, and removes every entry of a team stored twice', async () => {
    await AsyncStorage.setItem(
      'favoriteTeams',
      JSON.stringify([{ TeamID: '5' }, team(6, 'الزمالك'), team(5, 'الأهلي')]),
    );
    await openEdit();
    expect(rows()).toEqual(['حذف فريق', 'حذف الزمالك', 'حذف الأهلي']);
    fireEvent.press(screen.getByLabelText('حذف فريق'));
    expect(rows()).toEqual(['حذف الزمالك']);
  });

  it('leaves every favourite stored when the back arrow is pressed before the stored list has been read', async () => {
    const before = JSON.stringify(THREE);
    await AsyncStorage.setItem('favoriteTeams', before);
    // Set after the seeding and right before the screen opens, because the hold covers a single
    // getItem call.
    const letGo = holdFavouritesRead();
    await openEdit('edit-loading');
    fireEvent.press(screen.getByLabelText('رجوع وحفظ التعديلات'));
    await screen.findByTestId('route-FavoriteList');
    // The read is answered once the screen has been left, so neither the early press nor the late
    // answer may write over the three stored teams.
    letGo();
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(await stored()).toBe(before);
  });

  // By TeamID the stored list goes 5,6,7, then 5,6,7,8, then 9,5,6,7,8, while the removal of 6 is
  // known to the edit screen alone. The back arrow then takes 6 out of the list as it is by that
  // time and leaves 9,5,7,8. Writing the screen's first copy back would lose 8 and 9.
  it('takes out only the teams removed here: a team added elsewhere meanwhile stays, and shows when the screen has the focus again', async () => {
    await AsyncStorage.setItem('favoriteTeams', JSON.stringify(THREE));
    const ref = await openEdit();
    fireEvent.press(screen.getByLabelText('حذف الزمالك'));
    // another screen over this one stars a team
    act(() => ref.current!.navigate('TeamDetails'));
    await screen.findByTestId('route-TeamDetails');
    await updateFavorites((list) => [...list, team(8, 'الترجي')]);
    act(() => ref.current!.goBack());
    await waitFor(() => expect(rows()).toEqual(['حذف الأهلي', 'حذف المصري', 'حذف الترجي']));
    // and one more while this screen is shown
    await act(() => updateFavorites((list) => [team(9, 'الهلال'), ...list]).then(() => undefined));
    await backArrow();
    expect(JSON.parse((await stored())!)).toEqual([team(9, 'الهلال'), THREE[0], THREE[2], team(8, 'الترجي')]);
  });
});
