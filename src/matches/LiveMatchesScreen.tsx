/*
 * Draws the live matches as tournament cards, with an optional banner above and another below. One
 * hook supplies the groups, both ad units and the phone flag as a single state, and a spinner
 * takes the place of everything until that state is no longer waiting. Presses in the cards come
 * back here and go on to the navigation helpers. The screen also sets its own header, because the
 * close button needs its navigation object.
 */
import React, { useCallback, useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Picture } from '@/components/Picture';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { AppStackParamList } from '@/lib/navigation/routes';
import { useColors } from '@/lib/theme/ThemeContext';
import { Fonts } from '@/lib/fonts';
import { LeaderboardAd } from '@/ads/LeaderboardAd';
import { ShowcaseAd } from '@/ads/ShowcaseAd';
import { ScreenSpinner } from '@/components/Spinner';
import { isWaiting, useLiveMatches } from './useLiveMatches';
import { GroupCard, type LooseGroup } from './GroupCard';
import { openMatch, openTour } from '@/lib/navigation/open';
import type { LooseMatch } from './Match';
import { HeaderButton } from '@/components/HeaderControls';
import { DECORATIVE_IMAGE, ListItem } from '@/components/accessibility';

type Props = NativeStackScreenProps<AppStackParamList, 'LiveMatches'>;

export const LIVE_TITLE = 'مباريات مباشرة الان';
const CLOSE = require('../../assets/img/close.png');
export const CLOSE_LABEL = 'إغلاق';

/** The matches being played now, loaded once when the screen opens. */
export default function LiveMatchesScreen({ navigation }: Props) {
  const colors = useColors();
  const { state } = useLiveMatches();
  const { groups, leaderboard, showcase, huaweiPhone } = state;

  // A layout effect sets the options before the screen is painted, so the header does not change
  // in front of the user.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerBackVisible: false,
      // With the back button hidden and nothing on the left, the close button on the right is the
      // header's one control.
      headerLeft: () => null,
      headerRight: () => (
        <HeaderButton label={CLOSE_LABEL} testID="live-close" onPress={() => navigation.goBack()}>
          <Picture source={CLOSE} style={styles.close} contentFit="contain" {...DECORATIVE_IMAGE} />
        </HeaderButton>
      ),
    });
  }, [navigation]);

  // GroupCard and Match are memoised, so these handlers keep their identity between renders; a new
  // function each time would redraw every card.
  const onPressMatch = useCallback((match: LooseMatch) => openMatch(navigation, match?.ID), [navigation]);
  const onPressTour = useCallback((group: LooseGroup) => openTour(navigation, group?.ID, 'navigate'), [navigation]);

  // Stands after the hooks, whose order must not change. The header effect has run by then, so the
  // screen can be closed while it is still loading.
  if (isWaiting(state)) return <ScreenSpinner />;

  // The leaderboard lies outside the ScrollView and stays in place, while the showcase scrolls
  // with the cards. When there are no groups the title still shows.
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="live-screen">
      {leaderboard && <LeaderboardAd adUnitID={leaderboard} huaweiPhone={huaweiPhone} />}
      <ScrollView contentContainerStyle={styles.content}>
        <Text style={[styles.title, { color: colors.secondary }]}>{LIVE_TITLE}</Text>
        <View role="list">
          {groups.map((group, i) => (
            <ListItem key={`${String(group?.ID)}-${i}`}>
              <GroupCard group={group} onPressTour={onPressTour} onPressMatch={onPressMatch} />
            </ListItem>
          ))}
        </View>
        {showcase && <ShowcaseAd adUnitID={showcase} huaweiPhone={huaweiPhone} />}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  close: { width: 24, height: 24 },
  content: { paddingBottom: 16 },
  title: { fontFamily: Fonts.bold, fontSize: 13, textAlign: 'right', marginTop: 10, marginHorizontal: 10 },
});
