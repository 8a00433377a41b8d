/*
 * Renders single minute entries and checks what appears for them: a goal code puts the ball
 * picture ahead of the minute, while a code without a picture leaves only the minute and the text.
 * The order is read from the row's children, because a text query alone would not reveal it.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { MinByMinItem } from './MinByMinItem';

describe('MinByMinItem', () => {
  it('shows the ball before the minute for a goal, and the text below', () => {
    render(<MinByMinItem item={{ ActionID: 7, Minute: 23, ActionName: 'هدف رائع' }} />);
    const line = screen.getByTestId('minbymin-line');
    const ids = line.children.map((c: ReturnType<typeof screen.getByTestId> | string) =>
      typeof c === 'string' ? c : c.props.testID,
    );
    expect(ids.indexOf('event-picture-goal')).toBeLessThan(ids.indexOf('minbymin-minute'));
    // the ball picture, labelled for screen readers
    const ball = screen.getByLabelText('هدف');
    // The source prop may be one object or a list, so it is wrapped and flattened before
    // comparing.
    expect([ball.props.source].flat()[0]).toEqual(require('../../assets/img/Ball.png'));
    expect(screen.getByText("23'")).toBeTruthy();
    expect(screen.getByText('هدف رائع')).toBeTruthy();
  });

  it.each([[5], [null], ['x']])('ActionID %p has no picture', (id) => {
    render(<MinByMinItem item={{ ActionID: id as number, Minute: 1, ActionName: 'نص' }} />);
    expect(screen.queryByTestId(/^event-picture-/)).toBeNull();
    expect(screen.getByText("1'")).toBeTruthy();
  });
});
