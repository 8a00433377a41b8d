/*
 * Draws the current round as a bar and, when the caller says so, a modal panel with the same bar
 * above a scrolling list of rounds. It keeps no state of its own: whether the panel is open, which
 * round is shown and what a choice does belong to the caller. Presses go out through two
 * callbacks, and the panel changes once new props come back.
 */
import React, { useCallback } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useColors } from '@/lib/theme/ThemeContext';
import { Fonts } from '@/lib/fonts';
import { asText, type Loose } from '@/lib/decode';
import { boundedName } from '@/lib/boundedText';
import { SelectorBar } from './SelectorBar';
import type { RoundRecord } from './types';
import { LIST_ROLES } from '@/components/accessibility';

export interface RoundPanelProps {
  rounds: readonly Loose<RoundRecord>[];
  selectedName: string;
  open: boolean;
  /**
   * Serves the bar in the page, the bar in the panel and the system's back alike, so the caller
   * has to flip the open state here rather than set it.
   */
  onToggle: () => void;
  /**
   * Gets the round's ID just as it was received, unchecked. Choosing does not call onToggle, so
   * the caller also closes the panel here.
   */
  onChoose: (id: unknown) => void;
}

/** What screen readers call the open panel of rounds. */
export const ROUNDS_LABEL = 'اختيار الجولة';

/**
 * The index keeps keys unique when rounds share an ID: two rounds with the ID text 5 at places 0
 * and 1 get 5-0 and 5-1.
 */
const keyOf = (round: Loose<RoundRecord>, index: number) => `${asText(round.ID)}-${index}`;

/**
 * The round bar of the matches tab and, while open, the panel at the top of the screen
 * that repeats it over every round of the tournament. Only the bar and a round close it
 * (and the system's back, as any panel).
 */
export function RoundPanel({ rounds, selectedName, open, onToggle, onChoose }: RoundPanelProps) {
  const colors = useColors();
  const insets = useSafeAreaInsets();
  // Stays the same function until the colours or onChoose change; an onChoose made anew on each
  // render would have the visible rows drawn again.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Loose<RoundRecord>>) => (
      <Pressable
        accessibilityRole="button"
        onPress={() => onChoose(item.ID)}
        style={[styles.round, { borderBottomColor: colors.line }]}
        testID="round-option"
      >
        <Text style={[styles.roundName, { color: colors.text }]}>{boundedName(item.Name)}</Text>
      </Pressable>
    ),
    [colors, onChoose],
  );
  return (
    <>
      <SelectorBar title={selectedName} open={false} onPress={onToggle} testID="round-bar" />
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={onToggle}
        accessibilityLabel={ROUNDS_LABEL}
      >
        <View style={[styles.panel, { backgroundColor: colors.absolute, paddingTop: insets.top }]} testID="round-panel">
          <SelectorBar title={selectedName} open onPress={onToggle} testID="round-panel-bar" />
          <FlatList
            data={rounds as Loose<RoundRecord>[]}
            renderItem={renderItem}
            keyExtractor={keyOf}
            {...LIST_ROLES}
          />
        </View>
      </Modal>
    </>
  );
}

export default RoundPanel;

/**
 * The panel takes at most 80% of the height, and a longer list scrolls inside it.
 */
const styles = StyleSheet.create({
  panel: { maxHeight: '80%', elevation: 8, shadowColor: '#000', shadowOpacity: 0.3, shadowRadius: 6 },
  round: { minHeight: 44, justifyContent: 'center', borderBottomWidth: 1, paddingVertical: 8 },
  roundName: { fontFamily: Fonts.bold, fontSize: 17, textAlign: 'center' },
});
