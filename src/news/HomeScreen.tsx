/*
 * Draws the home page from the state and actions that useHome returns, and puts a colour scheme
 * switch in the navigation header. Until loading ends a spinner stands in for the page. After that
 * the carousel and the featured matches are drawn first, with the showcase and top news joining
 * once the matches are in and fully drawn. One row budget, moved on by the scroll handler, is
 * shared by both boxes: the matches use it first and the news gets what is left.
 */
import React, { useLayoutEffect, useMemo } from 'react';
import { ScrollView, StatusBar, StyleSheet, View } from 'react-native';
import { Ionicons } from '@/components/icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { AppStackParamList } from '@/lib/navigation/routes';
import { useColors, useTheme } from '@/lib/theme/ThemeContext';
import { ScreenSpinner } from '@/components/Spinner';
import { PullToRefresh } from '@/platform/PullToRefresh';
import { LeaderboardSlot } from '@/ads/LeaderboardSlot';
import { SHOWCASE_HEIGHT, ShowcaseAd } from '@/ads/ShowcaseAd';
import { useInitialUrl } from '@/service/handleURL';
import { useHome } from './useHome';
import { FeaturedCarousel, PageDots } from './FeaturedCarousel';
import { FeaturedMatchesBox, featuredRows, featuredTours } from './FeaturedMatchesBox';
import { useRowBudget } from './useRowBudget';
import { TopNewsBox } from './TopNewsBox';
import { HeaderButton } from '@/components/HeaderControls';

type Props = NativeStackScreenProps<AppStackParamList, 'Home'>;

const TO_DARK = 'الوضع الداكن';
const TO_LIGHT = 'الوضع الفاتح';

/** The header's scheme switch: a moon while the light scheme is on, a sun while the dark one is. */
export function ThemeToggle() {
  // The scheme comes from the theme context, so a press changes it for the app and this button
  // redraws with the opposite label and icon.
  const { colorScheme, setAppColorScheme } = useTheme();
  const dark = colorScheme === 'dark';
  return (
    <HeaderButton
      label={dark ? TO_LIGHT : TO_DARK}
      testID="theme-toggle"
      onPress={() => setAppColorScheme(dark ? 'light' : 'dark')}
    >
      <Ionicons name={dark ? 'sunny' : 'moon'} size={24} color="white" testID={dark ? 'icon-sunny' : 'icon-moon'} />
    </HeaderButton>
  );
}

/**
 * Kept at module level so that its identity is the same on every render; an inline arrow in the
 * effect below would hand setOptions a new function each time.
 */
const headerRight = () => <ThemeToggle />;

export default function HomeScreen({ navigation }: Props) {
  const colors = useColors();
  const { state, actions } = useHome(navigation);
  const { huaweiPhone } = state;
  useInitialUrl(navigation);

  // A layout effect runs before the screen is painted, so the header does not appear without its
  // button first. With no dependency list it runs after every render.
  useLayoutEffect(() => {
    navigation.setOptions({ headerRight });
  });

  // The featured matches, then the top story and the top news, are drawn a page at a time:
  // the first screenful first, the rest after it has been painted.
  const matchRows = useMemo(() => featuredRows(featuredTours(state.featuredMatches)), [state.featuredMatches]);
  // The top story counts as one row: with a top story and 6 top news this is 7, without one it is
  // 6.
  const newsRows = (state.featured.topStory ? 1 : 0) + state.featured.topNews.length;
  // News rows are counted only once the matches are in. With 8 match rows and 7 news rows the
  // total is 8 before that and 15 after; a budget of 10 then leaves 2 rows for the news.
  const rows = useRowBudget(matchRows + (state.featuredMatchesIn ? newsRows : 0));

  // Must stay below the hooks above, since React needs the same hooks called in the same order on
  // each render.
  if (state.loading) return <ScreenSpinner />;

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="home">
      <StatusBar barStyle="light-content" />
      <LeaderboardSlot
        adUnitID={state.leaderboard}
        loading={state.leaderboardLoading}
        huaweiPhone={huaweiPhone}
        refreshKey={state.refreshKey}
      />
      <PullToRefresh refreshing={state.refreshing} onRefresh={actions.onRefresh}>
        {(pull) => (
          <ScrollView testID="home-scroll" {...pull} onScroll={rows.onScroll} scrollEventThrottle={100}>
            <FeaturedCarousel
              items={state.featured.carousel}
              resetKey={state.pageResets}
              onShownChange={actions.onShownChange}
              onPressItem={actions.openFeatured}
            />
            <PageDots count={state.featured.carousel.length} page={state.page} />
            <FeaturedMatchesBox
              tours={state.featuredMatches}
              loading={state.featuredMatchesLoading}
              maxRows={rows.budget}
              onPressTour={actions.openTournament}
              onPressMatch={actions.openMatch}
              onPressAll={actions.showAllMatches}
            />
            {/* drawn once the featured matches are in and drawn, so the box growing never pushes them */}
            {state.featuredMatchesIn && rows.budget >= matchRows && (
              <>
                {state.showcaseLoading ? (
                  // the medium rectangle's room is kept while it is looked up
                  <View style={styles.showcaseSlot} />
                ) : (
                  <ShowcaseAd adUnitID={state.showcase} huaweiPhone={huaweiPhone} />
                )}
                <TopNewsBox
                  topStory={state.featured.topStory}
                  topNews={state.featured.topNews}
                  maxRows={rows.budget - matchRows}
                  onPressItem={actions.openFeatured}
                  onPressAll={actions.showAllNews}
                />
              </>
            )}
          </ScrollView>
        )}
      </PullToRefresh>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  showcaseSlot: { height: SHOWCASE_HEIGHT + 8 },
});
