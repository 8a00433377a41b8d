import { NativeModules, Platform } from 'react-native';

/**
 * Whether Google Mobile Services are present. Only asked on Android; a native
 * binding exposes it as NativeModules.GoogleServices.isAvailable(). Without one
 * the question has no answer and the promise rejects, so nothing is decided.
 */
export async function hasGoogleMobileServices(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const mod = NativeModules.GoogleServices as { isAvailable?: () => Promise<boolean> } | undefined;
  if (!mod?.isAvailable) throw new Error('Google services query is not available in this build');
  return mod.isAvailable();
}
