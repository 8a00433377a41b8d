import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
} from 'react-native';
import { useColors } from '@/lib/theme/ThemeContext';
import type { Palette } from '@/lib/theme/palettes';
import { Fonts } from '@/lib/fonts';

/** Each caption takes this share of the strip's width. */
export const CAPTION_SHARE = 0.4;

/** The scroll offset that keeps the caption at `index` in view, as near the middle as the ends allow. */
export function stripOffset(index: number, count: number, stripWidth: number): number {
  const caption = stripWidth * CAPTION_SHARE;
  const max = Math.max(0, caption * count - stripWidth);
  return Math.min(max, Math.max(0, index * caption - (stripWidth - caption) / 2));
}

const useNativeDriver = Platform.OS !== 'web';

/** A horizontally scrolling row of text tabs with a sliding underline under the selected one. */
export function CategoryStrip({
  titles,
  selectedIndex,
  onSelect,
}: {
  titles: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
}) {
  const colors = useColors();
  const themed = useMemo(() => makeStyles(colors), [colors]);
  const window = useWindowDimensions();
  const [width, setWidth] = useState(window.width);
  const caption = width * CAPTION_SHARE;
  const scroll = useRef<ScrollView>(null);
  const [indicator] = useState(() => new Animated.Value(selectedIndex * caption));
  const placed = useRef(false);

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w > 0) setWidth(w);
  }, []);

  // The first layout lands on the selected caption without animation (the right end for the latest news).
  const onContentSizeChange = useCallback(() => {
    if (placed.current) return;
    placed.current = true;
    scroll.current?.scrollTo({ x: stripOffset(selectedIndex, titles.length, width), animated: false });
  }, [selectedIndex, titles.length, width]);

  useEffect(() => {
    Animated.timing(indicator, { toValue: selectedIndex * caption, duration: 200, useNativeDriver }).start();
    if (placed.current)
      scroll.current?.scrollTo({ x: stripOffset(selectedIndex, titles.length, width), animated: true });
  }, [selectedIndex, caption, width, titles.length, indicator]);

  // A new width (rotation, first real layout) puts the selected caption back in view at once.
  useEffect(() => {
    if (placed.current)
      scroll.current?.scrollTo({ x: stripOffset(selectedIndex, titles.length, width), animated: false });
    // Only the width matters here; a new selection scrolls with animation above.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  return (
    <View style={themed.strip} onLayout={onLayout} testID="category-strip">
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        onContentSizeChange={onContentSizeChange}
        testID="category-strip-scroll"
      >
        <View style={{ width: caption * titles.length }}>
          <View style={styles.row} role="tablist">
            {titles.map((title, i) => (
              <Pressable
                key={title}
                role="tab"
                aria-selected={i === selectedIndex}
                onPress={() => onSelect(i)}
                style={[styles.caption, { width: caption }]}
                testID={`category-${i}`}
              >
                <Text numberOfLines={1} style={[styles.captionText, themed.captionText]}>
                  {title}
                </Text>
              </Pressable>
            ))}
          </View>
          <Animated.View
            style={[styles.indicator, themed.indicator, { width: caption, transform: [{ translateX: indicator }] }]}
            testID="category-indicator"
          />
        </View>
      </ScrollView>
    </View>
  );
}

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    strip: { backgroundColor: colors.background },
    captionText: { color: colors.text },
    indicator: { backgroundColor: colors.blue },
  });
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  caption: { height: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  captionText: { fontFamily: Fonts.regular, fontSize: 16, textAlign: 'center' },
  indicator: { position: 'absolute', left: 0, bottom: 0, height: 2 },
});
