import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Calendar, LocaleConfig, type DateData } from 'react-native-calendars';
import { MaterialCommunityIcons } from '@/components/icons';
import { useColors } from '@/lib/theme/ThemeContext';
import type { Palette } from '@/lib/theme/palettes';
import { Fonts } from '@/lib/fonts';
import { calendarDateToFeedDay, feedDayToCalendarDate } from './days';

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
export const MONTH_FORMAT = 'MMMM yyyy';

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
  const marked = useMemo(() => ({ [current]: { selected: true, selectedColor: colors.blue } }), [current, colors.blue]);

  return (
    <View style={[styles.panel, { backgroundColor: colors.absolute }]} testID="calendar-overlay">
      <Calendar
        // A new palette must rebuild the calendar: it reads its theme only when it mounts.
        key={colors.blue}
        testID="calendar"
        current={current}
        firstDay={0}
        hideExtraDays
        monthFormat={MONTH_FORMAT}
        markedDates={marked}
        theme={theme}
        // The previous-month arrow stands at the right edge and points right, the next one at the left.
        renderArrow={(direction) => (
          <MaterialCommunityIcons
            name={direction === 'left' ? 'chevron-right' : 'chevron-left'}
            size={30}
            color={colors.secondary}
            testID={direction === 'left' ? 'calendar-previous' : 'calendar-next'}
          />
        )}
        onDayPress={(date: DateData) => {
          const day = calendarDateToFeedDay(date.dateString);
          if (day) onPickDay(day);
        }}
      />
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
    monthTextColor: colors.blue,
    textMonthFontFamily: Fonts.bold,
    textMonthFontSize: 17,
    textSectionTitleColor: colors.secondary,
    textDayHeaderFontFamily: Fonts.medium,
    selectedDayBackgroundColor: colors.blue,
    selectedDayTextColor: colors.absolute,
    todayTextColor: colors.blue,
    arrowColor: colors.secondary,
    'stylesheet.calendar.main': { week: { marginVertical: 4, ...reversedWeek } },
    'stylesheet.calendar.header': {
      header: {
        flexDirection: 'row-reverse',
        justifyContent: 'space-between',
        paddingLeft: 10,
        paddingRight: 10,
        marginTop: 6,
        alignItems: 'center',
      },
      week: { marginTop: 7, ...reversedWeek },
    },
  };
}

const styles = StyleSheet.create({
  panel: { position: 'absolute', top: 0, left: 0, right: 0, height: 370, zIndex: 20, elevation: 20 },
});

export default CalendarOverlay;
