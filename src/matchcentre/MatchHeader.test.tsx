/*
 * Renders MatchHeader with small match objects and checks what a user would see: time or score in
 * the centre, badge, penalties line, and which team each logo opens. The device's zone is mocked
 * through a shared mutable object, which a test sets before rendering. Scores are expected with
 * Team2 first, since that team stands on the left.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { MatchHeader, FINISHED_BADGE, LIVE_BADGE } from './MatchHeader';

// The device's zone, moved around by the tests.
const mockZone = { current: 'Africa/Cairo' };
// The zone is read each time getCalendars is called, so assigning mockZone.current is enough to
// move the device. Jest lifts this call above the imports and lets the factory refer to outer
// variables only when their names start with "mock".
jest.mock('expo-localization', () => ({ getCalendars: () => [{ timeZone: mockZone.current }] }));

const team1 = { TeamID: 1, Name: 'الأهلي', IosImagePath: 'http://img/1.png' };
const team2 = { TeamID: 2, Name: 'الزمالك', IosImagePath: 'http://img/2.png' };
const base = { ID: 57, Date: '2026-01-10T19:30:00', Team1: team1, Team2: team2, tourObj: { ID: 3 } };

/**
 * Merges a style prop into one object. It may be a single object or nested arrays with empty
 * entries; later entries win, as they do in React Native.
 */
const flat = (node: { props: { style: unknown } }) =>
  Object.assign({}, ...([] as unknown[]).concat(node.props.style).flat(3).filter(Boolean)) as Record<string, unknown>;

/**
 * Returns the press spy, so a test can look at which team was passed.
 */
function show(match: object) {
  const onPressTeam = jest.fn();
  render(<MatchHeader match={match} onBack={jest.fn()} onPressTeam={onPressTeam} />);
  return onPressTeam;
}

describe('MatchHeader', () => {
  // The match centre's Date is the feed's own time, two hours ahead of UTC: 19:30 there is 17:30 UTC.
  it.each([
    ['Africa/Cairo', '٧:٣٠ م'],
    ['America/New_York', '١٢:٣٠ م'],
    ['Asia/Kolkata', '١١:٠٠ م'],
    ['Asia/Tokyo', '٢:٣٠ ص'],
  ])("before kick-off shows the time in the device's zone (%s: %s) and no badge", (zone, time) => {
    mockZone.current = zone;
    // A Team1Score of -1 is what puts the time in the centre instead of a score.
    show({ ...base, Team1Score: -1, Team2Score: -1, isLiveMatch: false });
    expect(screen.getByTestId('match-centre').props.children).toBe(time);
    expect(screen.queryByTestId('match-badge')).toBeNull();
  });

  it.each([
    ['live', { isLiveMatch: true, Team1Score: 0, Team2Score: 1 }, 'مباشر', LIVE_BADGE, '1 - 0'],
    ['finished', { isLiveMatch: false, Team1Score: 1, Team2Score: 2 }, 'انتهت', FINISHED_BADGE, '2 - 1'],
  ])('a %s match shows its badge and the score with the left team first', (_l, fields, text, colour, score) => {
    show({ ...base, ...fields });
    const badge = screen.getByTestId('match-badge');
    expect(flat(badge).backgroundColor).toBe(colour);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId('match-centre').props.children).toBe(score);
    expect(screen.queryByTestId('match-penalties')).toBeNull();
  });

  it('a shoot-out adds a smaller line, sized by the window', () => {
    // Team1 won the shoot-out 5 to 4, so with the left team first the line reads 4 - 5.
    show({ ...base, Team1Score: 1, Team2Score: 1, isPenalty: true, Team1Penalty: 5, Team2Penalty: 4 });
    const pens = screen.getByTestId('match-penalties');
    expect(pens.props.children).toBe('4 - 5');
    // jest's window is 750 wide
    expect(flat(screen.getByTestId('match-centre')).fontSize).toBeCloseTo(750 * 0.07);
    expect(flat(pens).fontSize).toBeCloseTo(750 * 0.05);
  });

  it('the left logo opens Team2, the right one Team1; names are not pressable', () => {
    const onPress = show({ ...base, Team1Score: 1, Team2Score: 2 });
    fireEvent.press(screen.getByTestId('team2-logo'));
    fireEvent.press(screen.getByTestId('team1-logo'));
    fireEvent.press(screen.getByText('الأهلي'));
    // Comparing the whole call list also proves that pressing the name added no third call.
    expect(onPress.mock.calls).toEqual([[team2], [team1]]);
  });

  // Covers a null team, a team that is a string, a score that is not a number and a missing date,
  // all in one render.
  it('a match with no teams still draws', () => {
    show({ Team1Score: 'x', Team1: null, Team2: 'team' });
    expect(screen.getByTestId('match-header')).toBeTruthy();
  });
});
