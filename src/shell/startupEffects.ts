import { Platform } from 'react-native';
import { storage, StorageKeys } from '@/lib/storage/storage';
import { hasGoogleMobileServices } from '@/platform/device';
import { getTrackingStatus, requestTracking } from '@/platform/tracking';
import { initializeMobileAds } from '@/platform/ads/sdk';
import { getInstalledVersion, getLatestStoreVersion } from '@/platform/store';
import { isNewerVersion } from '@/service/version';
import { log } from '@/lib/log';

/**
 * Decides once per installation whether the phone lacks Google services. While the
 * key is absent, Android asks the device (a failed query leaves it unset, so the
 * next start asks again); every other platform stores false at once.
 */
export function detectHuaweiPhone(
  os: string = Platform.OS,
  query: () => Promise<boolean> = hasGoogleMobileServices,
): void {
  if (storage.getBoolean(StorageKeys.huaweiPhone) !== undefined) return;
  if (os === 'android') {
    query().then(
      (present) => {
        if (storage.getBoolean(StorageKeys.huaweiPhone) === undefined) storage.set(StorageKeys.huaweiPhone, !present);
      },
      (e) => log('Google services query failed', e),
    );
  } else {
    storage.set(StorageKeys.huaweiPhone, false);
  }
}

/** On iOS only: asks for tracking when its status is denied. */
export async function initPixel(os: string = Platform.OS): Promise<void> {
  if (os !== 'ios') return;
  try {
    const status = await getTrackingStatus();
    if (status === 'denied') {
      const answer = await requestTracking();
      if (answer === 'granted') log('ATT permission granted');
    }
  } catch (e) {
    log('ATT permission error:', e);
  }
}

export async function initAds(): Promise<void> {
  await initPixel();
  await initializeMobileAds().catch(() => undefined);
}

/** Resolves true when the store holds a newer version than the installed one; false on any failure. */
export async function checkForUpdate(
  latest: () => Promise<string | undefined> = getLatestStoreVersion,
  installed: () => string | undefined = getInstalledVersion,
): Promise<boolean> {
  try {
    const store = await latest();
    const mine = installed();
    return !!store && !!mine && isNewerVersion(store, mine);
  } catch {
    return false;
  }
}
