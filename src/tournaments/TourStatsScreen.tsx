/*
 * Shows a tournament's full list of scorers or of assisters, the isAssisters route param deciding
 * which. That flag goes both to useTourStats, which supplies the list, and to the header title, so
 * the two agree. A spinner covers the screen until the list and the ad are both settled.
 */
import React, { useCallback, useLayoutEffect } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { AppStackParamList } from '@/lib/navigation/routes';
import { useColors } from '@/lib/theme/ThemeContext';
import type { Loose } from '@/lib/decode';
import { ScreenSpinner } from '@/components/Spinner';
import { HeaderBack, HeaderTitle } from '@/components/HeaderControls';
import { LeaderboardAd } from '@/ads/LeaderboardAd';
import { ScorerRow, scorersTitle } from './ScorrersAssisters';
import { useTourStats } from './useTourStats';
import type { ScorerRecord } from './types';
import { LIST_ROLES, KEYBOARD_SCROLLABLE } from '@/components/accessibility';

type Props = NativeStackScreenProps<AppStackParamList, 'TourStats'>;

/**
 * Rows are identified by position alone, so repeated or missing player data cannot produce
 * clashing keys.
 */
const keyOf = (_scorer: Loose<ScorerRecord>, index: number) => String(index);
/**
 * Uses nothing from the screen, so it can live at module level and keep one identity across
 * renders.
 */
const renderItem = ({ item }: ListRenderItemInfo<Loose<ScorerRecord>>) => <ScorerRow scorer={item} />;

export default function TourStatsScreen({ navigation, route }: Props) {
  const colors = useColors();
  // Strict comparison: missing params, or a value other than true, give the scorers.
  const isAssisters = route.params?.isAssisters === true;
  const { state } = useTourStats(route.params?.tourID, isAssisters);
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  useLayoutEffect(() => {
    // The literals are the keys scorersTitle takes, so their spelling must match what it expects.
    const title = scorersTitle(isAssisters ? 'Assisters' : 'Scorrers');
    navigation.setOptions({
      headerTitle: () => <HeaderTitle title={title} />,
      headerLeft: () => <HeaderBack onPress={goBack} testID="tour-stats-back" />,
      headerBackVisible: false,
    });
  }, [navigation, isAssisters, goBack]);

  // The ad can hold back a list that has already loaded. Once both flags are clear, an undefined
  // list is drawn as an empty one.
  if (state.listLoading || state.adPending) return <ScreenSpinner />;
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="tour-stats">
      <LeaderboardAd adUnitID={state.leaderboard} huaweiPhone={state.huaweiPhone} isTop />
      <FlatList
        data={state.list ?? []}
        renderItem={renderItem}
        keyExtractor={keyOf}
        style={{ backgroundColor: colors.absolute }}
        {...LIST_ROLES}
        testID="tour-stats-list"
        {...KEYBOARD_SCROLLABLE}
      />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
