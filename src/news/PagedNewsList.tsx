import React, { memo, useCallback } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { asText, type Loose } from '@/lib/decode';
import { usableId } from '@/lib/navigation/open';
import type { FeedId } from '@/lib/query';
import type { PagedEntry } from '@/lib/usePagedList';
import { Spinner } from '@/components/Spinner';
import { ShowcaseAd } from '@/ads/ShowcaseAd';
import type { AdPlacement } from '@/ads/types';
import { NewsCard } from './NewsCard';
import { followsShowcase } from './categories';
import type { NewsRecord } from './types';
import { LIST_ROLES, listExtra } from '@/components/accessibility';

export type NewsEntry = PagedEntry<NewsRecord>;

/** The key a news record is drawn under: its Id. */
export const newsId = (record: Loose<NewsRecord>): string => asText(record.Id);

export interface PagedNewsCardProps {
  entry: NewsEntry;
  index: number;
  showcase: AdPlacement | undefined;
  huaweiPhone: boolean;
  /** Cards show their tournament, except those that follow a showcase ad; a team's news shows none. */
  showTours: boolean;
  onOpen: (id: FeedId) => void;
}

/** One card of a paged news list; every fifth (never the first) follows a showcase ad and leaves its tournament out. */
export const PagedNewsCard = memo(function PagedNewsCard({
  entry,
  index,
  showcase,
  huaweiPhone,
  showTours,
  onOpen,
}: PagedNewsCardProps) {
  const { record } = entry;
  const withAd = followsShowcase(index);
  const id = usableId(record.Id);
  return (
    <View style={styles.cell}>
      {withAd && <ShowcaseAd adUnitID={showcase} huaweiPhone={huaweiPhone} />}
      <NewsCard
        item={record}
        tour={withAd || !showTours ? undefined : record.Tour}
        imgUrl={record.Picture?.ArabiaLargePath}
        date={record.Date}
        onPressNewsCard={id === undefined ? undefined : () => onOpen(id)}
      />
    </View>
  );
});

export interface PagedNewsListProps {
  /** Nothing is drawn between the header and the footer while this is empty. */
  entries: readonly NewsEntry[];
  showcase: AdPlacement | undefined;
  huaweiPhone: boolean;
  showTours?: boolean;
  onOpenArticle: (id: FeedId) => void;
  /** Asks for the next page once the end is reached (usePagedList's onScroll). */
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  header?: React.ReactElement | null;
  /** The header stays pinned to the top while the list scrolls. */
  stickyHeader?: boolean;
  /** In place of the spinner after the last card (a failed first page's retry, say). */
  footer?: React.ReactElement | null;
  testID?: string;
}

const keyOf = (entry: NewsEntry) => entry.key;
const STICKY = [0];

/**
 * An endlessly paged list of news cards: a showcase ad before the cards at 5, 10, 15 …,
 * and a small spinner after the last card, always, since there is no end of the list.
 * No pull-to-refresh.
 */
export function PagedNewsList({
  entries,
  showcase,
  huaweiPhone,
  showTours = true,
  onOpenArticle,
  onScroll,
  header,
  stickyHeader = false,
  footer,
  testID = 'paged-news-list',
}: PagedNewsListProps) {
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<NewsEntry>) => (
      <PagedNewsCard
        entry={item}
        index={index}
        showcase={showcase}
        huaweiPhone={huaweiPhone}
        showTours={showTours}
        onOpen={onOpenArticle}
      />
    ),
    [showcase, huaweiPhone, showTours, onOpenArticle],
  );

  return (
    <FlatList
      data={entries}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ListHeaderComponent={listExtra(header)}
      stickyHeaderIndices={stickyHeader && header ? STICKY : undefined}
      ListFooterComponent={listExtra(footer ?? <Spinner style={styles.footer} />)}
      onScroll={onScroll}
      scrollEventThrottle={16}
      {...LIST_ROLES}
      testID={testID}
    />
  );
}

export default PagedNewsList;

const styles = StyleSheet.create({
  cell: { alignItems: 'center' },
  footer: { marginVertical: 12 },
});
