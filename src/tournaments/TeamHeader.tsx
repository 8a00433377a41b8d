/*
 * Draws the coloured band that names a team, with a button on either side of it. The caller owns
 * the team, the favourite state and both actions; the band only turns them into icons, labels and
 * accessibility states. Both buttons go through one small wrapper, which gives them the same icon
 * size and colour.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { MaterialCommunityIcons } from '@/components/icons';
import { Fonts } from '@/lib/fonts';
import { type Loose } from '@/lib/decode';
import { boundedName } from '@/lib/boundedText';
import type { TeamRecord } from '@/lib/records';
import { TeamLogo } from '@/components/TeamLogo';
import { BACK_LABEL, HeaderButton } from '@/components/HeaderControls';

/** The team page's own blue, behind its header and its tab strip. */
export const TEAM_BLUE = '#01578A';
const ON_BLUE = 'white';

/**
 * Both labels name what a press will do, not the present state; the state is told separately
 * through the button's selected flag.
 */
export const ADD_FAVOURITE = 'أضف إلى فرقك';
export const REMOVE_FAVOURITE = 'احذف من فرقك';

function IconButton({
  name,
  label,
  onPress,
  disabled,
  selected,
  testID,
}: {
  name: 'arrow-left' | 'star' | 'plus';
  label: string;
  /**
   * May be left out; the button then gets a function that does nothing.
   */
  onPress?: () => void;
  disabled?: boolean;
  selected?: boolean;
  testID: string;
}) {
  return (
    <HeaderButton label={label} onPress={onPress ?? (() => {})} disabled={disabled} selected={selected} testID={testID}>
      <MaterialCommunityIcons name={name} size={30} color={ON_BLUE} />
    </HeaderButton>
  );
}

/** The band over the team page: back at the left, the favourite toggle at the right, the team in the middle. */
export function TeamHeader({
  team,
  favourite,
  onBack,
  onToggleFavourite,
}: {
  /**
   * May be undefined while the team is not known; the band is drawn all the same, and the name is
   * read with optional chaining.
   */
  team: Loose<TeamRecord> | undefined;
  /** Undefined while the favourites are being read: the toggle waits for them. */
  favourite: boolean | undefined;
  onBack: () => void;
  /**
   * Without it no toggle is drawn, and an empty view 44 wide holds its place so that the team does
   * not move to the right.
   */
  onToggleFavourite?: () => void;
}) {
  // The inset is added as padding inside the band, so the blue reaches the top edge of the screen
  // while the buttons stay below the status bar.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.band, { paddingTop: insets.top }]} testID="team-header">
      <View style={styles.row}>
        <IconButton name="arrow-left" label={BACK_LABEL} onPress={onBack} testID="team-back" />
        <View style={styles.team}>
          <TeamLogo team={team} style={styles.logo} decorative />
          <Text style={styles.name} numberOfLines={2} accessibilityRole="header" testID="team-name">
            {boundedName(team?.Name)}
          </Text>
        </View>
        {onToggleFavourite ? (
          <IconButton
            name={favourite ? 'star' : 'plus'}
            label={favourite ? REMOVE_FAVOURITE : ADD_FAVOURITE}
            onPress={onToggleFavourite}
            disabled={favourite === undefined}
            selected={favourite === true}
            testID="team-favourite"
          />
        ) : (
          <View style={styles.icon} />
        )}
      </View>
    </View>
  );
}

export default TeamHeader;

const styles = StyleSheet.create({
  band: { backgroundColor: TEAM_BLUE },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 4, paddingVertical: 8 },
  icon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  team: { flex: 1, alignItems: 'center' },
  logo: { width: 80, height: 80 },
  name: { color: ON_BLUE, fontFamily: Fonts.bold, fontSize: 17, textAlign: 'center', marginTop: 4 },
});
