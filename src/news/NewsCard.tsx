import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { NearImage } from '@/components/NearImage';
import { useColors } from '@/lib/theme/ThemeContext';
import type { Palette } from '@/lib/theme/palettes';
import { Fonts } from '@/lib/fonts';
import { asText } from '@/lib/decode';
import { boundedTitle } from '@/lib/boundedText';
import { cardLine, givenTour, type LooseTour } from './newsLine';
import { TourLogo } from '@/components/TeamLogo';
import { DECORATIVE_IMAGE } from '@/components/accessibility';

export interface NewsCardProps {
  /** A news record or a featured item: only its Title is read. */
  item: { Title?: unknown } | null | undefined;
  tour?: LooseTour;
  imgUrl?: unknown;
  date?: unknown;
  onPressNewsCard?: () => void;
  /** How soon the picture is wanted: the first card in view is what the page is waiting for. */
  priority?: 'low' | 'normal' | 'high';
  /**
   * False while the card's pictures (its own and its tournament's logo) are not to be asked
   * for yet: their boxes stand at their sizes, empty.
   */
  picturesWanted?: boolean;
}

/** The large news card of the news lists and the home carousel. */
export function NewsCard({
  item,
  tour,
  imgUrl,
  date,
  onPressNewsCard,
  priority,
  picturesWanted = true,
}: NewsCardProps) {
  const colors = useColors();
  const themed = useMemo(() => makeStyles(colors), [colors]);
  const t = givenTour(tour);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPressNewsCard}
      style={[styles.card, themed.card]}
      testID="news-card"
    >
      <NearImage
        source={picturesWanted ? { uri: asText(imgUrl) } : undefined}
        style={styles.picture}
        contentFit="cover"
        priority={priority}
        testID="news-card-picture"
        {...DECORATIVE_IMAGE}
      />
      <Text numberOfLines={2} style={[styles.title, themed.title]}>
        {boundedTitle(item?.Title)}
      </Text>
      <View style={styles.line}>
        <Text numberOfLines={1} style={[styles.lineText, themed.lineText]} testID="news-card-line">
          {cardLine(t, date)}
        </Text>
        {t && (
          <TourLogo
            logo={picturesWanted ? t.Logo : ''}
            name={t.Name}
            style={styles.logo}
            testID="news-card-logo"
            decorative
          />
        )}
      </View>
    </Pressable>
  );
}

export default NewsCard;

function makeStyles(colors: Palette) {
  return StyleSheet.create({
    card: { backgroundColor: colors.absolute },
    title: { color: colors.text },
    lineText: { color: colors.secondary },
  });
}

/**
 * The height is shared out by hand: 258 less the 150 of the picture leaves 108, and a two-line
 * title takes 6 + 2 × 28 = 62 of that. The automatic top margin pushes the line to the bottom even
 * under a one-line title, and flexShrink makes a long tournament name give way to the logo.
 */
const styles = StyleSheet.create({
  card: {
    width: 314,
    height: 258,
    margin: 15,
    borderRadius: 8,
    overflow: 'hidden',
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  },
  picture: { width: '100%', height: 150 },
  title: {
    fontFamily: Fonts.bold,
    fontSize: 17,
    lineHeight: 28,
    textAlign: 'right',
    paddingHorizontal: 10,
    paddingTop: 6,
  },
  line: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginTop: 'auto',
    marginBottom: 8,
  },
  lineText: { fontFamily: Fonts.medium, fontSize: 12, textAlign: 'right', flexShrink: 1 },
  logo: { width: 16, height: 25, marginLeft: 6 },
});
