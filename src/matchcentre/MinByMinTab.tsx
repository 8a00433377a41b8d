/*
 * Shows the minute entries as a pull-to-refresh list with one advertisement, and hands the same
 * entries to an announcer for screen readers. It keeps no state: the entries, the refreshing flag
 * and the refresh action come from the parent, and PullToRefresh passes its own props to the list
 * through the render function.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { PullToRefresh } from '@/platform/PullToRefresh';
import { ShowcaseAd } from '@/ads/ShowcaseAd';
import type { AdPlacement } from '@/ads/types';
import type { Loose } from '@/lib/decode';
import { MinByMinItem } from './MinByMinItem';
import { NewEntriesAnnouncer } from './NewEntriesAnnouncer';
import type { MinByMinEntry } from './types';
import { KEYBOARD_SCROLLABLE, LIST_ROLES, listExtra } from '@/components/accessibility';

export interface MinByMinTabProps {
  /**
   * When undefined, the list shows as empty while the announcer goes on waiting for its first
   * list; an empty array would count as that first list.
   */
  entries: Loose<MinByMinEntry>[] | undefined;
  showcase: AdPlacement | undefined;
  huaweiPhone: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  /** New entries are read out while the match is live. */
  live: boolean;
}

/** The minute list with pull-to-refresh; the showcase follows the first entry, or stands alone at the top. */
export function MinByMinTab({ entries, showcase, huaweiPhone, refreshing, onRefresh, live }: MinByMinTabProps) {
  // One element for two places that exclude each other: under row 0 when there are entries, as the
  // empty component when there are none.
  const ad = <ShowcaseAd adUnitID={showcase} huaweiPhone={huaweiPhone} />;
  return (
    <>
      <NewEntriesAnnouncer entries={entries} live={live} />
      <PullToRefresh refreshing={refreshing} onRefresh={onRefresh}>
        {(pull) => (
          <FlatList
            testID="minbymin-list"
            {...LIST_ROLES}
            {...KEYBOARD_SCROLLABLE}
            data={entries ?? []}
            keyExtractor={(_item, index) => String(index)}
            {...pull}
            contentContainerStyle={styles.content}
            style={styles.list}
            ListEmptyComponent={listExtra(ad)}
            renderItem={({ item, index }) =>
              index === 0 ? (
                <View>
                  <MinByMinItem item={item} />
                  {ad}
                </View>
              ) : (
                <MinByMinItem item={item} />
              )
            }
          />
        )}
      </PullToRefresh>
    </>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { width: '95%', alignSelf: 'center', paddingBottom: 16 },
});
