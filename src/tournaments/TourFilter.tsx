/*
 * A controlled picker: the parent owns the tournaments, the selection and the open flag, and
 * nothing is stored here. Pressing the bar calls onToggle, and pressing a row calls onChoose,
 * which leaves closing the panel to the parent.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useColors } from '@/lib/theme/ThemeContext';
import { Fonts } from '@/lib/fonts';
import { asText, type Loose } from '@/lib/decode';
import { boundedName } from '@/lib/boundedText';
import { TourLogo } from '@/components/TeamLogo';
import { SelectorBar } from './SelectorBar';
import type { TourRecord } from './types';
import { ListItem } from '@/components/accessibility';

export interface TourFilterProps {
  tours: Loose<TourRecord>[] | undefined;
  selected: Loose<TourRecord> | undefined;
  open: boolean;
  onToggle: () => void;
  /**
   * Receives the row's ID just as the record holds it, hence unknown: the parent has to check or
   * convert it.
   */
  onChoose: (id: unknown) => void;
}

/**
 * The team page's choice of tournament: the bar with the selected one and, while open,
 * every other tournament of the team under it.
 */
export function TourFilter({ tours, selected, open, onToggle, onChoose }: TourFilterProps) {
  const colors = useColors();
  // Compared by object identity, so selected must be the very object found in tours; a copy with
  // the same ID would stay listed. With tours A, B, C and B selected, the rows are A and C; with
  // nothing selected, all three.
  const others = (tours ?? []).filter((t) => t !== selected);
  return (
    <View testID="tour-filter">
      <SelectorBar
        title={selected?.Name ?? ''}
        logo={selected ? selected.Logo : undefined}
        open={open}
        onPress={onToggle}
        testID="tour-filter-bar"
      />
      {open && (
        <View style={{ backgroundColor: colors.absolute }} role="list">
          {others.map((tour, i) => (
            <ListItem key={`${asText(tour.ID)}-${i}`}>
              <Pressable
                accessibilityRole="button"
                onPress={() => onChoose(tour.ID)}
                style={[styles.row, { borderTopColor: colors.line }]}
                testID="tour-filter-option"
              >
                <Text style={[styles.name, { color: colors.text }]} numberOfLines={1}>
                  {boundedName(tour.Name)}
                </Text>
                <TourLogo logo={tour.Logo} name={tour.Name} style={styles.logo} decorative />
              </Pressable>
            </ListItem>
          ))}
        </View>
      )}
    </View>
  );
}

export default TourFilter;

/**
 * The name may shrink, so a long one is cut before it pushes the logo out of the row.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 44,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderTopWidth: 1,
  },
  name: { fontFamily: Fonts.bold, fontSize: 17, textAlign: 'right', flexShrink: 1 },
  logo: { width: 24, height: 24, marginLeft: 8 },
});
