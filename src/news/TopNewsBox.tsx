/*
 * Draws a card of featured news: a heading, one large story, compact rows and a button that leads
 * to all news. The caller passes the large story apart from the rest, and a press on either kind
 * goes back through onPressItem with the item itself. Items are loosely typed, so their text
 * passes through asText or a bounding helper, and featuredTour reads the tournament for both. The
 * row budget worked out in TopNewsBox decides how many rows appear and whether the button does.
 */
import React, { memo, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NearImage } from '@/components/NearImage';
import { useColors } from '@/lib/theme/ThemeContext';
import type { Palette } from '@/lib/theme/palettes';
import { Fonts } from '@/lib/fonts';
import { asText, isObject } from '@/lib/decode';
import { boundedName, boundedTitle } from '@/lib/boundedText';
import { newsDate } from './newsLine';
import { BoxHeading } from '@/components/BoxHeading';
import { Card } from '@/components/Card';
import { FooterButton } from '@/components/FooterButton';
import { NewsItem } from '@/news/NewsItem';
import { featuredKey, type LooseFeatured } from './homeRules';
import { TourLogo } from '@/components/TeamLogo';
import { DECORATIVE_IMAGE } from '@/components/accessibility';

export const TOP_NEWS = 'أهم الاخبار';
export const ALL_NEWS = 'كل الأخبار';

const browserIcon = require('../../assets/img/browser.png');

/** The tournament of a featured item, when it names one. */
export function featuredTour(item: LooseFeatured): { Name: string; Logo: string } | undefined {
  // A TourObj that is not an object gives undefined, and TopStory then leaves out the name, the
  // separator and the logo together.
  const tour = item.TourObj;
  return isObject(tour) ? { Name: boundedName(tour.Name), Logo: asText(tour.Logo) } : undefined;
}

/** The seventh featured item: a large picture, its title and the tournament and date line. */
export function TopStory({ item, onPress }: { item: LooseFeatured; onPress: () => void }) {
  const colors = useColors();
  // Only the styles that take colours from the palette are rebuilt, and only when the palette
  // object changes; the sizes and layout come from the shared fixed sheet.
  const styles = useMemo(() => makeStyles(colors), [colors]);
  const tour = featuredTour(item);
  const date = newsDate(item.ItemDate);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID="top-story">
      <NearImage
        source={{ uri: asText(item.ImgUrl) }}
        style={fixed.picture}
        contentFit="fill"
        testID="top-story-picture"
        {...DECORATIVE_IMAGE}
      />
      <Text style={styles.title}>{boundedTitle(item.Title)}</Text>
      <View style={fixed.line}>
        <Text style={styles.meta} numberOfLines={1}>
          {tour ? `${tour.Name} | ` : ''}
          {date}
        </Text>
        {tour && (
          <TourLogo logo={tour.Logo} name={tour.Name} style={fixed.tourLogo} testID="top-story-logo" decorative />
        )}
      </View>
    </Pressable>
  );
}

/**
 * The memo holds while item and onPressItem keep their identity, so a parent that passes a new
 * handler on each render redraws every row. The press closure is made in here to keep it out of
 * the compared props.
 */
const TopNewsRow = memo(function TopNewsRow({
  item,
  onPressItem,
}: {
  item: LooseFeatured;
  onPressItem: (item: LooseFeatured) => void;
}) {
  return (
    <NewsItem
      title={asText(item.Title)}
      articleImage={asText(item.ImgUrl)}
      date={asText(item.ItemDate)}
      tour={featuredTour(item)}
      onPress={() => onPressItem(item)}
    />
  );
});

/**
 * The top story, then the rest of the featured list as news rows, then the way to the news
 * tab. At most `maxRows` rows (the top story counts as one) are drawn; the footer comes with
 * the last.
 */
export const TopNewsBox = memo(function TopNewsBox({
  topStory,
  topNews,
  maxRows = Infinity,
  onPressItem,
  onPressAll,
}: {
  topStory: LooseFeatured | undefined;
  topNews: LooseFeatured[];
  maxRows?: number;
  onPressItem: (item: LooseFeatured) => void;
  onPressAll: () => void;
}) {
  // With maxRows 5 and a top story, 4 rows are left, so 6 news items show 4 rows and no button.
  // The floor at 0 matters because slice(0, -1) would draw all items but the last. Infinity minus
  // 1 stays Infinity, which draws the whole list and the button.
  const newsRows = Math.max(0, maxRows - (topStory ? 1 : 0));
  return (
    <Card testID="top-news" style={fixed.box}>
      <BoxHeading title={TOP_NEWS} icon={browserIcon} />
      {topStory && <TopStory item={topStory} onPress={() => onPressItem(topStory)} />}
      {topNews.slice(0, newsRows).map((item, i) => (
        <TopNewsRow key={featuredKey(item, i)} item={item} onPressItem={onPressItem} />
      ))}
      {newsRows >= topNews.length && <FooterButton title={ALL_NEWS} onPress={onPressAll} testID="all-news" />}
    </Card>
  );
});

const makeStyles = (colors: Palette) =>
  StyleSheet.create({
    title: {
      fontFamily: Fonts.bold,
      fontSize: 14,
      color: colors.text,
      textAlign: 'right',
      paddingHorizontal: 10,
      paddingTop: 6,
    },
    meta: { fontFamily: Fonts.medium, fontSize: 12, color: colors.secondary, textAlign: 'right', flexShrink: 1 },
  });

/**
 * Needs no palette, so it is created once when the module loads.
 */
const fixed = StyleSheet.create({
  box: { marginBottom: 10 },
  picture: { width: '100%', height: 186 },
  line: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingBottom: 8,
  },
  tourLogo: { width: 16, height: 25, marginLeft: 6 },
});
