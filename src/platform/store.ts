import { Linking } from 'react-native';
import Constants from 'expo-constants';
import * as StoreReview from 'expo-store-review';
import { settings } from '@/lib/settings';
import { getJSON } from '@/lib/fetchAPI';

/** The installed version: the "version" of app.json. */
export function getInstalledVersion(): string | undefined {
  const v = Constants.expoConfig?.version;
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/** The latest version published in the store, from the store lookup setting ({"version":"x.y.z"}). */
export async function getLatestStoreVersion(): Promise<string | undefined> {
  const answer = (await getJSON(settings.storeLookupUrl)) as { version?: unknown } | null;
  const v = answer?.version;
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/** Hands a store address to the system. Resolves false when it cannot be opened. */
export async function openStorePage(url: string): Promise<boolean> {
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

/** The platform's in-app review flow; resolves true only when the flow was shown. */
export async function requestInAppReview(): Promise<boolean> {
  try {
    if (!(await StoreReview.isAvailableAsync())) return false;
    await StoreReview.requestReview();
    return true;
  } catch {
    return false;
  }
}
