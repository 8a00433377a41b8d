import { createMMKV } from 'react-native-mmkv';

// The synchronous typed store: booleans and texts, consistent right after each call.
// MMKV on phones; on the web react-native-mmkv keeps it in localStorage.
export const storage = createMMKV();

export const StorageKeys = {
  huaweiPhone: 'huaweiPhone',
  colorSchema: 'color-schema',
} as const;

/** The huaweiPhone flag as screens read it when they open: false when absent. */
export function readHuaweiPhone(): boolean {
  try {
    return storage.getBoolean(StorageKeys.huaweiPhone) === true;
  } catch {
    return false;
  }
}
