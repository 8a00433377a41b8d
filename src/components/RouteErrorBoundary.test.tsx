/*
 * Renders the boundary around a child that throws on demand, and checks both the fallback with its
 * way out and the untouched case.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RouteErrorBoundary } from './RouteErrorBoundary';

function Broken({ fail }: { fail: boolean }): React.ReactElement {
  if (fail) throw new Error('bad answer');
  return <Text>fine</Text>;
}

describe('RouteErrorBoundary', () => {
  it('turns a screen that fails to draw into a way back, logging the error and showing no error text', () => {
    // Silences the console while recording it; logError is expected to arrive here with its
    // message and the error.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const onLeave = jest.fn();
    render(
      <RouteErrorBoundary onLeave={onLeave}>
        <Broken fail />
      </RouteErrorBoundary>,
    );
    expect(screen.queryByText(/bad answer/)).toBeNull();
    expect(error).toHaveBeenCalledWith('screen failed to draw:', expect.any(Error));
    // The press clears the failed state before calling onLeave. The mock does not navigate, so the
    // child throws again, yet onLeave still counts one call.
    fireEvent.press(screen.getByText('رجوع'));
    expect(onLeave).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('draws the screen untouched when nothing fails', () => {
    render(
      <RouteErrorBoundary onLeave={() => {}}>
        <Broken fail={false} />
      </RouteErrorBoundary>,
    );
    expect(screen.getByText('fine')).toBeTruthy();
  });
});
