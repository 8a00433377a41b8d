/*
 * Draws one article as a scrolling page: picture, title card with the body, a highlighted related
 * article, an optional showcase and the remaining related news, with a leaderboard below.
 * `useArticle` loads everything from the route's id, and a spinner stands in until the article is
 * there and nothing is being waited for. Presses on related news and article links in the body
 * meet in `openArticle`, which pushes another copy of this screen; match links go to `openMatch`
 * and outside addresses to the system. The header is set apart from the page and reaches the
 * article through a ref.
 */
import React, { useCallback, useEffect, useMemo, useRef } from 'react';
import { Linking, Pressable, ScrollView, StatusBar, StyleSheet, Text, View } from 'react-native';
import { Picture } from '@/components/Picture';
import { MaterialCommunityIcons, MaterialIcons } from '@/components/icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { AppStackParamList } from '@/lib/navigation/routes';
import { useColors } from '@/lib/theme/ThemeContext';
import type { Palette } from '@/lib/theme/palettes';
import { Fonts } from '@/lib/fonts';
import { asObject, asText, isObject } from '@/lib/decode';
import { boundedName, boundedTitle } from '@/lib/boundedText';
import { openMatch, usableId } from '@/lib/navigation/open';
import { log } from '@/lib/log';
import { Card } from '@/components/Card';
import { BoxHeading } from '@/components/BoxHeading';
import { ScreenSpinner } from '@/components/Spinner';
import { LeaderboardAd } from '@/ads/LeaderboardAd';
import { ShowcaseAd } from '@/ads/ShowcaseAd';
import { NewsItem } from './NewsItem';
import { ArticleBody } from './ArticleBody';
import { handleURL } from '@/service/handleURL';
import { newsDate } from './newsLine';
import { hasShowcaseSlot, isWaiting, useArticle, type LooseNews } from './useArticle';
import type { NewsTour } from './types';
import type { FeedId } from '@/lib/query';
import { TourLogo } from '@/components/TeamLogo';
import { BACK_LABEL, HeaderButton } from '@/components/HeaderControls';
import { share as shareAddress } from '@/platform/share';
import { DECORATIVE_IMAGE } from '@/components/accessibility';

type Props = NativeStackScreenProps<AppStackParamList, 'Article'>;

export const RELATED_HEADING = 'أخبار متعلقة';
const SHARE_LABEL = 'مشاركة';
/**
 * The path has to be a literal, because the bundler resolves image requires at build time.
 */
const BROWSER_ICON = require('../../assets/img/browser.png');

/** The line under the title: the tournament's name and " | " when it has one, then the date. */
export function articleTourLine(tour: unknown, date: unknown): string {
  // A tour that isn't an object, or whose name comes out empty, adds no separator, so the line is
  // the date alone. With the name "Cup" it starts with "Cup | ".
  const name = isObject(tour) ? boundedName(tour.Name) : '';
  return (name !== '' ? `${name} | ` : '') + newsDate(date);
}

/**
 * Both the title and the picture address come from loosely typed feed data, so they pass through
 * `boundedTitle` and `asText` before being drawn. The picture is marked decorative, which leaves
 * the title to name the button.
 */
function RelatedHighlight({ item, onOpen, colors }: { item: LooseNews; onOpen: () => void; colors: Palette }) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onOpen}
      style={[styles.highlight, { backgroundColor: colors.absolute }]}
      testID="related-highlight"
    >
      <Text numberOfLines={2} style={[styles.highlightTitle, { color: colors.text }]}>
        {boundedTitle(item.Title)}
      </Text>
      <Picture
        source={{ uri: asText(item.Picture?.ArabiaLargePath) }}
        style={styles.highlightPicture}
        contentFit="cover"
        {...DECORATIVE_IMAGE}
      />
    </Pressable>
  );
}

/**
 * The hooks have to stay above the early return for the spinner: React matches them by call order,
 * and that order must be the same in the render with the article as in the one without it.
 */
export default function ArticleScreen({ navigation, route }: Props) {
  const colors = useColors();
  const articleId = route.params?.articleId;
  const { state } = useArticle(articleId);
  const { huaweiPhone } = state;
  const { article } = state;

  // The header is set once; sharing reads the article that has arrived by then.
  const shareUrl = useRef('');
  // Copies the address into the ref whenever the article changes. The ref is read on a press and
  // not while rendering, so updating it needs no new render.
  useEffect(() => {
    shareUrl.current = asText(article?.FacebookUrl);
  }, [article]);
  // Depends on `navigation` alone, so the arrival of the article doesn't set the header again. For
  // the same reason nothing in here may read `article` directly: it would keep the value of the
  // first render.
  useEffect(() => {
    const share = () => {
      const url = shareUrl.current;
      // Empty until the article has arrived, and also when it carries no address; the press then
      // does nothing.
      if (url === '') return;
      void shareAddress(url);
    };
    navigation.setOptions({
      headerRight: () => (
        <HeaderButton label={SHARE_LABEL} onPress={share} testID="article-share">
          <MaterialCommunityIcons name="share-variant" size={24} color="white" />
        </HeaderButton>
      ),
      headerLeft: () => (
        <HeaderButton label={BACK_LABEL} onPress={() => navigation.goBack()} testID="article-back">
          <MaterialIcons name="arrow-back" size={32} color="white" />
        </HeaderButton>
      ),
    });
  }, [navigation]);

  // `push` adds a new screen even though the current one is also 'Article', so going back returns
  // to the article the reader came from. `navigate` could reuse the current screen instead.
  const openArticle = useCallback((id: FeedId) => navigation.push('Article', { articleId: id }), [navigation]);
  // Kept stable because ArticleBody puts it in a memoized context value; a new function on each
  // render would make the body's links and paragraphs render again.
  const onLink = useCallback(
    (href: string) =>
      handleURL(href, {
        openArticle,
        // The match centre isn't in every stack that holds this screen, so `openMatch` gets the
        // navigation object to choose between pushing here and going through the parent.
        openMatch: (id) => openMatch(navigation, id),
        openOutside: (address) => {
          // `openURL` returns a promise that rejects when the address can't be opened. Catching it
          // turns that into a log entry and leaves the reader on the article.
          Linking.openURL(address).catch((e) => log('could not open link', e));
        },
      }),
    [navigation, openArticle],
  );

  // Serves the highlight as well as the rows of the list.
  const openRelated = useCallback(
    (item: LooseNews) => {
      // Related items are unchecked feed data. One without a usable id is still drawn, but
      // pressing it does nothing, since there is no article to ask for.
      const id = usableId(item.Id);
      if (id !== undefined) openArticle(id);
    },
    [openArticle],
  );

  // Runs before the article has arrived too, hence the `?.`. The result feeds both the line under
  // the title and the logo, and the logo is left out when there is no tournament.
  const tour = asObject<NewsTour>(article?.Tour);
  // Rebuilt when the palette changes, not on each render.
  const themed = useMemo(() => makeStyles(colors), [colors]);

  // `isWaiting` holds back an article that has already arrived while its ads or related news are
  // outstanding, so the page doesn't shift as they come in. The `!article` test also narrows the
  // type, so the code below can read the article without further checks.
  if (!article || isWaiting(state)) return <ScreenSpinner />;

  return (
    <View style={[styles.screen, themed.screen]} testID="article-screen">
      <StatusBar barStyle="light-content" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <Picture
          source={{ uri: asText(article.Picture?.ArabiaLargePath) }}
          style={styles.picture}
          contentFit="fill"
          testID="article-picture"
          {...DECORATIVE_IMAGE}
        />
        <Card style={styles.card} testID="article-card">
          <Text style={[styles.title, themed.text]} accessibilityRole="header">
            {boundedTitle(article.Title)}
          </Text>
          <View style={styles.line}>
            <Text style={[styles.caption, themed.caption]} testID="article-tour-line">
              {articleTourLine(tour, article.Date)}
            </Text>
            {tour && (
              <TourLogo
                logo={tour.Logo}
                name={tour.Name}
                style={styles.tourLogo}
                testID="article-tour-logo"
                decorative
              />
            )}
          </View>
          <View style={styles.line}>
            <Text style={[styles.caption, themed.caption]}>{boundedName(article.Writer?.WriterNameAr)}</Text>
            <Picture
              source={{ uri: asText(article.Writer?.pic) }}
              style={styles.writerPic}
              contentFit="cover"
              {...DECORATIVE_IMAGE}
            />
          </View>
          <ArticleBody
            body={asText(article.Body)}
            blockquotes={asText(article.PostBodyBlockquotes)}
            inBodyAd={state.inBody}
            huaweiPhone={huaweiPhone}
            onLink={onLink}
          />
          {state.featuredRelated && (
            <RelatedHighlight
              item={state.featuredRelated}
              onOpen={() => openRelated(state.featuredRelated!)}
              colors={colors}
            />
          )}
        </Card>
        {hasShowcaseSlot(article) && (
          <View testID="article-showcase">
            <ShowcaseAd adUnitID={state.showcase} huaweiPhone={huaweiPhone} />
          </View>
        )}
        {state.related.length > 0 && (
          <View style={[styles.relatedBox, themed.box]} testID="related-news">
            <BoxHeading title={RELATED_HEADING} icon={BROWSER_ICON} />
            {state.related.map((item, i) => (
              <NewsItem
                key={asText(item.Id) || `related-${i}`}
                title={item.Title}
                tour={item.Tour}
                articleImage={item.Picture?.ArabiaLargePath}
                date={item.Date}
                onPress={() => openRelated(item)}
              />
            ))}
          </View>
        )}
      </ScrollView>
      {state.leaderboard && (
        <View style={styles.banner} testID="article-leaderboard">
          <LeaderboardAd adUnitID={state.leaderboard} huaweiPhone={huaweiPhone} />
        </View>
      )}
    </View>
  );
}

/**
 * Holds just the colours that follow the theme; sizes and layout are in `styles` below, which is
 * created once. The two are combined in style arrays with the themed part last.
 */
function makeStyles(colors: Palette) {
  return StyleSheet.create({
    screen: { backgroundColor: colors.background },
    text: { color: colors.text },
    caption: { color: colors.secondary },
    box: { backgroundColor: colors.absolute },
  });
}

/**
 * `scroll` takes the height that is left over, so the banner, which sits outside the ScrollView,
 * stays at the bottom while the article scrolls. `flexShrink` on `caption` lets a long tournament
 * name give way to the logo beside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  scroll: { flex: 1 },
  content: { paddingBottom: 16 },
  picture: { width: '100%', height: 300 },
  card: { paddingBottom: 12 },
  title: {
    fontFamily: Fonts.bold,
    fontSize: 26,
    lineHeight: 40,
    textAlign: 'right',
    marginHorizontal: 18,
    marginTop: 10,
  },
  line: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', marginHorizontal: 18, marginTop: 6 },
  caption: { fontFamily: Fonts.medium, fontSize: 12, textAlign: 'right', flexShrink: 1 },
  tourLogo: { width: 25, height: 25, marginLeft: 6 },
  writerPic: { width: 35, height: 35, borderRadius: 17.5, marginLeft: 6 },
  highlight: {
    width: '90%',
    height: 80,
    alignSelf: 'center',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    borderRadius: 8,
    paddingHorizontal: 10,
    marginTop: 16,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 4,
    elevation: 4,
  },
  highlightTitle: { fontFamily: Fonts.medium, fontSize: 15, textAlign: 'right', maxWidth: '80%', marginRight: 10 },
  highlightPicture: { width: 40, height: 40, borderRadius: 6 },
  relatedBox: { width: '90%', alignSelf: 'center', borderRadius: 8, overflow: 'hidden', marginTop: 12 },
  banner: { width: 320, alignSelf: 'center', alignItems: 'center' },
});
