/*
 * Exercises the start-up side effects with injected or spied platform answers: the one-time Huawei
 * flag, the iOS tracking request and the update check, plus the version comparison. The flag tests
 * share the real storage module, so it is cleared before each test. Platform names and queries go
 * in as arguments, which lets one run cover Android and iOS.
 */
import { storage } from '@/lib/storage/storage';
import { checkForUpdate, detectHuaweiPhone, initPixel } from './startupEffects';
import * as tracking from '@/platform/tracking';
import * as logs from '@/lib/log';
import { compareVersions } from '@/service/version';

beforeEach(() => {
  storage.clearAll();
  jest.restoreAllMocks();
});

/**
 * detectHuaweiPhone returns nothing to await, so this waits one timer turn; the promise callbacks
 * that write the flag have run by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('Huawei detection', () => {
  it('stores the negation of the answer on Android and never asks again', async () => {
    const query = jest.fn(async () => false);
    detectHuaweiPhone('android', query);
    await flush();
    expect(storage.getBoolean('huaweiPhone')).toBe(true);

    // This query answers the opposite of the first, so a second question would turn the flag to
    // false. The stored value makes the function return before calling it.
    const changed = jest.fn(async () => true);
    detectHuaweiPhone('android', changed);
    await flush();
    expect(changed).not.toHaveBeenCalled();
    expect(storage.getBoolean('huaweiPhone')).toBe(true);
  });

  it('stores false at once on other platforms without asking', () => {
    const query = jest.fn(async () => false);
    detectHuaweiPhone('ios', query);
    // No flush is needed here: the branch for other platforms writes to storage synchronously.
    expect(query).not.toHaveBeenCalled();
    expect(storage.getBoolean('huaweiPhone')).toBe(false);
  });

  it('leaves the flag unset when the query fails, so the next start asks again', async () => {
    jest.spyOn(logs, 'log').mockImplementation(() => {});
    detectHuaweiPhone('android', async () => Promise.reject(new Error('no services')));
    await flush();
    expect(storage.getBoolean('huaweiPhone')).toBeUndefined();
    // The failed query only logged and wrote nothing, so the key is still absent and this call
    // does ask. An answer of true is stored as false.
    detectHuaweiPhone('android', async () => true);
    await flush();
    expect(storage.getBoolean('huaweiPhone')).toBe(false);
  });
});

describe('initPixel', () => {
  it('asks for tracking on iOS only when it was denied', async () => {
    const log = jest.spyOn(logs, 'log').mockImplementation(() => {});
    jest.spyOn(tracking, 'getTrackingStatus').mockResolvedValue('denied');
    const request = jest.spyOn(tracking, 'requestTracking').mockResolvedValue('granted');
    await initPixel('ios');
    expect(request).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('ATT permission granted');
    // The count stays at 1 because any platform but iOS returns before the tracking status is even
    // read.
    await initPixel('android');
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('logs a failed request', async () => {
    const log = jest.spyOn(logs, 'log').mockImplementation(() => {});
    jest.spyOn(tracking, 'getTrackingStatus').mockRejectedValue(new Error('no'));
    await initPixel('ios');
    expect(log).toHaveBeenCalledWith('ATT permission error:', expect.any(Error));
  });
});

describe('version check', () => {
  // The parts compare as numbers: 2.10.0 beats 2.9.3 since 10 is above 9, although plain text
  // order would say otherwise. A missing part counts as zero, so 2.9 equals 2.9.0.
  it.each([
    ['2.10.0', '2.9.3', 1],
    ['2.9.3', '2.10.0', -1],
    ['2.9.3', '2.9.3', 0],
    ['3', '2.99.99', 1],
    ['2.9', '2.9.0', 0],
  ])('%s against %s is %d', (a, b, d) => {
    expect(compareVersions(a, b)).toBe(d);
  });

  it('shows the dialog only for a newer store version, never on a failure', async () => {
    await expect(
      checkForUpdate(
        async () => '2.10.0',
        () => '2.9.3',
      ),
    ).resolves.toBe(true);
    await expect(
      checkForUpdate(
        async () => '2.9.3',
        () => '2.10.0',
      ),
    ).resolves.toBe(false);
    // A store that gives no version resolves to false before any comparison, and the rejected
    // lookup below is caught and gives the same answer.
    await expect(
      checkForUpdate(
        async () => undefined,
        () => '2.9.3',
      ),
    ).resolves.toBe(false);
    await expect(
      checkForUpdate(
        async () => Promise.reject(new Error('x')),
        () => '2.9.3',
      ),
    ).resolves.toBe(false);
  });
});
