import React, { useCallback, useMemo } from 'react';
import { FlatList, Pressable, StatusBar, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { AppStackParamList } from '@/lib/navigation/routes';
import { useColors } from '@/lib/theme/ThemeContext';
import type { Palette } from '@/lib/theme/palettes';
import { Fonts } from '@/lib/fonts';
import { Spinner } from '@/components/Spinner';
import { LeaderboardAd } from '@/ads/LeaderboardAd';
import { ShowcaseAd } from '@/ads/ShowcaseAd';
import type { AdPlacement } from '@/ads/types';
import { NewsCard } from './NewsCard';
import { CategoryStrip } from './CategoryStrip';
import { NEWS_TYPES, followsShowcase } from './categories';
import { useNewsList, type NewsEntry } from './useNewsList';
import { usableId } from '@/lib/navigation/open';
import type { FeedId } from '@/lib/query';

type Props = NativeStackScreenProps<AppStackParamList, 'NewsList'>;

const TITLES = NEWS_TYPES.map((t) => t.title);

export const FIRST_PAGE_FAILED = 'تعذر تحميل الأخبار';
export const RETRY = 'اعادة المحاولة';

/** In place of the footer spinner when the first page of a category failed: a short message and a retry. */
function FirstPageFailed({ onRetry, colors }: { onRetry: () => void; colors: Palette }) {
  return (
    <View style={styles.failed} testID="news-first-page-failed">
      <Text style={[styles.failedText, { color: colors.secondary }]}>{FIRST_PAGE_FAILED}</Text>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={[styles.retry, { backgroundColor: colors.absolute, borderColor: colors.blue }]}
        testID="news-retry"
      >
        <Text style={[styles.retryText, { color: colors.blue }]}>{RETRY}</Text>
      </Pressable>
    </View>
  );
}
const keyOf = (entry: NewsEntry) => entry.key;

/** One card of a paged news list; every fifth (never the first) follows a showcase ad and leaves its tournament out. */
export function NewsListCard({
  entry,
  index,
  showcase,
  huaweiPhone,
  onOpen,
}: {
  entry: NewsEntry;
  index: number;
  showcase: AdPlacement | undefined;
  huaweiPhone: boolean;
  onOpen: (id: FeedId) => void;
}) {
  const { record } = entry;
  const withAd = followsShowcase(index);
  const id = usableId(record.Id);
  return (
    <View style={styles.cell}>
      {withAd && <ShowcaseAd adUnitID={showcase} huaweiPhone={huaweiPhone} />}
      <NewsCard
        item={record}
        tour={withAd ? undefined : record.Tour}
        imgUrl={record.Picture?.ArabiaLargePath}
        date={record.Date}
        onPressNewsCard={id === undefined ? undefined : () => onOpen(id)}
      />
    </View>
  );
}

export default function NewsListScreen({ navigation }: Props) {
  const colors = useColors();
  const { state, actions } = useNewsList();
  const { huaweiPhone } = state;
  const { selectCategory, handleOnScroll, retryFirstPage } = actions;
  const { showcase } = state;

  const openArticle = useCallback((articleId: FeedId) => navigation.push('Article', { articleId }), [navigation]);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<NewsEntry>) => (
      <NewsListCard entry={item} index={index} showcase={showcase} huaweiPhone={huaweiPhone} onOpen={openArticle} />
    ),
    [showcase, huaweiPhone, openArticle],
  );

  const header = useMemo(
    () => (
      <View style={{ backgroundColor: colors.background }}>
        <LeaderboardAd adUnitID={state.leaderboard} huaweiPhone={huaweiPhone} isTop />
        <CategoryStrip titles={TITLES} selectedIndex={state.selectedIndex} onSelect={selectCategory} />
      </View>
    ),
    [colors.background, state.leaderboard, state.selectedIndex, huaweiPhone, selectCategory],
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="news-list-screen">
      <StatusBar barStyle="light-content" />
      <FlatList
        data={state.loading ? [] : state.list}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ListHeaderComponent={header}
        stickyHeaderIndices={[0]}
        ListFooterComponent={
          state.firstPageFailed ? (
            <FirstPageFailed onRetry={retryFirstPage} colors={colors} />
          ) : (
            <Spinner style={styles.footer} />
          )
        }
        onScroll={handleOnScroll}
        scrollEventThrottle={16}
        testID="news-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  cell: { alignItems: 'center' },
  footer: { marginVertical: 12 },
  failed: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16 },
  failedText: { fontFamily: Fonts.medium, fontSize: 15, textAlign: 'center' },
  retry: { marginTop: 12, borderWidth: 1, borderRadius: 6, paddingHorizontal: 24, paddingVertical: 8 },
  retryText: { fontFamily: Fonts.bold, fontSize: 15, textAlign: 'center' },
});
