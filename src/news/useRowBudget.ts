import { useCallback, useEffect, useState } from 'react';
import { useWindowDimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { afterNextPaint } from '@/lib/startGate';

/** The lowest row the home draws (a tournament strip): a screen holds at most this many rows. */
const SMALLEST_ROW = 32;

/**
 * Rows drawn without the user scrolling: past this, a very large answer draws one more page
 * only as its end comes near.
 */
export const ROWS_WITHOUT_SCROLLING = 200;

/**
 * How many rows of a long, unvirtualised screen to draw: at first what a screen can hold plus
 * a page, then one page after each paint (up to ROWS_WITHOUT_SCROLLING) and one page whenever
 * the end of what is drawn comes within a screen of the view. Rows keep their order; only
 * when each is drawn changes, and no task draws more than a page.
 */
export function useRowBudget(total: number) {
  const { height } = useWindowDimensions();
  const page = Math.max(8, Math.ceil(height / SMALLEST_ROW));
  // a usual home (a few tournaments, a dozen news) is drawn whole at once, its pictures together
  const [budget, setBudget] = useState(() => 2 * page);
  const more = useCallback(() => setBudget((b) => b + page), [page]);

  useEffect(() => {
    if (budget >= total || budget >= ROWS_WITHOUT_SCROLLING) return;
    return afterNextPaint(more);
  }, [budget, total, more]);

  const onScroll = useCallback(
    ({ nativeEvent: e }: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (budget >= total) return;
      const below = e.contentSize.height - (e.contentOffset.y + e.layoutMeasurement.height);
      if (below < e.layoutMeasurement.height) more();
    },
    [budget, total, more],
  );

  return { budget, onScroll };
}
