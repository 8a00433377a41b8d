/*
 * Shows the tournaments supplied by useTourList as a scrolling list and opens the pressed one by
 * its ID. Until the hook has finished loading, a spinner takes the whole screen. The press handler
 * and renderItem are memoised so that the memoised rows are not redrawn whenever the screen is.
 */
import React, { memo, useCallback } from 'react';
import { FlatList, Pressable, StatusBar, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { AppStackParamList } from '@/lib/navigation/routes';
import { useColors } from '@/lib/theme/ThemeContext';
import { Fonts } from '@/lib/fonts';
import { asText, type Loose } from '@/lib/decode';
import { boundedName } from '@/lib/boundedText';
import { openTour } from '@/lib/navigation/open';
import { ScreenSpinner } from '@/components/Spinner';
import { TourLogo } from '@/components/TeamLogo';
import { useTourList } from './useTourList';
import type { TourRecord } from './types';
import { LIST_ROLES } from '@/components/accessibility';

type Props = NativeStackScreenProps<AppStackParamList, 'TourList'>;
type Tour = Loose<TourRecord>;

/** A separator line, then the tournament's name and logo at the right edge. */
const TourRow = memo(function TourRow({ tour, onPress }: { tour: Tour; onPress: (tour: Tour) => void }) {
  // Read in the row and not passed as a prop: memo skips the row while tour and onPress are
  // unchanged, so a theme change has to reach it through this hook.
  const colors = useColors();
  return (
    <View>
      <View style={[styles.separator, { backgroundColor: colors.line }]} />
      <Pressable
        accessibilityRole="button"
        onPress={() => onPress(tour)}
        style={[styles.row, { backgroundColor: colors.absolute }]}
        testID="tour-row"
      >
        <Text style={[styles.name, { color: colors.text }]} numberOfLines={2}>
          {boundedName(tour.Name)}
        </Text>
        <TourLogo logo={tour.Logo} name={tour.Name} style={styles.logo} decorative />
      </Pressable>
    </View>
  );
});

/**
 * The position makes the key unique even if IDs repeat: ID "7" at positions 0 and 3 gives "7-0"
 * and "7-3". A row that changes position gets a new key and is mounted afresh.
 */
const keyOf = (tour: Tour, index: number) => `${asText(tour.ID)}-${index}`;

export default function TourListScreen({ navigation }: Props) {
  const colors = useColors();
  const { state } = useTourList();

  // One handler serves the whole list; the row passes its own tour back, so no closure per tour is
  // made here.
  const onPress = useCallback((tour: Tour) => openTour(navigation, tour.ID), [navigation]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Tour>) => <TourRow tour={item} onPress={onPress} />,
    [onPress],
  );

  if (state.loading) return <ScreenSpinner />;
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="tour-list">
      <StatusBar barStyle="light-content" />
      <FlatList data={state.tours} renderItem={renderItem} keyExtractor={keyOf} {...LIST_ROLES} />
    </View>
  );
}

/**
 * Rows have a minimum height, not a fixed one, so a name on two lines can make its row taller.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  separator: { height: 1 },
  row: {
    minHeight: 60,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  name: { fontFamily: Fonts.bold, fontSize: 17, textAlign: 'right', flexShrink: 1 },
  logo: { width: 44, height: 44, marginLeft: 10 },
});
