import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Calendar, LocaleConfig, type DateData } from 'react-native-calendars';
import { MaterialCommunityIcons } from '@/components/icons';
import { useColors } from '@/lib/theme/ThemeContext';
import type { Palette } from '@/lib/theme/palettes';
import { Fonts } from '@/lib/fonts';
import { calendarDateToFeedDay, feedDayToCalendarDate } from './days';
import { HeaderButton } from '@/components/HeaderControls';
import { SAID_ELSEWHERE } from '@/components/accessibility';

export const MONTH_NAMES = [
  'يناير',
  'فبراير',
  'مارس',
  'ابريل',
  'مايو',
  'يونيو',
  'يوليو',
  'أغسطس',
  'سبتمبر',
  'أكتوبر',
  'نوفمبر',
  'ديسمبر',
];
/** Sunday first. */
export const WEEKDAY_INITIALS = ['أ', 'ت', 'ث', 'ر', 'خ', 'ج', 'س'];
export const WEEKDAY_NAMES = ['الأحد', 'الإثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'];
export const TODAY_TEXT = 'اليوم';
export const PREVIOUS_MONTH = 'الشهر السابق';
export const NEXT_MONTH = 'الشهر التالي';
/** Ends the spoken label of the selected day: the calendar's days carry no selected state. */
export const SELECTED_DAY = 'محدد';

LocaleConfig.locales.ar = {
  monthNames: MONTH_NAMES,
  monthNamesShort: MONTH_NAMES,
  dayNames: WEEKDAY_NAMES,
  dayNamesShort: WEEKDAY_INITIALS,
  today: TODAY_TEXT,
};
LocaleConfig.defaultLocale = 'ar';

export interface CalendarOverlayProps {
  selectedDay: string;
  onPickDay: (day: string) => void;
}

/**
 * The month calendar over the top of the screen. The app's layout is never mirrored,
 * so the calendar's rows are reversed here to run right to left: Sunday on the right,
 * the previous-month arrow at the right edge.
 */
export function CalendarOverlay({ selectedDay, onPickDay }: CalendarOverlayProps) {
  const colors = useColors();
  const theme = useMemo(() => calendarTheme(colors), [colors]);
  const current = feedDayToCalendarDate(selectedDay);
  const marked = useMemo(
    () => ({ [current]: { selected: true, selectedColor: colors.blue, accessibilityLabel: SELECTED_DAY } }),
    [current, colors.blue],
  );

  return (
    <View style={[styles.panel, { backgroundColor: colors.absolute }]} testID="calendar-overlay">
      <Calendar
        // A new palette must rebuild the calendar: it reads its theme only when it mounts.
        key={colors.blue}
        testID="calendar"
        current={current}
        firstDay={0}
        hideExtraDays
        markedDates={marked}
        theme={theme}
        customHeader={MonthHeader}
        onDayPress={(date: DateData) => {
          const day = calendarDateToFeedDay(date.dateString);
          if (day) onPickDay(day);
        }}
      />
    </View>
  );
}

interface MonthHeaderProps {
  /** The month on show, as the calendar keeps it. */
  month?: { getMonth(): number; getFullYear(): number };
  addMonth?: (count: number) => void;
}

/**
 * The calendar's own header, right to left: the previous-month arrow at the right edge
 * pointing right, the month's name as a heading, the next-month arrow at the left edge;
 * under them the weekday initials, Sunday on the right. Each arrow is a named button; the
 * initials are left to the eye, as every day says its weekday itself.
 */
function MonthHeader({ month, addMonth }: MonthHeaderProps) {
  const colors = useColors();
  const title = month ? `${MONTH_NAMES[month.getMonth()]} ${month.getFullYear()}` : '';
  return (
    <View>
      <View style={styles.header}>
        <HeaderButton label={NEXT_MONTH} onPress={() => addMonth?.(1)} testID="calendar-next">
          <MaterialCommunityIcons name="chevron-left" size={30} color={colors.secondary} />
        </HeaderButton>
        <Text accessibilityRole="header" style={[styles.month, { color: colors.blue }]} testID="calendar-title">
          {title}
        </Text>
        <HeaderButton label={PREVIOUS_MONTH} onPress={() => addMonth?.(-1)} testID="calendar-previous">
          <MaterialCommunityIcons name="chevron-right" size={30} color={colors.secondary} />
        </HeaderButton>
      </View>
      <View style={styles.week} {...SAID_ELSEWHERE}>
        {WEEKDAY_INITIALS.map((initial) => (
          <Text key={initial} style={[styles.dayName, { color: colors.secondary }]}>
            {initial}
          </Text>
        ))}
      </View>
    </View>
  );
}

function calendarTheme(colors: Palette) {
  const reversedWeek = { flexDirection: 'row-reverse', justifyContent: 'space-around' } as const;
  return {
    calendarBackground: colors.absolute,
    dayTextColor: colors.text,
    textDayFontSize: 15,
    textDayFontFamily: Fonts.regular,
    selectedDayBackgroundColor: colors.blue,
    selectedDayTextColor: colors.absolute,
    todayTextColor: colors.blue,
    'stylesheet.calendar.main': { week: { marginVertical: 4, ...reversedWeek } },
  };
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 4,
    marginTop: 6,
  },
  month: { fontFamily: Fonts.bold, fontSize: 17, margin: 10 },
  week: { marginTop: 7, flexDirection: 'row-reverse', justifyContent: 'space-around' },
  dayName: { marginTop: 2, marginBottom: 7, width: 32, textAlign: 'center', fontFamily: Fonts.medium, fontSize: 13 },
  panel: { position: 'absolute', top: 0, left: 0, right: 0, height: 370, zIndex: 20, elevation: 20 },
});

export default CalendarOverlay;
