import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { useColors } from '@/lib/theme/ThemeContext';
import { warn } from '@/lib/log';
import { TabItem } from './TabItem';
import { SELECTED_ENTRY, type DayEntry } from './days';

export interface DayStripProps {
  entries: DayEntry[];
  selectedDay: string;
  onPressDay: (day: string) => void;
}

/** First centring happens a moment after the strip is drawn; a retry waits for the entries to be measured. */
export const CENTRE_DELAY_MS = 50;
export const RETRY_DELAY_MS = 100;

type ScrollFailure = { index: number; highestMeasuredFrameIndex: number; averageItemLength: number };

/** Seven days side by side, scrolled so that the selected day stands in the middle. */
export function DayStrip({ entries, selectedDay, onPressDay }: DayStripProps) {
  const colors = useColors();
  const list = useRef<FlatList<DayEntry>>(null);
  const count = useRef(entries.length);
  useEffect(() => {
    count.current = entries.length;
  }, [entries]);

  // The two delays are the screen's only timers; none may fire into a strip that is gone.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const later = useCallback((run: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      run();
    }, ms);
    timers.current.add(t);
  }, []);
  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const centre = useCallback(() => {
    if (entries.length <= SELECTED_ENTRY) return;
    later(() => {
      try {
        list.current?.scrollToIndex({ index: SELECTED_ENTRY, animated: false, viewPosition: 0.5 });
      } catch (error) {
        warn('ScrollToIndex failed, using fallback:', error);
      }
    }, CENTRE_DELAY_MS);
  }, [entries, later]);

  // Every rebuild of the strip is a new array, so it is centred again.
  useEffect(centre, [centre]);

  const onScrollToIndexFailed = useCallback(
    (info: ScrollFailure) => {
      warn('ScrollToIndex failed:', info);
      later(() => {
        if (info.index >= count.current) return;
        try {
          list.current?.scrollToIndex({ index: info.index, animated: false, viewPosition: 0.5 });
        } catch (error) {
          warn('ScrollToIndex failed, using fallback:', error);
        }
      }, RETRY_DELAY_MS);
    },
    [later],
  );

  return (
    <FlatList
      ref={list}
      testID="day-strip"
      role="tablist"
      horizontal
      data={entries}
      keyExtractor={(e) => e.key}
      showsHorizontalScrollIndicator={false}
      // Stops where the finger lifts, with no coasting.
      decelerationRate={0}
      onLayout={centre}
      onScrollToIndexFailed={onScrollToIndexFailed}
      style={[styles.strip, { backgroundColor: colors.absolute }]}
      renderItem={({ item }) => (
        <TabItem text={item.label} isSelected={item.key === selectedDay} onPress={() => onPressDay(item.key)} />
      )}
    />
  );
}

const styles = StyleSheet.create({ strip: { flexGrow: 0 } });

export default DayStrip;
