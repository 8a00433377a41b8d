/*
 * Lists the favourite teams as rows that a tap removes, with a back button of its own in the
 * header. The list, the loading flag and both actions come from useEditFavorites; the screen hands
 * one action to the header and the other to the rows, and writes nothing to storage itself. A
 * spinner takes the place of the list while the favourites load, but the header is set in both
 * cases, so the back button can be pressed before any team is shown.
 */
import React, { memo, useCallback, useLayoutEffect, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { MaterialIcons } from '@/components/icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { AppStackParamList } from '@/lib/navigation/routes';
import { useColors } from '@/lib/theme/ThemeContext';
import type { Palette } from '@/lib/theme/palettes';
import { Fonts } from '@/lib/fonts';
import { boundedName } from '@/lib/boundedText';
import type { FavoriteTeam } from '@/lib/records';
import { Spinner } from '@/components/Spinner';
import { TeamLogo } from '@/components/TeamLogo';
import { useEditFavorites } from './useEditFavorites';
import { keysById } from './keys';
import { BAR_ICON_COLOUR, IconButton } from './IconButton';
import { UNNAMED_TEAM } from './TeamMatchesCard';
import { LIST_ROLES } from '@/components/accessibility';

type Props = NativeStackScreenProps<AppStackParamList, 'EditFavorites'>;

export const EDIT_TITLE = 'تعديل الفرق المفضلة';
export const BACK_LABEL = 'رجوع وحفظ التعديلات';
export const REMOVE_PREFIX = 'حذف ';
/** The delete glyph is grey in both schemes. */
export const DELETE_ICON_COLOUR = 'grey';

function EditTitle() {
  return (
    <Text accessibilityRole="header" style={fixed.title}>
      {EDIT_TITLE}
    </Text>
  );
}

/** Removing favourite teams: a tap on a row takes the team out at once. */
export default function EditFavoritesScreen({ navigation }: Props) {
  const colors = useColors();
  const { state, actions } = useEditFavorites(navigation);
  const { onPressRemoveTeam, onBackPressed } = actions;

  // A layout effect puts the header in place before the screen is painted, so the stock back
  // button does not flash first. It runs again when onBackPressed changes; otherwise the button
  // would keep calling an outdated handler.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerTitle: EditTitle,
      headerBackVisible: false,
      headerLeft: () => <IconButton label={BACK_LABEL} onPress={onBackPressed} testID="edit-back" />,
    });
  }, [navigation, onBackPressed]);

  // Keeps its identity as long as the remove action does, so the list does not redraw its rows for
  // a new function at each render.
  const renderItem = useCallback<ListRenderItem<FavoriteTeam>>(
    ({ item }) => <EditRow team={item} onPressRemoveTeam={onPressRemoveTeam} />,
    [onPressRemoveTeam],
  );
  const teams = state.copy ?? NONE;
  // The same team may be stored twice, so a bare TeamID could repeat as a key. The keys are made
  // from the whole list and looked up by index, which needs one key per team in the same order.
  const keys = useMemo(() => keysById(teams.map((t) => t.TeamID)), [teams]);

  // Has to stay below the hooks: returning earlier would change how many hooks run once loading
  // ends.
  if (state.loading) {
    return (
      <View style={[fixed.loading, { backgroundColor: colors.background }]} testID="edit-loading">
        <Spinner />
      </View>
    );
  }

  return (
    <FlatList
      testID="edit-list"
      {...LIST_ROLES}
      style={{ backgroundColor: colors.background }}
      data={teams}
      keyExtractor={(_, i) => keys[i]}
      renderItem={renderItem}
    />
  );
}

/**
 * One shared empty list, so a missing copy gives the same reference at each render and the
 * memoised keys are not worked out again.
 */
const NONE: readonly FavoriteTeam[] = [];

/**
 * Memoised so that removing one team leaves the other rows undrawn, provided their team objects
 * and the action are the same as before.
 */
const EditRow = memo(function EditRow({
  team,
  onPressRemoveTeam,
}: {
  team: FavoriteTeam;
  onPressRemoveTeam: (team: FavoriteTeam) => void;
}) {
  const colors = useColors();
  const styles = useMemo(() => makeStyles(colors), [colors]);
  // An empty result leaves the visible text blank, while the label falls back to UNNAMED_TEAM, so
  // a screen reader still hears what the row removes.
  const name = boundedName(team.Name);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={REMOVE_PREFIX + (name !== '' ? name : UNNAMED_TEAM)}
      onPress={() => onPressRemoveTeam(team)}
      style={({ pressed }) => [styles.row, pressed && fixed.pressed]}
      testID="edit-row"
    >
      <View style={fixed.deleteFifth}>
        <MaterialIcons name="delete" size={24} color={DELETE_ICON_COLOUR} accessible={false} />
      </View>
      <View style={fixed.nameFifths}>
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        <TeamLogo team={team} style={fixed.logo} decorative />
      </View>
    </Pressable>
  );
});

/**
 * Holds just the styles that depend on the palette; the rest sit in fixed and are created once.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    row: {
      width: '100%',
      minHeight: 56,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.absolute,
      borderBottomWidth: StyleSheet.hairlineWidth,
      borderBottomColor: colors.line,
    },
    name: { fontFamily: Fonts.bold, fontSize: 15, color: colors.text, textAlign: 'right', flexShrink: 1 },
  });
}

const fixed = StyleSheet.create({
  title: { color: BAR_ICON_COLOUR, fontFamily: Fonts.bold, fontSize: 17, textAlign: 'center' },
  loading: { flex: 1, paddingTop: 24, alignItems: 'center' },
  pressed: { opacity: 0.6 },
  deleteFifth: { width: '20%', alignItems: 'center', justifyContent: 'center' },
  nameFifths: {
    width: '80%',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingRight: 12,
  },
  logo: { width: 32, height: 32, marginLeft: 10 },
});
