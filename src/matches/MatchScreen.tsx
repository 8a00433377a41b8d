import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { FlatList, StatusBar, StyleSheet, View } from 'react-native';
import { MaterialCommunityIcons } from '@/components/icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { AppStackParamList } from '@/lib/navigation/routes';
import { useColors } from '@/lib/theme/ThemeContext';
import { LeaderboardSlot } from '@/ads/LeaderboardSlot';
import { ShowcaseAd } from '@/ads/ShowcaseAd';
import { Spinner } from '@/components/Spinner';
import { useMatchScreen } from './useMatchScreen';
import { DayStrip } from './DayStrip';
import { lazyComponent } from '@/components/lazyComponent';
import { FilterBar, TourFilterOverlay } from './TourFilterOverlay';
import { FavoriteTeamsSection } from './FavoriteTeamsSection';
import { GroupCard, type LooseGroup } from './GroupCard';
import { openMatch, openTour } from '@/lib/navigation/open';
import type { LooseMatch } from './Match';
import { HeaderButton } from '@/components/HeaderControls';
import { LIST_ROLES, listExtra } from '@/components/accessibility';

export const LIVE_LABEL = 'المباريات المباشرة';
export const CALENDAR_LABEL = 'التقويم';

type Props = NativeStackScreenProps<AppStackParamList, 'MatchesScreen'>;

const groupKey = (group: LooseGroup, i: number) => `${String(group?.ID)}-${i}`;

// The month calendar's code comes when the screen opens, not with the day's list.
const CalendarOverlay = lazyComponent(
  () => import('./CalendarOverlay'),
  'CalendarOverlay',
  () => null,
);

/** The header buttons are white on the black stack header in both schemes. */
const HEADER_ICON_COLOUR = 'white';

/** The matches of one day, by tournament, with the day strip, the calendar and the tournament filter. */
export default function MatchScreen({ navigation, route }: Props) {
  const colors = useColors();
  const { state: s, actions } = useMatchScreen(route.params?.date);
  const { toggleCalendar } = actions;

  useEffect(() => CalendarOverlay.preload(), []);

  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <View style={styles.headerButtons}>
          <HeaderButton label={LIVE_LABEL} testID="live-button" onPress={() => navigation.push('LiveMatches')}>
            <MaterialCommunityIcons name="play-circle" size={24} color={HEADER_ICON_COLOUR} />
          </HeaderButton>
          <HeaderButton label={CALENDAR_LABEL} testID="calendar-button" onPress={toggleCalendar}>
            <MaterialCommunityIcons name="calendar-blank" size={24} color={HEADER_ICON_COLOUR} />
          </HeaderButton>
        </View>
      ),
    });
  }, [navigation, toggleCalendar]);

  // The day in view goes into the route too (the screen reads it only when created), so the
  // web address names the day and a reload opens it again. A screen opened from the tab
  // keeps a plain address until a day is picked.
  const { choice } = s;
  const opening = useRef(choice);
  const routeDate = route.params?.date;
  useEffect(() => {
    if (choice === opening.current && routeDate === undefined) return;
    if (routeDate !== choice.day) navigation.setParams({ date: choice.day });
  }, [choice, routeDate, navigation]);

  const onPressMatch = useCallback((match: LooseMatch) => openMatch(navigation, match?.ID), [navigation]);
  const onPressTour = useCallback((group: LooseGroup) => openTour(navigation, group?.ID, 'push'), [navigation]);
  const renderGroup = useCallback(
    ({ item }: { item: LooseGroup }) => (
      <GroupCard group={item} onPressTour={onPressTour} onPressMatch={onPressMatch} />
    ),
    [onPressTour, onPressMatch],
  );

  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="matches-screen">
      <StatusBar barStyle="light-content" />
      <LeaderboardSlot
        adUnitID={s.leaderboard}
        loading={s.adsLoading}
        huaweiPhone={s.huaweiPhone}
        refreshKey={s.refreshKey}
      />
      <FilterBar open={false} onPress={actions.toggleFilter} />
      <DayStrip entries={s.strip} selectedDay={s.choice.day} onPressDay={actions.pickStripDay} />
      <View style={styles.body}>
        {s.loading ? (
          <Spinner style={styles.spinner} />
        ) : (
          <FlatList
            testID="matches-content"
            {...LIST_ROLES}
            contentContainerStyle={styles.content}
            data={s.shownGroups}
            keyExtractor={groupKey}
            renderItem={renderGroup}
            // a day can hold hundreds of matches: a screenful of tournaments draws at once (a
            // tournament of a busy day fills most of one), the rest a little at a time as they come near
            initialNumToRender={2}
            maxToRenderPerBatch={2}
            windowSize={7}
            ListHeaderComponent={listExtra(
              <FavoriteTeamsSection
                groups={s.shownGroups}
                favourites={s.favourites}
                onPressTour={onPressTour}
                onPressMatch={onPressMatch}
              />,
            )}
            ListFooterComponent={listExtra(<ShowcaseAd adUnitID={s.showcase} huaweiPhone={s.huaweiPhone} />)}
          />
        )}
      </View>
      {s.filterOpen && (
        <TourFilterOverlay groups={s.allGroups} onPickGroup={actions.pickGroup} onClose={actions.closeFilter} />
      )}
      {s.calendarOpen && <CalendarOverlay selectedDay={s.choice.day} onPickDay={actions.pickCalendarDay} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  headerButtons: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  body: { flex: 1 },
  spinner: { marginTop: 20 },
  content: { paddingBottom: 16 },
});
