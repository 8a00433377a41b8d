/*
 * Follows the state useYandexBanner returns from loading to loaded or failed, with the ad
 * platform's test creatives and fake timers. The hook only hands back a banner element, so a test
 * that needs its load callbacks renders that element itself. Two waits are kept apart: flush
 * settles the promise that yields the size and makes the banner, while advance also moves the
 * clock so that the load can answer.
 */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { adsTesting, LOAD_DELAY_MS } from '@/platform/ads/testCreatives';
import { useYandexBanner } from './useYandexBanner';
import { quietConsole } from '../../jest/screenKit';

/**
 * An empty async act lets waiting promise callbacks run and their state updates land, without
 * moving the fake clock.
 */
const flush = () => act(async () => {});
const advance = async (ms: number) => {
  await flush();
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

let warn: jest.SpyInstance;
let error: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  adsTesting.reset();
  // The parentheses are needed: a statement that opens with a brace would be read as a block, not
  // as an assignment to the two outer variables.
  ({ warn, error } = quietConsole({ allErrors: true }));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('useYandexBanner', () => {
  it('does nothing without an ad unit', async () => {
    // A refresh key alone starts nothing, since the hook builds no id without a unit and its
    // effect returns early.
    const { result } = renderHook(() => useYandexBanner(undefined, 3));
    await advance(LOAD_DELAY_MS);
    expect(result.current).toEqual({ banner: null, isLoading: false, lastError: null });
    expect(adsTesting.requests()).toEqual([]);
  });

  it('loads an inline banner 90 % of the window wide and at most 100 high, then stops loading', async () => {
    const { result } = renderHook(() => useYandexBanner('R-M-PV-8-5'));
    expect(result.current.isLoading).toBe(true);
    await flush();
    expect(result.current.banner).not.toBeNull();
    // the banner is placed at once so that it loads; it is still loading
    render(result.current.banner!);
    expect(result.current.isLoading).toBe(true);
    await advance(LOAD_DELAY_MS);
    expect(result.current).toMatchObject({ isLoading: false, lastError: null });
    // The hook passes on the unrounded share; the expected width is floored, so a window 375 wide
    // gives 337.5 and then 337.
    const width = Math.floor(Dimensions.get('window').width * 0.9);
    expect(adsTesting.requests()).toEqual([
      { kind: 'banner', network: 'yandex', unitId: 'R-M-PV-8-5', size: { width, height: 100 } },
    ]);
    expect(screen.getByTestId('ad-banner')).toHaveStyle({ width, height: 100 });
  });

  it('drops the banner and keeps the error when the banner fails to load', async () => {
    const { result } = renderHook(() => useYandexBanner('R-M-nofill'));
    await flush();
    render(result.current.banner!);
    await advance(LOAD_DELAY_MS);
    // An outcome for the current id with a null banner counts as failed, which is what ends the
    // loading state.
    expect(result.current).toEqual({
      banner: null,
      isLoading: false,
      lastError: expect.objectContaining({ code: 'NO_FILL' }),
    });
    expect(warn).toHaveBeenCalledWith('Yandex banner failed to load:', expect.objectContaining({ code: 'NO_FILL' }));
  });

  it('drops the banner and keeps the error when the banner cannot be made', async () => {
    const broken = new Error('no size');
    // Set before the hook renders, because its effect asks for the size on mount.
    adsTesting.failNextYandexBannerSize(broken);
    const { result } = renderHook(() => useYandexBanner('R-M-PV-8-5'));
    await flush();
    expect(result.current).toEqual({ banner: null, isLoading: false, lastError: broken });
    expect(error).toHaveBeenCalledWith('Error creating Yandex banner:', broken);
  });

  it('makes a new banner, identified by unit and key, for each new refresh key', async () => {
    const { result, rerender } = renderHook(({ key }: { key: number }) => useYandexBanner('R-M-1', key), {
      initialProps: { key: 0 },
    });
    await flush();
    expect(result.current.banner?.key).toBe('R-M-1-0');
    rerender({ key: 1 });
    // True at once, before any new banner exists: the stored outcome is still for R-M-1-0 while
    // the hook now wants R-M-1-1.
    expect(result.current.isLoading).toBe(true);
    await flush();
    expect(result.current.banner?.key).toBe('R-M-1-1');
  });

  it('starts loading afresh after a failure and clears the error', async () => {
    const { result, rerender } = renderHook(({ unit }: { unit: string }) => useYandexBanner(unit), {
      initialProps: { unit: 'R-M-nofill' },
    });
    await flush();
    const first = render(result.current.banner!);
    await advance(LOAD_DELAY_MS);
    // The banner was rendered in a tree of its own, so the hook dropping it does not take it off.
    first.unmount();
    expect(result.current.lastError).not.toBeNull();
    rerender({ unit: 'R-M-2' });
    // The old failure is still stored here, but its id no longer matches, so the hook reports
    // loading and hides the error.
    expect(result.current).toMatchObject({ isLoading: true, lastError: null });
    // the new banner is made a moment later
    await flush();
    expect(result.current.banner).toBeTruthy();
  });
});
