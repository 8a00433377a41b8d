/*
 * Covers the decoding of stored text and the hook that shares one in-memory value per key. The
 * store and the process memory are separate layers, and several cases write to the store directly
 * to show which layer answers.
 */
import { act, renderHook } from '@testing-library/react-native';
import { storage } from './storage';
import { decodeStored, resetLocalMemory, useLocalStorage } from './useLocalStorage';

beforeEach(() => {
  storage.clearAll();
  // Memory wins over the store and outlives a test, so clearing the store alone would let a value
  // from an earlier test answer here.
  resetLocalMemory();
});

describe('decoding a stored value', () => {
  it.each([
    ['12', undefined, '12'],
    ['[1,2]', undefined, [1, 2]],
    ['undefined', 'fallback', 'fallback'],
    ['', 'fallback', 'fallback'],
    [undefined, 'fallback', 'fallback'],
    ['dark', undefined, 'dark'],
    ['true', undefined, true],
    ['{"a":', undefined, '{"a":'],
    ['null', 'fallback', null],
  ])('%j with default %j is %j', (raw, fallback, expected) => {
    // Numbers keep their raw text, so "12" stays a string, while "null" is valid JSON and gives
    // null rather than the default.
    expect(decodeStored(raw, fallback)).toEqual(expected);
  });
});

describe('useLocalStorage', () => {
  it('reads from the store, then shares the value in memory between users of the key', () => {
    storage.set('color-schema', 'dark');
    const first = renderHook(() => useLocalStorage<string>('color-schema'));
    const second = renderHook(() => useLocalStorage<string>('color-schema'));
    expect(first.result.current[0]).toBe('dark');

    // Spied only after both hooks have mounted, so their first reads do not count. The store is
    // read directly again only after the check, since that call goes through the spy too.
    const getString = jest.spyOn(storage, 'getString');
    act(() => first.result.current[1]('light'));
    expect(second.result.current[0]).toBe('light');
    expect(getString).not.toHaveBeenCalled();
    expect(storage.getString('color-schema')).toBe('light');
  });

  it('persists non-text values as JSON and the remover restores the default', () => {
    const { result } = renderHook(() => useLocalStorage<number[] | string>('k', 'none'));
    act(() => result.current[1]([1, 2]));
    expect(storage.getString('k')).toBe('[1,2]');
    act(() => result.current[2]());
    expect(result.current[0]).toBe('none');
    expect(storage.getString('k')).toBeUndefined();
  });

  it('does not follow the store once a value is in memory', () => {
    const { result } = renderHook(() => useLocalStorage<string>('color-schema'));
    act(() => result.current[1]('dark'));
    // A direct write bypasses setLocal, so memory keeps "dark" even for a hook mounted later.
    storage.set('color-schema', 'light');
    const again = renderHook(() => useLocalStorage<string>('color-schema'));
    expect(again.result.current[0]).toBe('dark');
  });
});
