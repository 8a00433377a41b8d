/*
 * Draws the tournament filter: a bar that opens it and a panel that lists the day's tournaments
 * under a second copy of that bar. Nothing here holds state. The parent decides whether the panel
 * is mounted, and presses go back to it through callbacks, with a picked row handing over its own
 * group object.
 */
import React from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@/components/icons';
import { useColors } from '@/lib/theme/ThemeContext';
import { Fonts } from '@/lib/fonts';
import { asText } from '@/lib/decode';
import { boundedName } from '@/lib/boundedText';
import type { LooseGroup } from './GroupCard';
import { TourLogo } from '@/components/TeamLogo';

/**
 * The caption stays the same in both states. The spoken label below starts with these words, so
 * change the two together.
 */
export const ALL_MATCHES = 'كل المباريات';

/** The bar that opens (chevron down) or closes (chevron up) the tournament filter. */
/** What the bar does, for screen readers: its caption alone does not say it opens a choice. */
export const FILTER_LABEL = 'كل المباريات، اختيار البطولة';

/**
 * The parent's bar stays mounted while the panel shows its own, so the testID depends on open to
 * tell the two apart. The expanded state gives screen readers what the chevron shows.
 */
export function FilterBar({ open, onPress }: { open: boolean; onPress: () => void }) {
  const colors = useColors();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={FILTER_LABEL}
      accessibilityState={{ expanded: open }}
      onPress={onPress}
      testID={open ? 'filter-bar-close' : 'filter-bar'}
      style={[styles.bar, { backgroundColor: colors.absolute }]}
    >
      <MaterialCommunityIcons name={open ? 'chevron-up' : 'chevron-down'} size={30} color={colors.blue} />
      <Text style={[styles.barText, { color: colors.blue }]}>{ALL_MATCHES}</Text>
    </Pressable>
  );
}

/**
 * Picking a row calls only onPickGroup, never onClose, so the parent has to close the panel in
 * both handlers.
 */
export interface TourFilterOverlayProps {
  groups: LooseGroup[];
  onPickGroup: (group: LooseGroup) => void;
  onClose: () => void;
}

/** Lists every tournament of the day; picking one narrows the day to it. */
export function TourFilterOverlay({ groups, onPickGroup, onClose }: TourFilterOverlayProps) {
  // Row keys join the ID with the index, so two groups with the same or a missing ID still get
  // different keys: ID 10 in first place gives "10-0". An empty list leaves just the bar, and the
  // panel can still be closed.
  const colors = useColors();
  return (
    <View style={[styles.panel, { backgroundColor: colors.absolute }]} testID="filter-overlay">
      <FilterBar open onPress={onClose} />
      <FlatList
        data={groups}
        keyExtractor={(g, i) => `${asText(g?.ID)}-${i}`}
        renderItem={({ item }) => (
          <Pressable
            accessibilityRole="button"
            testID="filter-row"
            onPress={() => onPickGroup(item)}
            style={[styles.row, { backgroundColor: colors.absolute, borderBottomColor: colors.line }]}
          >
            <Text numberOfLines={1} style={[styles.name, { color: colors.text }]}>
              {`${boundedName(item?.Name)} `}
            </Text>
            <TourLogo logo={item?.Logo} name={item?.Name} style={styles.logo} decorative />
          </Pressable>
        )}
      />
    </View>
  );
}

/**
 * The panel is taken out of the layout and laid over the screen at a fixed height of 300, so
 * opening it does not push the day's list down. Longer lists scroll inside it.
 */
const styles = StyleSheet.create({
  bar: {
    height: 44,
    width: '100%',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 10,
  },
  barText: { fontFamily: Fonts.bold, fontSize: 17, textAlign: 'right', marginLeft: 4 },
  panel: { position: 'absolute', top: 0, left: 0, right: 0, height: 300, zIndex: 20, elevation: 20 },
  row: {
    height: 50,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: 1,
  },
  name: { fontFamily: Fonts.bold, fontSize: 17, textAlign: 'right', flexShrink: 1 },
  logo: { width: 32, height: 32, marginLeft: 6 },
});

export default TourFilterOverlay;
