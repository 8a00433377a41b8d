/*
 * Reads or asks for the tracking permission through expo-tracking-transparency; the cast to the
 * three statuses checks nothing at run time.
 */
import { Platform } from 'react-native';
import { getTrackingPermissionsAsync, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

export type TrackingStatus = 'granted' | 'denied' | 'undetermined';

export async function getTrackingStatus(): Promise<TrackingStatus> {
  // Off iOS this answers without calling the permission module.
  if (Platform.OS !== 'ios') return 'undetermined';
  return (await getTrackingPermissionsAsync()).status as TrackingStatus;
}

export async function requestTracking(): Promise<TrackingStatus> {
  return (await requestTrackingPermissionsAsync()).status as TrackingStatus;
}
