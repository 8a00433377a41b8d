/*
 * Checks the text and layout choices of the large card and the compact row, along with the date
 * text that both show. The device's time zone is a mutable mock, so one feed time can be read from
 * several places on earth. The exact date text is pinned down first; the component tests then
 * compare against newsDate itself rather than spelling it out again.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { NewsCard } from './NewsCard';
import { NewsItem } from './NewsItem';
import { newsDate } from './newsLine';

// The device's zone, moved around by the tests.
const mockZone = { current: 'Africa/Cairo' };
// The zone is read at the moment getCalendars is called, so an assignment inside a test takes
// effect without mocking again. Jest lifts this call above the imports and lets the factory refer
// to outer variables only when their names start with "mock".
jest.mock('expo-localization', () => ({ getCalendars: () => [{ timeZone: mockZone.current }] }));
// Puts Cairo back before each test, so a zone set by one test does not leak into the next.
beforeEach(() => {
  mockZone.current = 'Africa/Cairo';
});

// A news time is the feed's own, two hours ahead of UTC: 14:30 there is 12:30 UTC.
const DATE = '2024-03-15T14:30:00';
const TOUR = { Name: 'الدوري الإنجليزي', Logo: 'https://img.test/pl.png' };

describe('news date', () => {
  // All four rows are the same moment, 12:30 UTC. In mid-March New York is on summer time, four
  // hours behind, which gives 8:30 in the morning; Auckland is thirteen hours ahead, which gives
  // 1:30 on Saturday the 16th, so weekday and day must move too.
  it.each([
    ['Africa/Cairo', 'الجمعة ١٥ مارس ٢٠٢٤ ٢:٣٠ م'],
    ['Asia/Riyadh', 'الجمعة ١٥ مارس ٢٠٢٤ ٣:٣٠ م'],
    ['America/New_York', 'الجمعة ١٥ مارس ٢٠٢٤ ٨:٣٠ ص'],
    ['Pacific/Auckland', 'السبت ١٦ مارس ٢٠٢٤ ١:٣٠ ص'],
  ])("writes the pattern in Arabic with Arabic-Indic digits, in the device's zone (%s)", (zone, text) => {
    mockZone.current = zone;
    expect(newsDate(DATE)).toBe(text);
  });

  // The Z makes this 12:30 UTC already; taking off the feed's two hours as well would give 1:30 in
  // Riyadh instead of 3:30.
  it('takes a time that names its own zone as it says', () => {
    mockZone.current = 'Asia/Riyadh';
    expect(newsDate('2024-03-15T12:30:00Z')).toBe('الجمعة ١٥ مارس ٢٠٢٤ ٣:٣٠ م');
  });

  it.each([[null], [undefined], [''], ['not a date'], [{}]])('shows nothing for %p', (value) => {
    expect(newsDate(value)).toBe('');
  });
});

describe('NewsCard', () => {
  it('shows the tournament name with " |" before the date, and the logo', () => {
    render(<NewsCard item={{ Title: 'عنوان' }} tour={TOUR} imgUrl="https://img.test/a.jpg" date={DATE} />);
    expect(screen.getByText('عنوان')).toBeTruthy();
    expect(screen.getByTestId('news-card-line').props.children).toBe(`${TOUR.Name} | ${newsDate(DATE)}`);
    expect(screen.getByTestId('news-card-logo')).toBeTruthy();
  });

  // The string 'text' is truthy but no tournament, so a plain truthiness test would not pass this
  // row.
  it.each([[undefined], [null], ['text']])('without a tournament (%p) shows a space and the date, no logo', (tour) => {
    render(<NewsCard item={{ Title: 't' }} tour={tour as never} imgUrl="" date={DATE} />);
    expect(screen.getByTestId('news-card-line').props.children).toBe(` ${newsDate(DATE)}`);
    expect(screen.queryByTestId('news-card-logo')).toBeNull();
  });

  it('survives a record with every field missing or of the wrong type', () => {
    render(<NewsCard item={null} tour={{ Name: null, Logo: 5 } as never} imgUrl={{}} date={42} />);
    expect(screen.getByTestId('news-card')).toBeTruthy();
  });

  it('runs its action when pressed', () => {
    const onPress = jest.fn();
    render(<NewsCard item={{ Title: 't' }} date={DATE} onPressNewsCard={onPress} />);
    fireEvent.press(screen.getByTestId('news-card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('NewsItem', () => {
  it('shows title, tournament line with logo, and date, and presses', () => {
    const onPress = jest.fn();
    render(<NewsItem title="خبر" articleImage="https://img.test/b.jpg" date={DATE} tour={TOUR} onPress={onPress} />);
    expect(screen.getByText('خبر')).toBeTruthy();
    expect(screen.getByText(TOUR.Name)).toBeTruthy();
    expect(screen.getByTestId('news-item-logo')).toBeTruthy();
    expect(screen.getByTestId('news-item-date').props.children).toBe(newsDate(DATE));
    fireEvent.press(screen.getByTestId('news-item'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The date element stays, with empty text, when there is no date; the tournament line is dropped
  // altogether.
  it('leaves the tournament line out without a tournament', () => {
    render(<NewsItem title="خبر" articleImage={null} date={null} tour={null} />);
    expect(screen.queryByTestId('news-item-tour')).toBeNull();
    expect(screen.getByTestId('news-item-date').props.children).toBe('');
  });
});
