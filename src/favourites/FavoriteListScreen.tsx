/*
 * Draws the favourite teams in one of three forms: a spinner while loading, an invitation to add a
 * team when there are no cards, and otherwise a scrolling list of cards between two adverts.
 * useFavoriteList supplies both the state that picks the form and the press handlers, which go to
 * the header buttons, the empty state's button and the team cards. The hooks stand above the early
 * returns, because React needs the same hooks in the same order on each render. Styles that depend
 * on the palette come from makeStyles, and the others are built once in fixed.
 */
import React, { useCallback, useLayoutEffect, useMemo } from 'react';
import { FlatList, Pressable, StatusBar, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { MaterialCommunityIcons } from '@/components/icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { AppStackParamList } from '@/lib/navigation/routes';
import { useColors } from '@/lib/theme/ThemeContext';
import type { Palette } from '@/lib/theme/palettes';
import { Fonts } from '@/lib/fonts';
import { Spinner } from '@/components/Spinner';
import { LeaderboardAd } from '@/ads/LeaderboardAd';
import { ShowcaseAd } from '@/ads/ShowcaseAd';
import { useFavoriteList, type FavoriteCard } from './useFavoriteList';
import { TeamMatchesCard } from './TeamMatchesCard';
import { IconButton } from './IconButton';
import { LIST_ROLES, listExtra } from '@/components/accessibility';

/**
 * The extra prop is optional and goes to useFavoriteList unchanged, undefined included, so a
 * default for it has to come from the hook.
 */
type Props = NativeStackScreenProps<AppStackParamList, 'FavoriteList'> & {
  /** How long one team's results may take; the feed's own limit is longer. */
  resultsBoundMs?: number;
};

export const EMPTY_TITLE = 'لا يوجد فرق مفضلة';
export const EMPTY_TEXT = 'ابداً اضافة فرقك المفضلة لمتابعة المباريات و النتائج';
export const ADD_TEAM = 'أضف فريقك';
export const ADD_LABEL = 'إضافة فرق مفضلة';
export const EDIT_LABEL = 'تعديل الفرق المفضلة';
/** The empty state's star is yellow in both schemes. */
export const STAR_COLOUR = '#F7B400';
export const BUTTON_TEXT_COLOUR = 'white';
/** The standard leaderboard's height, kept while its lookup runs so the cards do not jump. */
const LEADERBOARD_HEIGHT = 50;

/** Every favourite team with its form and its latest and next match. */
export default function FavoriteListScreen({ navigation, resultsBoundMs }: Props) {
  const colors = useColors();
  // The style sheet is rebuilt only when the palette object changes, not on each render.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const { state, actions } = useFavoriteList(navigation, { resultsBoundMs });
  const { onPressAddFavorites, onPressEditFavorites, onPressMatch, onPressTeam } = actions;
  const { huaweiPhone } = state;

  // Being a layout effect above the early returns, this puts the buttons in the header before the
  // first paint, in the loading and empty forms too. The handlers are dependencies because the
  // header keeps the closures it was given: without them the buttons would go on calling old
  // handlers.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={fixed.headerButtons}>
          <IconButton glyph="plus" label={ADD_LABEL} onPress={onPressAddFavorites} testID="favorites-add" />
          <IconButton glyph="pencil" label={EDIT_LABEL} onPress={onPressEditFavorites} testID="favorites-edit" />
        </View>
      ),
    });
  }, [navigation, onPressAddFavorites, onPressEditFavorites]);

  // FlatList compares its props shallowly, so a stable renderItem spares the rows a redraw when
  // this screen renders for another reason.
  const renderTeamMatches = useCallback<ListRenderItem<FavoriteCard>>(
    ({ item }) => (
      <TeamMatchesCard team={item.team} results={item.results} onPressTeam={onPressTeam} onPressMatch={onPressMatch} />
    ),
    [onPressTeam, onPressMatch],
  );

  // Tested before the card count: a list that is empty only because it is still loading must not
  // show the invitation to add a team.
  if (state.loading) {
    return (
      <View style={[fixed.centred, { backgroundColor: colors.background }]} testID="favorites-loading">
        <Spinner />
      </View>
    );
  }

  if (state.cards.length === 0) {
    return (
      <View style={[fixed.centred, { backgroundColor: colors.background }]} testID="favorites-empty">
        <StatusBar barStyle="light-content" />
        <View style={[fixed.circle, { backgroundColor: colors.absolute }]}>
          <MaterialCommunityIcons name="star" size={64} color={STAR_COLOUR} accessible={false} />
        </View>
        <Text accessibilityRole="header" style={styles.emptyTitle}>
          {EMPTY_TITLE}
        </Text>
        <Text style={styles.emptyText}>{EMPTY_TEXT}</Text>
        <Pressable
          accessibilityRole="button"
          onPress={onPressAddFavorites}
          style={({ pressed }) => [fixed.addButton, { backgroundColor: colors.blue }, pressed && fixed.pressed]}
          testID="favorites-empty-add"
        >
          <Text style={fixed.addLabel}>{ADD_TEAM}</Text>
        </Pressable>
      </View>
    );
  }

  // A unit ID gives the advert; no ID yet but a lookup still running gives a blank slot 50 high;
  // neither gives null, and the cards start at the top.
  const leaderboard = state.leaderboard ? (
    <View style={{ backgroundColor: colors.background }}>
      <LeaderboardAd adUnitID={state.leaderboard} huaweiPhone={huaweiPhone} />
    </View>
  ) : state.leaderboardPending ? (
    <View style={fixed.leaderboardSlot} testID="leaderboard-slot" />
  ) : null;

  // Index 0 is the header only while there is one. Without a leaderboard or its slot the sticky
  // index is left undefined, since it would otherwise pin the first team card.
  return (
    <FlatList
      testID="favorites-list"
      {...LIST_ROLES}
      style={{ backgroundColor: colors.background }}
      contentContainerStyle={fixed.content}
      data={state.cards}
      keyExtractor={keyOf}
      renderItem={renderTeamMatches}
      ListHeaderComponent={listExtra(leaderboard)}
      stickyHeaderIndices={leaderboard ? [0] : undefined}
      ListFooterComponent={listExtra(<ShowcaseAd adUnitID={state.showcase} huaweiPhone={huaweiPhone} />)}
    />
  );
}

/**
 * Kept outside the component so that its identity never changes. Keys must be unique among the
 * cards, as React matches rows by them.
 */
const keyOf = (card: FavoriteCard) => card.key;

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    emptyTitle: { fontFamily: Fonts.bold, fontSize: 18, color: colors.text, textAlign: 'center', marginTop: 16 },
    emptyText: {
      fontFamily: Fonts.regular,
      fontSize: 14,
      color: colors.secondary,
      textAlign: 'center',
      marginTop: 8,
      marginHorizontal: 24,
    },
  });
}

/**
 * The circle's radius is half its side, 60 of 120, which makes the square view round.
 */
const fixed = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  headerButtons: { flexDirection: 'row', alignItems: 'center' },
  circle: { width: 120, height: 120, borderRadius: 60, alignItems: 'center', justifyContent: 'center' },
  addButton: {
    minWidth: 200,
    minHeight: 48,
    borderRadius: 8,
    marginTop: 24,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addLabel: { color: BUTTON_TEXT_COLOUR, fontFamily: Fonts.bold, fontSize: 17 },
  pressed: { opacity: 0.7 },
  content: { paddingBottom: 16 },
  leaderboardSlot: { height: LEADERBOARD_HEIGHT },
});
