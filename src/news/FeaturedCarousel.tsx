import React, { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
  type ViewToken,
} from 'react-native';
import { NewsCard } from '@/news/NewsCard';
import { asText } from '@/lib/decode';
import { featuredKey, type LooseFeatured } from './homeRules';

/** A 314-point card with its 15-point margins: the carousel snaps from card to card. */
export const CARD_STRIDE = 344;

// Fixed dot colours, the same in both schemes.
export const DOT_COLOR = '#aecadb';
export const CURRENT_DOT_COLOR = '#0277BD';

interface Slot {
  item: LooseFeatured;
  /** Position in the featured list; the list itself is drawn reversed. */
  index: number;
}

const VIEWABILITY = { itemVisiblePercentThreshold: 70 };

// How far from the first card the carousel must have moved before it counts as scrolled by
// the user: the list's own moves to the first card land on it within a pixel or two.
const MOVED = 8;

// The web's scroll view has no snapToInterval; CSS scroll snapping centres each card instead.
const WEB_SNAP_LIST = (Platform.OS === 'web' ? { scrollSnapType: 'x mandatory' } : {}) as ViewStyle;
const WEB_SNAP_CARD = (Platform.OS === 'web' ? { scrollSnapAlign: 'center' } : {}) as ViewStyle;

/**
 * The featured cards drawn right to left, the first at the right end, while the
 * layout is never mirrored: the cards are laid out in reverse and the list opens
 * scrolled to its end. `resetKey` changes whenever the page goes back to the
 * first card, and the list follows it there.
 */
export const FeaturedCarousel = memo(function FeaturedCarousel({
  items,
  resetKey,
  onShownChange,
  onPressItem,
}: {
  items: LooseFeatured[];
  resetKey: number;
  onShownChange: (shownIndices: number[]) => void;
  onPressItem: (item: LooseFeatured) => void;
}) {
  const list = useRef<FlatList<Slot>>(null);
  const { width } = useWindowDimensions();
  const inset = Math.max(0, (width - CARD_STRIDE) / 2);
  const slots = useMemo(() => items.map((item, index) => ({ item, index })).reverse(), [items]);
  const endOffset = Math.max(0, (slots.length - 1) * CARD_STRIDE);

  // On the web the start brings the first card's pictures only: of the card beside it a sliver
  // of a few pixels shows, and its pictures are asked for as soon as the carousel is touched or
  // scrolled, before the card comes into view. The phones lay out and load every card at once.
  const [woken, setWoken] = useState(Platform.OS !== 'web');
  const wake = useCallback(() => setWoken(true), []);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (Math.abs(e.nativeEvent.contentOffset.x - endOffset) > MOVED) setWoken(true);
    },
    [endOffset],
  );

  const scrollToFirstCard = useCallback(() => {
    list.current?.scrollToOffset({ offset: endOffset, animated: false });
  }, [endOffset]);

  // The first layout and every reset put the first card in view.
  const pendingScroll = useRef(true);
  useEffect(() => {
    pendingScroll.current = true;
    scrollToFirstCard();
  }, [resetKey, scrollToFirstCard]);
  const onContentSizeChange = useCallback(() => {
    if (!pendingScroll.current) return;
    pendingScroll.current = false;
    scrollToFirstCard();
  }, [scrollToFirstCard]);

  // FlatList wants one handler for its whole life; the latest callback is read through a ref.
  const shownChange = useRef(onShownChange);
  useLayoutEffect(() => {
    shownChange.current = onShownChange;
  }, [onShownChange]);
  const onViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken<Slot>[] }) => {
    const shown = viewableItems.map((t) => t.item?.index).filter((i): i is number => typeof i === 'number');
    if (shown.length > 0) shownChange.current(shown);
  }, []);

  return (
    <FlatList
      ref={list}
      testID="featured-carousel"
      data={slots}
      horizontal
      showsHorizontalScrollIndicator={false}
      keyExtractor={(slot) => featuredKey(slot.item, slot.index)}
      getItemLayout={(_, i) => ({ length: CARD_STRIDE, offset: inset + CARD_STRIDE * i, index: i })}
      contentOffset={{ x: endOffset, y: 0 }}
      style={WEB_SNAP_LIST}
      contentContainerStyle={{ paddingHorizontal: inset }}
      snapToInterval={CARD_STRIDE}
      snapToAlignment="center"
      decelerationRate="fast"
      disableIntervalMomentum
      viewabilityConfig={VIEWABILITY}
      onViewableItemsChanged={onViewableItemsChanged}
      onContentSizeChange={onContentSizeChange}
      {...(woken ? {} : { onScroll, scrollEventThrottle: 16, onTouchStart: wake })}
      renderItem={({ item: slot }) => (
        <View style={[styles.slot, WEB_SNAP_CARD]} testID={`featured-card-${slot.index}`}>
          <NewsCard
            item={slot.item}
            tour={slot.item.TourObj ?? undefined}
            imgUrl={asText(slot.item.ImgUrl)}
            picturesWanted={woken || slot.index === 0}
            date={asText(slot.item.ItemDate)}
            onPressNewsCard={() => onPressItem(slot.item)}
            priority={slot.index === 0 ? 'high' : 'low'}
          />
        </View>
      )}
    />
  );
});

/** One dot per card, left to right; the first card's dot is the rightmost. Hidden for a single card. */
export const PageDots = memo(function PageDots({ count, page }: { count: number; page: number }) {
  if (count <= 1) return null;
  return (
    <View style={styles.dots} testID="page-dots">
      {Array.from({ length: count }, (_, position) => (
        <View
          key={position}
          testID={position === page ? 'page-dot-current' : 'page-dot'}
          style={[styles.dot, { backgroundColor: position === page ? CURRENT_DOT_COLOR : DOT_COLOR }]}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  slot: { width: CARD_STRIDE },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingVertical: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4 },
});
