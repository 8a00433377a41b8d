/*
 * Connects the paged news feed to the category strip and draws both as one scrolling list. The
 * feed hook owns the selected category, the loaded entries and the failure flag, and the screen
 * passes them to the list and hands the hook's actions back as handlers. Picking a category goes
 * to the hook, whose new state returns as a moved selection and new entries. Scroll events go the
 * same way, and a card press pushes the article onto the stack.
 */
import React, { useCallback, useMemo } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { TextButton, TRY_AGAIN } from '@/components/TextButton';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { AppStackParamList } from '@/lib/navigation/routes';
import { useColors } from '@/lib/theme/ThemeContext';
import type { Palette } from '@/lib/theme/palettes';
import { Fonts } from '@/lib/fonts';
import { LeaderboardAd } from '@/ads/LeaderboardAd';
import { PagedNewsList, type NewsEntry } from './PagedNewsList';
import { CategoryStrip } from './CategoryStrip';
import { NEWS_TYPES } from './categories';
import { useNewsList } from './useNewsList';
import type { FeedId } from '@/lib/query';

type Props = NativeStackScreenProps<AppStackParamList, 'NewsList'>;

/**
 * Keeps the order of `NEWS_TYPES`, so a position in the strip is also a position in that table.
 */
const TITLES = NEWS_TYPES.map((t) => t.title);
/**
 * One shared array, so `entries` keeps its identity across renders while loading; a fresh `[]`
 * each time would look like new data to the list.
 */
const EMPTY: NewsEntry[] = [];

export const FIRST_PAGE_FAILED = 'تعذر تحميل الأخبار';
/** In place of the footer spinner when the first page of a category failed: a short message and a retry. */
function FirstPageFailed({ onRetry, colors }: { onRetry: () => void; colors: Palette }) {
  return (
    <View style={styles.failed} testID="news-first-page-failed">
      <Text style={[styles.failedText, { color: colors.secondary }]}>{FIRST_PAGE_FAILED}</Text>
      <TextButton title={TRY_AGAIN} onPress={onRetry} testID="news-retry" style={styles.retry} />
    </View>
  );
}

export default function NewsListScreen({ navigation }: Props) {
  const colors = useColors();
  const { state, actions } = useNewsList();
  const { huaweiPhone } = state;
  const { selectCategory, handleOnScroll, retryFirstPage } = actions;
  const { showcase } = state;

  // Kept stable because the list's `renderItem` depends on it: a new function on each render would
  // defeat the cards' `memo` and redraw them all.
  const openArticle = useCallback((articleId: FeedId) => navigation.push('Article', { articleId }), [navigation]);

  // Rebuilt when one of the listed values changes, so a newly loaded page alone leaves the ad and
  // the strip untouched. A value newly read in here must join the dependencies, or the header goes
  // stale.
  const header = useMemo(
    () => (
      <View style={{ backgroundColor: colors.background }}>
        <LeaderboardAd adUnitID={state.leaderboard} huaweiPhone={huaweiPhone} isTop />
        <CategoryStrip titles={TITLES} selectedIndex={state.selectedIndex} onSelect={selectCategory} />
      </View>
    ),
    [colors.background, state.leaderboard, state.selectedIndex, huaweiPhone, selectCategory],
  );

  // While loading, the entries are swapped for the empty array but the header stays, so another
  // category can still be picked. An undefined `footer` leaves the list's own spinner in place.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="news-list-screen">
      <StatusBar barStyle="light-content" />
      <PagedNewsList
        entries={state.loading ? EMPTY : state.list}
        showcase={showcase}
        huaweiPhone={huaweiPhone}
        onOpenArticle={openArticle}
        onScroll={handleOnScroll}
        header={header}
        stickyHeader
        footer={state.firstPageFailed ? <FirstPageFailed onRetry={retryFirstPage} colors={colors} /> : undefined}
        testID="news-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  failed: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  failedText: { fontFamily: Fonts.medium, fontSize: 15, textAlign: 'center' },
  retry: { marginTop: 12 },
});
