/*
 * Draws one pressable news row from loosely typed fields. Every value passes through a helper
 * before it is shown: the title and tournament name are bounded, the image address is turned into
 * text and the date is formatted. The tournament line appears only when givenTour yields a
 * tournament, while the picture and date are drawn in every row.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NearImage } from '@/components/NearImage';
import { useColors } from '@/lib/theme/ThemeContext';
import type { Palette } from '@/lib/theme/palettes';
import { Fonts } from '@/lib/fonts';
import { asText } from '@/lib/decode';
import { boundedName, boundedTitle } from '@/lib/boundedText';
import { givenTour, newsDate, type LooseTour } from './newsLine';
import { TourLogo } from '@/components/TeamLogo';
import { DECORATIVE_IMAGE } from '@/components/accessibility';

/**
 * The fields are unknown because they are passed on as received; the helpers in the component turn
 * them into text, so callers need not check them first.
 */
export interface NewsItemProps {
  title?: unknown;
  articleImage?: unknown;
  date?: unknown;
  tour?: LooseTour;
  onPress?: () => void;
}

/**
 * Shared by the title's line height and its box, which is 22 * 2 = 44 high. Changing only one of
 * the two would clip a two-line title or leave a gap.
 */
const TITLE_LINE = 22;

/** The compact news row: picture at the right end, title, tournament and date to its left. */
export function NewsItem({ title, articleImage, date, tour, onPress }: NewsItemProps) {
  const colors = useColors();
  // The coloured styles are rebuilt only when the palette object changes, not on each render of a
  // row.
  const themed = useMemo(() => makeStyles(colors), [colors]);
  const t = givenTour(tour);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.row, themed.row]} testID="news-item">
      <View style={styles.block}>
        {/* Two lines high whatever the title's length, so the rows line up. */}
        <View style={styles.titleBox}>
          <Text numberOfLines={2} style={[styles.title, themed.text]}>
            {boundedTitle(title)}
          </Text>
        </View>
        {t && (
          <View style={styles.tour} testID="news-item-tour">
            <Text numberOfLines={1} style={[styles.caption, themed.caption]}>
              {boundedName(t.Name)}
            </Text>
            <TourLogo logo={t.Logo} name={t.Name} style={styles.logo} testID="news-item-logo" decorative />
          </View>
        )}
        <Text style={[styles.caption, themed.caption]} testID="news-item-date">
          {newsDate(date)}
        </Text>
      </View>
      <NearImage
        source={{ uri: asText(articleImage) }}
        style={styles.picture}
        contentFit="cover"
        testID="news-item-picture"
        {...DECORATIVE_IMAGE}
      />
    </Pressable>
  );
}

export default NewsItem;

/**
 * Holds only what depends on the palette; sizes and layout stay in the static styles below, which
 * are created once.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    row: { backgroundColor: colors.absolute, borderBottomColor: colors.line },
    text: { color: colors.text },
    caption: { color: colors.secondary },
  });
}

/**
 * The row is packed to its right end, with the picture last at a fixed 125 by 90 and the text
 * block taking 55% of the width beside it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 8,
    borderBottomWidth: 1,
  },
  block: { width: '55%', alignItems: 'flex-end', marginRight: 10 },
  titleBox: { height: TITLE_LINE * 2, justifyContent: 'center', alignSelf: 'stretch' },
  title: { fontFamily: Fonts.bold, fontSize: 14, lineHeight: TITLE_LINE, textAlign: 'right' },
  tour: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginTop: 2 },
  caption: { fontFamily: Fonts.medium, fontSize: 12, textAlign: 'right', flexShrink: 1 },
  logo: { width: 25, height: 17, marginLeft: 6 },
  picture: { width: 125, height: 90, borderRadius: 6 },
});
