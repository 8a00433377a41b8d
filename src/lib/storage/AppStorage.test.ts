/*
 * Checks the order, atomicity and failure handling of AppStorage, and the expiry of ExpiringCache
 * entries, against the one AsyncStorage module. Single calls of that module are made slow or
 * failing through spies, so that overlapping operations would show a wrong result if they were not
 * queued. The store and the spies outlast a test, so both are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppStorage } from './AppStorage';
import { ExpiringCache } from './ExpiringCache';

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.restoreAllMocks();
});

describe('AppStorage', () => {
  it('carries out operations in issue order even when the store answers out of order', async () => {
    // The first write is slow to complete; a read issued after it must still see it.
    const realSet = AsyncStorage.setItem.bind(AsyncStorage);
    jest.spyOn(AsyncStorage, 'setItem').mockImplementationOnce(async (k: string, v: string) => {
      await new Promise((r) => setTimeout(r, 50));
      return realSet(k, v);
    });
    // Neither call is awaited when issued: the read starts while the write still has its 50 ms to
    // go, and would find null in the emptied store if it did not wait its turn.
    const splashWrite = AppStorage.setItem('featuredNews', '[{"ItemId":1}]');
    const homeRead = AppStorage.getItem('featuredNews');
    await splashWrite;
    expect(await homeRead).toBe('[{"ItemId":1}]');
  });

  it('keeps the order across writers of the same key', async () => {
    const order: string[] = [];
    const a = AppStorage.setItem('noOfSessions', '1').then(() => order.push('a'));
    const b = AppStorage.setItem('noOfSessions', '2').then(() => order.push('b'));
    const read = AppStorage.getItem('noOfSessions').then((v) => {
      order.push('read');
      return v;
    });
    await Promise.all([a, b]);
    expect(await read).toBe('2');
    expect(order).toEqual(['a', 'b', 'read']);
  });

  it('clears a key written with null, and goes on after a failed operation', async () => {
    await AppStorage.setItem('noOfSessions', '5');
    // Only the next read fails; later ones reach the store again, so the null below is a real
    // answer.
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));
    await expect(AppStorage.getItem('noOfSessions')).rejects.toThrow('disk');
    await AppStorage.setItem('noOfSessions', null);
    expect(await AppStorage.getItem('noOfSessions')).toBeNull();
  });
});

describe('AppStorage.update', () => {
  it('reads, changes and writes with no other operation in between, and yields what it stored', async () => {
    await AppStorage.setItem('noOfSessions', '1');
    const realGet = AsyncStorage.getItem.bind(AsyncStorage);
    // The slow first read leaves a gap of 30 ms. Were the second update let into it, both would
    // read "1" and both would yield "2"; in turn they go "1" to "2" to "3".
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(async (k: string) => {
      await new Promise((r) => setTimeout(r, 30));
      return realGet(k);
    });
    const count = (v: string | null) => String(Number(v) + 1);
    const first = AppStorage.update('noOfSessions', count);
    const second = AppStorage.update('noOfSessions', count);
    expect([await first, await second]).toEqual(['2', '3']);
    expect(await AppStorage.getItem('noOfSessions')).toBe('3');
  });

  it('stores nothing when the change gives nothing or throws, and the queue goes on', async () => {
    await AppStorage.setItem('noOfSessions', '5');
    await expect(AppStorage.update('noOfSessions', () => undefined)).resolves.toBe('5');
    await expect(
      AppStorage.update('noOfSessions', () => {
        throw new Error('bad change');
      }),
    ).rejects.toThrow('bad change');
    await AppStorage.setItem('noOfSessions', '6');
    expect(await AppStorage.getItem('noOfSessions')).toBe('6');
  });
});

describe('ExpiringCache', () => {
  it('gives an entry back while it lives and absent after its lifetime', async () => {
    const t0 = 1_700_000_000_000;
    // The lifetime is in seconds and the clock in milliseconds: 21600 s end at t0 + 21600_000, and
    // that very instant already counts as expired.
    await ExpiringCache.set('splash-logo', '{"Status":true}', 21600, t0);
    expect(await ExpiringCache.get('splash-logo', t0 + 21599_000)).toBe('{"Status":true}');
    expect(await ExpiringCache.get('splash-logo', t0 + 21600_000)).toBeNull();
  });

  it('counts an entry that does not decode as absent', async () => {
    // This raw key must match the one the cache reads: otherwise null would come from a missing
    // entry, and the test would pass without decoding anything.
    await AsyncStorage.setItem('expiring-cache:splash-logo', 'not json');
    expect(await ExpiringCache.get('splash-logo')).toBeNull();
  });
});
