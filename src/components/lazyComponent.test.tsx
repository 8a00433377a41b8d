/*
 * Drives lazyComponent through loaders whose promises the tests settle by hand, so each stage of a
 * load can be looked at before the next begins. The tests follow one load that succeeds, one that
 * fails and is tried again by a fresh mount, and one started ahead by preload.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import * as nav from '@/lib/navigation/navigationRef';
import { quietConsole } from '../../jest/screenKit';
import { lazyComponent } from './lazyComponent';

function deferred<T>() {
  // Set inside the Promise executor, which runs synchronously, so both functions exist before the
  // return; hence the non-null marks.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const Content = ({ label }: { label: string }) => <Text>{label}</Text>;
type Module = { default: React.ComponentType<{ label: string }> };

beforeEach(() => quietConsole({ allErrors: true }));
afterEach(() => jest.restoreAllMocks());

describe('lazyComponent', () => {
  it('shows the placeholder while the code comes, then the content; later draws need no wait', async () => {
    const code = deferred<Module>();
    const load = jest.fn(() => code.promise);
    const Lazy = lazyComponent<{ label: string }>(load, 'Content');
    const view = render(<Lazy label="المحتوى" />);
    expect(screen.getByTestId('chunk-placeholder')).toBeTruthy();
    await act(async () => code.resolve({ default: Content }));
    expect(screen.getByText('المحتوى')).toBeTruthy();
    view.unmount();
    render(<Lazy label="مرة أخرى" />);
    // A synchronous query: it would fail if the second mount went through the placeholder again.
    expect(screen.getByText('مرة أخرى')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('takes the app offline when the code cannot be fetched, and asks again on the next draw', async () => {
    // Only the navigation call is stubbed, so the failure has to travel through the component's
    // own error path to reach it.
    const reset = jest.spyOn(nav, 'resetTo').mockImplementation(() => {});
    const first = deferred<Module>();
    const load = jest.fn().mockReturnValueOnce(first.promise).mockResolvedValueOnce({ default: Content });
    const Lazy = lazyComponent<{ label: string }>(load, 'Content');
    const view = render(<Lazy label="المحتوى" />);
    await act(async () => first.reject(new Error('chunk failed')));
    expect(reset).toHaveBeenCalledWith('NoInternet');
    expect(screen.getByTestId('chunk-placeholder')).toBeTruthy();
    view.unmount();

    // The failed attempt cleared the pending fetch and put a new lazy component in place, which is
    // why this mount calls the loader a second time.
    render(<Lazy label="بعد المحاولة" />);
    expect(await screen.findByText('بعد المحاولة')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches ahead of the first draw when asked, so that draw is immediate', async () => {
    const load = jest.fn(async () => ({ default: Content }));
    const Lazy = lazyComponent<{ label: string }>(load, 'Content', () => null);
    Lazy.preload();
    // Lets the preload promise settle, so the loaded component is already kept when the first draw
    // happens.
    await act(async () => {});
    render(<Lazy label="جاهز" />);
    expect(screen.getByText('جاهز')).toBeTruthy();
  });
});
