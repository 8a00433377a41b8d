import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NavigationContainerRef } from '@react-navigation/native';
import * as nav from '@/lib/navigation/navigationRef';
import { updateFavorites } from '@/lib/storage/favorites';
import { startFixtureFeed, type FixtureFeed, type Reply } from '../../jest/fixtureFeed';
import { Probe, quietConsole, renderInStack, team } from '../../jest/screenKit';

let fixture: FixtureFeed;
/**
 * Filled in beforeAll, since a normal import at the top would load the screen before the fixture
 * runs.
 */
let OnBoardingListScreen: React.ComponentType<any>;

beforeAll(async () => {
  fixture = await startFixtureFeed();
  // Loaded after the fixture is up, so the settings point at it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  OnBoardingListScreen = require('./OnBoardingListScreen').default;
});
afterAll(() => fixture.close());
// Replies and stored teams outlive a test, so both are cleared before the next one.
beforeEach(async () => {
  fixture.reset();
  await AsyncStorage.clear();
  quietConsole();
});
afterEach(() => jest.restoreAllMocks());

const TOURS = [
  { ID: 1, Name: 'الدوري المصري', Logo: 'https://img.test/l1.png' },
  { ID: 2, Name: 'دوري أبطال أفريقيا', Logo: 'https://img.test/l2.png' },
  { ID: 3, Name: 'كأس العرب', Logo: 'https://img.test/l3.png' },
];
// Al Ahly (5) plays in both the league and the African cup.
const AHLY = { ...team(5, 'الأهلي'), Coach: 'مدرب' };
/**
 * Keyed by text because the tournament id is read from the query string. The cup repeats Al Ahly
 * with the id '5' instead of 5, to test that ids are matched across types.
 */
const TEAMS: Record<string, object[]> = {
  '1': [AHLY, team(6, 'الزمالك'), team(7, 'المصري')],
  '2': [{ ...AHLY, TeamID: '5' }, team(8, 'الترجي')],
  '3': [team(9, 'الهلال')],
};

/**
 * Answers both endpoints with the fixtures above unless a test overrides one of them. A tournament
 * without an entry in TEAMS gets an empty list.
 */
function answer(over: { tourList?: Reply; tourTeams?: Reply } = {}) {
  fixture.answer((req) => {
    if (req.endpoint === 'TourList') return over.tourList ?? { json: TOURS };
    if (req.endpoint === 'TourTeams') return over.tourTeams ?? { json: TEAMS[req.params.get('tourId') ?? ''] ?? [] };
    return undefined;
  });
}

/** The picker pushed over the favourites screen (a stand-in), as the app opens it. */
async function openPicker() {
  const ref = React.createRef<NavigationContainerRef<any>>();
  renderInStack('FavoriteList', Probe, {
    screens: { OnBoardingList: OnBoardingListScreen },
    container: { ref },
    theme: true,
  });
  // navigate works only once the container is ready, and the ref is null before it mounts.
  await waitFor(() => expect(ref.current?.isReady()).toBe(true));
  act(() => ref.current!.navigate('OnBoardingList'));
  // Waits for at least one tournament row, so this helper suits only tests whose tournament list
  // succeeds.
  await screen.findAllByTestId('picker-tour');
  return ref;
}

/**
 * Reads the rows in drawn order and gives an empty array when there are none, so order and absence
 * can both be checked with toEqual.
 */
const names = (testID: string) => screen.queryAllByTestId(testID).map((row) => row.props.accessibilityLabel as string);
const rowOf = (name: string) => screen.getByLabelText(name);
/**
 * Checks the role as well, so each use also proves that the row is announced as a checkbox.
 */
const chosen = (name: string) => {
  const row = rowOf(name);
  expect(row.props.accessibilityRole).toBe('checkbox');
  return row.props.accessibilityState?.checked as boolean;
};
const stored = async () => AsyncStorage.getItem('favoriteTeams');
/**
 * Expects something to be stored: with no entry JSON.parse gives null and the map throws.
 */
const storedIds = async () => (JSON.parse((await stored())!) as { TeamID: unknown }[]).map((t) => t.TeamID);

async function openTour(name: string) {
  fireEvent.press(rowOf(name));
  await screen.findAllByTestId('picker-team');
}
async function backToTours() {
  fireEvent.press(screen.getByLabelText('رجوع إلى البطولات'));
  await screen.findAllByTestId('picker-tour');
}
/**
 * The tests read the store straight after this, so they count on the write being finished by the
 * time the favourites screen is showing.
 */
async function submit() {
  fireEvent.press(screen.getByText('موافق'));
  await screen.findByTestId('route-FavoriteList');
}

describe('OnBoardingListScreen', () => {
  it('reads the store, then lists the tournaments; "موافق" with nothing chosen stores an empty array and goes back', async () => {
    answer();
    await openPicker();
    expect(screen.getByText('اختر فرقك المفضلة')).toBeTruthy();
    expect(names('picker-tour')).toEqual(TOURS.map((t) => t.Name));
    // no back control over the tournaments, only its space
    expect(screen.queryByTestId('picker-back')).toBeNull();
    expect(screen.getByTestId('picker-back-space')).toBeTruthy();

    await openTour('الدوري المصري');
    // The exact list proves that teams are requested only for the tournament that was opened, and
    // only once.
    expect(fixture.feedRequests()).toEqual(['TourList', 'TourTeams?tourId=1']);
    expect(names('picker-team')).toEqual(['الأهلي', 'الزمالك', 'المصري']);
    expect(['الأهلي', 'الزمالك', 'المصري'].map(chosen)).toEqual([false, false, false]);
    // The marks are hidden from screen readers, and the query skips such elements unless told
    // otherwise.
    expect(screen.getAllByTestId('mark-free', { includeHiddenElements: true })).toHaveLength(3);

    await submit();
    // An empty array, not a missing entry: confirming without a choice still writes the store.
    expect(await stored()).toBe('[]');
  });

  it('shows a team chosen in one tournament as chosen in another, where a tap takes it out again', async () => {
    answer();
    await openPicker();
    await openTour('الدوري المصري');
    fireEvent.press(rowOf('الأهلي'));
    expect(chosen('الأهلي')).toBe(true);
    expect(screen.getAllByTestId('mark-chosen', { includeHiddenElements: true })).toHaveLength(1);

    await backToTours();
    await openTour('دوري أبطال أفريقيا');
    // the cup lists Al Ahly's id as text: still the same team
    expect(chosen('الأهلي')).toBe(true);
    // Takes out under the id '5' what was added under 5. With 8 added next, only 8 is left to
    // store.
    fireEvent.press(rowOf('الأهلي'));
    expect(chosen('الأهلي')).toBe(false);
    fireEvent.press(rowOf('الترجي'));

    await submit();
    expect(await storedIds()).toEqual([8]);
  });

  it('stores X then Y after the teams already stored, each as the feed sent it', async () => {
    await AsyncStorage.setItem('favoriteTeams', JSON.stringify([team(9, 'الهلال')]));
    answer();
    await openPicker();
    await openTour('الدوري المصري');
    fireEvent.press(rowOf('الأهلي'));
    await backToTours();
    await openTour('دوري أبطال أفريقيا');
    fireEvent.press(rowOf('الترجي'));
    await submit();
    // The stored team comes first, then the choices in the order they were tapped. Al Ahly keeps
    // its Coach field, so the whole feed object is stored and not just the id and name.
    expect(JSON.parse((await stored())!)).toEqual([team(9, 'الهلال'), AHLY, team(8, 'الترجي')]);
  });

  it('drops every choice of the visit when left by the system back', async () => {
    const before = JSON.stringify([team(9, 'الهلال')]);
    await AsyncStorage.setItem('favoriteTeams', before);
    answer();
    const ref = await openPicker();
    await openTour('كأس العرب');
    fireEvent.press(rowOf('الهلال'));
    await backToTours();
    await openTour('الدوري المصري');
    fireEvent.press(rowOf('الزمالك'));
    act(() => ref.current!.goBack());
    await screen.findByTestId('route-FavoriteList');
    // Leaves time for a late write, which would otherwise land after the check and go unnoticed.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(await stored()).toBe(before);
  });

  // Each row gives the typed text and the names expected to remain. 'دوري' is found inside the
  // first name and at the start of the second, so a match may begin anywhere.
  it.each<[string, string, string[]]>([
    ['a part of several names', 'دوري', ['الدوري المصري', 'دوري أبطال أفريقيا']],
    ['a whole name', 'كأس العرب', ['كأس العرب']],
    ['a text no name holds', 'xyz', []],
    // exactly as typed: no hamza folding, no trimming
    ['a spelling without the hamza', 'ابطال', []],
    ['a trailing blank', 'العرب ', []],
  ])('narrows the tournaments by %s', async (_name, text, shown) => {
    answer();
    await openPicker();
    fireEvent.changeText(screen.getByLabelText('بحث عن فرقة أو منتخب'), text);
    // Read right after typing, without waiting: the list must narrow in the same update.
    expect(names('picker-tour')).toEqual(shown);
    fireEvent.changeText(screen.getByLabelText('بحث عن فرقة أو منتخب'), '');
    expect(names('picker-tour')).toEqual(TOURS.map((t) => t.Name));
  });

  it('searches the teams of the open tournament, which opens unfiltered; going back finds the tournaments as they were filtered', async () => {
    answer();
    await openPicker();
    // Looked up anew on each use, so the value read is that of the field now on screen.
    const field = () => screen.getByLabelText('بحث عن فرقة أو منتخب');
    fireEvent.changeText(field(), 'المصري');
    expect(names('picker-tour')).toEqual(['الدوري المصري']);

    await openTour('الدوري المصري');
    // The tournament was found by typing 'المصري'. Carried over, that text would hide two of the
    // three teams.
    expect(field().props.value).toBe('');
    expect(names('picker-team')).toEqual(['الأهلي', 'الزمالك', 'المصري']);
    fireEvent.changeText(field(), 'الز');
    expect(names('picker-team')).toEqual(['الزمالك']);
    fireEvent.changeText(field(), 'لا أحد');
    expect(names('picker-team')).toEqual([]);
    fireEvent.changeText(field(), '');
    expect(names('picker-team')).toEqual(['الأهلي', 'الزمالك', 'المصري']);

    await backToTours();
    // The tournaments' own text comes back, not the last one typed over the teams.
    expect(field().props.value).toBe('المصري');
    expect(names('picker-tour')).toEqual(['الدوري المصري']);
  });

  it('opens a new tournament with its teams unfiltered and the field empty, whatever was typed in the last one', async () => {
    answer();
    await openPicker();
    const field = () => screen.getByLabelText('بحث عن فرقة أو منتخب');
    await openTour('الدوري المصري');
    fireEvent.changeText(field(), 'الز');
    expect(names('picker-team')).toEqual(['الزمالك']);
    await backToTours();
    await openTour('كأس العرب');
    expect(field().props.value).toBe('');
    expect(names('picker-team')).toEqual(['الهلال']);
    // and the same tournament opened again starts afresh too
    fireEvent.changeText(field(), 'xyz');
    await backToTours();
    await openTour('كأس العرب');
    expect(names('picker-team')).toEqual(['الهلال']);
  });

  // Starts from 9 and 6, adds 5 and removes 6 in the picker, while 8 is added from outside.
  // Applying the two changes to the store as it is then, [9, 6, 8], gives [9, 8, 5]; writing back
  // the list read at opening would lose 8.
  it('stores its choices over what is stored by then: a team starred elsewhere meanwhile is kept', async () => {
    await AsyncStorage.setItem('favoriteTeams', JSON.stringify([team(9, 'الهلال'), team(6, 'الزمالك')]));
    answer();
    await openPicker();
    await openTour('الدوري المصري');
    fireEvent.press(rowOf('الأهلي'));
    fireEvent.press(rowOf('الزمالك'));
    expect([chosen('الأهلي'), chosen('الزمالك')]).toEqual([true, false]);
    // the team page, in another tab, stars Al Taraji meanwhile
    await act(() => updateFavorites((list) => [...list, team(8, 'الترجي')]).then(() => undefined));
    await submit();
    expect(await storedIds()).toEqual([9, 8, 5]);
  });

  it('shows what it can of malformed answers, and a team without an id cannot be chosen', async () => {
    fixture.answer((req) => {
      if (req.endpoint === 'TourList') return { json: [null, 'x', { ID: 1, Name: 'الدوري المصري' }, { Name: 7 }] };
      if (req.endpoint === 'TourTeams')
        return { json: [null, { TeamID: null, Name: 'بلا رقم' }, { TeamID: 6, Name: ['x'] }, team(7, 'المصري')] };
      return undefined;
    });
    await openPicker();
    // Entries that are not objects are dropped, while the numeric name 7 is shown as text.
    expect(names('picker-tour')).toEqual(['الدوري المصري', '7']);
    await openTour('الدوري المصري');
    // Only the null entry goes. The team without an id keeps its row, and a name that is an array
    // becomes an empty label.
    expect(names('picker-team')).toEqual(['بلا رقم', '', 'المصري']);
    // The press must change nothing: without an id there is nothing to match the team by later.
    fireEvent.press(rowOf('بلا رقم'));
    expect(chosen('بلا رقم')).toBe(false);
    fireEvent.press(rowOf('المصري'));
    await submit();
    expect(await storedIds()).toEqual([7]);
  });

  // The last value tells whether the tournaments load, so that one has to be opened before the
  // failing team request is made.
  it.each<[string, { tourList?: Reply; tourTeams?: Reply }, boolean]>([
    ['the tournaments fail', { tourList: { drop: true } }, false],
    ['the tournaments answer an HTML page', { tourList: { body: '<html>error</html>' } }, false],
    ['the teams fail', { tourTeams: { drop: true } }, true],
    ['the teams answer an HTML page', { tourTeams: { body: '<html>error</html>' } }, true],
  ])('goes to the offline screen when %s', async (_name, replies, teams) => {
    // Replaced by an empty function, so the test sees the requested route while the navigator
    // stays as it is.
    const reset = jest.spyOn(nav, 'resetTo').mockImplementation(() => {});
    answer(replies);
    // Repeats the opening steps instead of calling openPicker, which would wait for tournament
    // rows that never come in the first two cases.
    const ref = React.createRef<NavigationContainerRef<any>>();
    renderInStack('FavoriteList', Probe, { screens: { OnBoardingList: OnBoardingListScreen }, container: { ref } });
    await waitFor(() => expect(ref.current?.isReady()).toBe(true));
    act(() => ref.current!.navigate('OnBoardingList'));
    if (teams) {
      fireEvent.press(await screen.findByLabelText('الدوري المصري'));
    }
    await waitFor(() => expect(reset).toHaveBeenCalledWith('NoInternet'));
    expect(screen.queryAllByTestId('picker-team')).toHaveLength(0);
  });
});
