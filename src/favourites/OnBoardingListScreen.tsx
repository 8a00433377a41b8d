/*
 * Draws the favourites picker as one screen with two modes, a list of tournaments and a list of
 * teams, under a bar with the submit button and a search field. State and handlers come from
 * useOnBoardingList; the screen itself only maps `mode`, `loading`, the search texts and the
 * `shown` lists to views. A press on a row goes out through the handlers, and the next state from
 * the hook decides what is drawn. While `loading` is set, a spinner replaces the list but the bar
 * stays usable.
 */
import React, { useCallback, useLayoutEffect, useMemo } from 'react';
import { FlatList, Pressable, StatusBar, StyleSheet, Text, TextInput, View, type ListRenderItem } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { AppStackParamList } from '@/lib/navigation/routes';
import { useColors } from '@/lib/theme/ThemeContext';
import { Fonts } from '@/lib/fonts';
import { Spinner } from '@/components/Spinner';
import { teamExists } from '@/lib/storage/favorites';
import { keysById } from './keys';
import { useOnBoardingList, type LooseTeam, type LooseTour } from './useOnBoardingList';
import { TeamRow, TourRow } from './PickerRows';
import { ICON_TARGET, IconButton } from './IconButton';
import { LIST_ROLES } from '@/components/accessibility';

type Props = NativeStackScreenProps<AppStackParamList, 'OnBoardingList'>;

export const PICKER_TITLE = 'اختر فرقك المفضلة';
export const SUBMIT = 'موافق';
/**
 * Doubles as the field's accessibility label, so a change here also changes what a screen reader
 * announces.
 */
export const SEARCH_PLACEHOLDER = 'بحث عن فرقة أو منتخب';
export const BACK_LABEL = 'رجوع إلى البطولات';

// The picker's bar looks the same in both schemes.
export const BAR_COLOUR = '#01578A';
export const BAR_TEXT_COLOUR = 'white';
export const SEARCH_FIELD_COLOUR = '#D1D2D4';
/**
 * Fixed because the grey behind it is fixed: a text colour taken from the theme would change with
 * the scheme while the field did not.
 */
export const SEARCH_TEXT_COLOUR = 'black';
/** 5.8:1 on the field's grey. */
export const SEARCH_PLACEHOLDER_COLOUR = '#4A4A4A';

/** Choosing favourite teams: tournaments, then the teams of the tapped one. */
export default function OnBoardingListScreen({ navigation }: Props) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  const { state, chosen: favourites, shown, actions } = useOnBoardingList(navigation);
  const { onPressTour, onPressTeam, onPressBack, onPressSubmit, updateSearch } = actions;
  const { mode } = state;

  // The picker draws its own bar; the tab bar stays.
  useLayoutEffect(() => {
    // Done in a layout effect so the option is set before the first paint; a plain effect could
    // let the navigator's header flash above the bar.
    navigation.setOptions({ headerShown: false });
  }, [navigation]);

  // Keeps its identity while `onPressTour` does, so the memoised TourRow can skip redraws.
  const renderTour = useCallback<ListRenderItem<LooseTour>>(
    ({ item }) => <TourRow tour={item} onPressTour={onPressTour} />,
    [onPressTour],
  );
  // `favourites` must be a dependency, since the check is computed in this closure and would
  // otherwise keep testing the old list. The row gets only the boolean, so a toggle leaves the
  // other memoised rows untouched as long as `onPressTeam` is stable.
  const renderTeam = useCallback<ListRenderItem<LooseTeam>>(
    ({ item }) => <TeamRow team={item} chosen={teamExists(favourites, item)} onPressTeam={onPressTeam} />,
    [favourites, onPressTeam],
  );
  // Built for the whole list at once because a key depends on the rows before it: ids reading 5,
  // 5, 8 give "5", "5#1", "8". The list looks keys up by index, so they must come from the same
  // array as its `data`.
  const tourKeys = useMemo(() => keysById(shown.tournaments.map((t) => t?.ID)), [shown.tournaments]);
  const teamKeys = useMemo(() => keysById(shown.teams.map((t) => t?.TeamID)), [shown.teams]);

  // The two lists stand at the same place in the tree, so their different `key` values make React
  // mount a fresh list on a mode change instead of reusing one with its scroll offset. "handled"
  // lets a tap on a row work while the keyboard is open, rather than only closing it.
  return (
    <View style={[fixed.screen, { backgroundColor: colors.background }]} testID="picker">
      <StatusBar barStyle="light-content" />
      <View style={[fixed.bar, { paddingTop: insets.top + 4 }]}>
        <View style={fixed.controls}>
          {mode === 'teams' ? (
            <IconButton label={BACK_LABEL} onPress={onPressBack} testID="picker-back" />
          ) : (
            <View style={fixed.placeholder} testID="picker-back-space" />
          )}
          <Pressable
            accessibilityRole="button"
            onPress={onPressSubmit}
            style={({ pressed }) => [fixed.submit, pressed && fixed.pressed]}
            testID="picker-submit"
          >
            <Text style={fixed.submitText}>{SUBMIT}</Text>
          </Pressable>
        </View>
        <Text accessibilityRole="header" style={fixed.title}>
          {PICKER_TITLE}
        </Text>
        <TextInput
          value={state.search[mode]}
          onChangeText={updateSearch}
          placeholder={SEARCH_PLACEHOLDER}
          placeholderTextColor={SEARCH_PLACEHOLDER_COLOUR}
          accessibilityLabel={SEARCH_PLACEHOLDER}
          inputMode="search"
          returnKeyType="search"
          autoCorrect={false}
          style={fixed.search}
          testID="picker-search"
        />
      </View>
      {state.loading ? (
        <View style={fixed.loading}>
          <Spinner />
        </View>
      ) : mode === 'tournaments' ? (
        <FlatList
          key="tournaments"
          {...LIST_ROLES}
          data={shown.tournaments}
          keyExtractor={(_, i) => tourKeys[i]}
          renderItem={renderTour}
          keyboardShouldPersistTaps="handled"
          testID="picker-tournaments"
        />
      ) : (
        <FlatList
          key="teams"
          {...LIST_ROLES}
          data={shown.teams}
          extraData={favourites}
          keyExtractor={(_, i) => teamKeys[i]}
          renderItem={renderTeam}
          keyboardShouldPersistTaps="handled"
          testID="picker-teams"
        />
      )}
    </View>
  );
}

/**
 * `placeholder` gives the controls row a second child in tournament mode; with the submit button
 * alone, "space-between" would move it to the start of the row.
 */
const fixed = StyleSheet.create({
  screen: { flex: 1 },
  bar: { backgroundColor: BAR_COLOUR, paddingHorizontal: 10, paddingBottom: 10 },
  controls: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  placeholder: { width: ICON_TARGET, height: ICON_TARGET },
  submit: { minWidth: ICON_TARGET, minHeight: ICON_TARGET, paddingHorizontal: 6, justifyContent: 'center' },
  submitText: { color: BAR_TEXT_COLOUR, fontFamily: Fonts.heavy, fontSize: 17, textAlign: 'right' },
  pressed: { opacity: 0.6 },
  title: { color: BAR_TEXT_COLOUR, fontFamily: Fonts.heavy, fontSize: 22, textAlign: 'right', marginVertical: 6 },
  search: {
    height: 40,
    borderRadius: 10,
    paddingHorizontal: 12,
    backgroundColor: SEARCH_FIELD_COLOUR,
    color: SEARCH_TEXT_COLOUR,
    fontFamily: Fonts.regular,
    fontSize: 15,
    textAlign: 'right',
  },
  loading: { paddingTop: 24, alignItems: 'center' },
});
