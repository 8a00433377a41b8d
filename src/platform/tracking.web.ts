// Importing expo-tracking-transparency on the web throws; the web has no such permission.
export type TrackingStatus = 'granted' | 'denied' | 'undetermined';

export async function getTrackingStatus(): Promise<TrackingStatus> {
  return 'undetermined';
}

export async function requestTracking(): Promise<TrackingStatus> {
  return 'undetermined';
}
