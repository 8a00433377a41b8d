/*
 * Renders a tournament card and checks its rows, their order and the records handed to the two
 * press callbacks. A well-formed group covers the normal path, and a table of malformed groups
 * covers what a loose feed may send.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { GroupCard } from './GroupCard';
import { quietConsole } from '../../jest/screenKit';

beforeEach(quietConsole);
afterEach(() => jest.restoreAllMocks());

const group = {
  ID: 5,
  Name: 'الدوري المصري',
  Logo: 'https://img.test/tour5.png',
  matchObj: [
    {
      ID: 1,
      Team1: { TeamID: 1, Name: 'الأهلي' },
      Team2: { TeamID: 2, Name: 'الزمالك' },
      Team1Score: 2,
      Team2Score: 0,
    },
    {
      ID: 2,
      Team1: { TeamID: 3, Name: 'المصري' },
      Team2: { TeamID: 4, Name: 'سموحة' },
      Team1Score: -1,
      Team2Score: -1,
    },
  ],
};

describe('GroupCard', () => {
  it('draws the tournament strip and every match in feed order, reporting presses', () => {
    const onPressTour = jest.fn();
    const onPressMatch = jest.fn();
    render(<GroupCard group={group} onPressTour={onPressTour} onPressMatch={onPressMatch} />);
    expect(screen.getByText('الدوري المصري')).toBeTruthy();
    const cards = screen.getAllByTestId('match-card');
    expect(cards).toHaveLength(2);
    fireEvent.press(cards[1]);
    // The two matches differ in ID and teams, so receiving the second record shows that rows keep
    // the feed's order and report their own match.
    expect(onPressMatch).toHaveBeenCalledWith(group.matchObj[1]);
    fireEvent.press(screen.getByTestId('tour-strip'));
    expect(onPressTour).toHaveBeenCalledWith(group);
  });

  it.each([
    ['no matchObj', { ID: 1, Name: 'x' }],
    ['matchObj that is not an array', { ID: 1, Name: 'x', matchObj: 'none' }],
    ['null elements', { ID: 1, Name: 'x', matchObj: [null, { ID: 3 }] }],
  ])('draws a group with %s without crashing', (_name, g) => {
    // The cast lets the malformed groups past the type checker; the card itself must still appear
    // even when no match can be read.
    render(<GroupCard group={g as never} onPressTour={() => {}} onPressMatch={() => {}} />);
    expect(screen.getByTestId('group-card')).toBeTruthy();
  });
});
