/*
 * Draws the two kinds of picker row, tournament and team, as memoised components without state of
 * their own. Each takes its item and a handler from the list, and a press hands that same item
 * back. Theme colours come through useRowStyles, while sizes that do not depend on the theme sit
 * in one shared sheet.
 */
import React, { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons, MaterialIcons } from '@/components/icons';
import { useColors } from '@/lib/theme/ThemeContext';
import type { Palette } from '@/lib/theme/palettes';
import { Fonts } from '@/lib/fonts';
import { boundedName } from '@/lib/boundedText';
import { TeamLogo, TourLogo } from '@/components/TeamLogo';
import type { LooseTeam, LooseTour } from './useOnBoardingList';

/** A tournament of the picker: its logo and name at the right, a chevron at the left. */
export const TourRow = memo(function TourRow({
  tour,
  onPressTour,
}: {
  tour: LooseTour;
  /**
   * Compared by identity in memo: a function created anew on each parent render would make every
   * row draw again.
   */
  onPressTour: (tour: LooseTour) => void;
}) {
  const colors = useColors();
  const styles = useRowStyles(colors);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={boundedName(tour?.Name)}
      onPress={() => onPressTour(tour)}
      style={({ pressed }) => [styles.row, pressed && fixed.pressed]}
      testID="picker-tour"
    >
      <MaterialIcons name="keyboard-arrow-left" size={26} color={colors.secondary} accessible={false} />
      <View style={fixed.right}>
        <Text numberOfLines={1} style={styles.name}>
          {boundedName(tour?.Name)}
        </Text>
        <TourLogo logo={tour?.Logo} name={tour?.Name} style={fixed.logo} decorative />
      </View>
    </Pressable>
  );
});

/** A team of the picker with its selection mark at the left; the mark is announced as the check state. */
export const TeamRow = memo(function TeamRow({
  team,
  chosen,
  onPressTeam,
}: {
  team: LooseTeam;
  /**
   * Decided by the parent. A press only reports the team, and the icon, its colour, the check
   * state and the test id change together when a new value arrives.
   */
  chosen: boolean;
  onPressTeam: (team: LooseTeam) => void;
}) {
  const colors = useColors();
  const styles = useRowStyles(colors);
  return (
    <Pressable
      accessibilityRole="checkbox"
      // aria-checked is what both the phones and the web announce
      aria-checked={chosen}
      accessibilityLabel={boundedName(team?.Name)}
      onPress={() => onPressTeam(team)}
      style={({ pressed }) => [styles.row, pressed && fixed.pressed]}
      testID="picker-team"
    >
      <MaterialCommunityIcons
        name={chosen ? 'check-circle' : 'checkbox-blank-circle-outline'}
        size={26}
        color={chosen ? colors.blue : colors.secondary}
        accessible={false}
        testID={chosen ? 'mark-chosen' : 'mark-free'}
      />
      <View style={fixed.right}>
        <Text numberOfLines={1} style={styles.name}>
          {boundedName(team?.Name)}
        </Text>
        <TeamLogo team={team} style={fixed.logo} decorative />
      </View>
    </Pressable>
  );
});

/**
 * Each mounted row holds its own sheet and rebuilds it only when `colors` is a different object,
 * so the palette must keep its identity between renders for the memo to help.
 */
function useRowStyles(colors: Palette) {
  return useMemo(
    () =>
      StyleSheet.create({
        row: {
          minHeight: 56,
          flexDirection: 'row',
          alignItems: 'center',
          paddingHorizontal: 12,
          backgroundColor: colors.absolute,
          borderBottomWidth: StyleSheet.hairlineWidth,
          borderBottomColor: colors.line,
        },
        name: { fontFamily: Fonts.bold, fontSize: 15, color: colors.text, textAlign: 'right', flexShrink: 1 },
      }),
    [colors],
  );
}

/**
 * `right` fills what the icon leaves and packs its content to the right edge. On a row 360 wide,
 * padding takes 24, the icon 26 and the margin 8, leaving 302; the logo with its margin takes 42,
 * so the name has about 260. A longer name shrinks and is cut to one line instead of pushing the
 * logo out.
 */
const fixed = StyleSheet.create({
  right: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginLeft: 8 },
  logo: { width: 32, height: 32, marginLeft: 10 },
  pressed: { opacity: 0.6 },
});
