import { PermissionsAndroid, Platform } from 'react-native';

// Push messaging for this build. There is no push service here, so messages are
// kept in memory: a test delivers one with messagingTesting.deliverMessage, and a
// developer from the browser console with pitchvaneMessaging.deliver(...), as if
// the user had tapped it.

export interface RemoteMessage {
  data?: Record<string, string>;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'not-determined';

/** The system's answers to a permission request. */
export type PermissionAnswer = 'granted' | 'denied' | 'never_ask_again';

type Handler = (message: RemoteMessage) => void;

let initial: RemoteMessage | null = null;
const handlers = new Set<Handler>();
const topics = new Set<string>();
let status: AuthorizationStatus = 'not-determined';

export const messaging = {
  /** The message whose tap started the app, once. */
  async getInitialNotification(): Promise<RemoteMessage | null> {
    const m = initial;
    initial = null;
    return m;
  },
  /** Taps while the app runs in the background; returns the unsubscribe function. */
  onNotificationOpenedApp(handler: Handler): () => void {
    handlers.add(handler);
    return () => handlers.delete(handler);
  },
  async hasPermission(): Promise<AuthorizationStatus> {
    return status;
  },
  async requestPermission(): Promise<AuthorizationStatus> {
    if (status === 'not-determined') status = 'authorized';
    return status;
  },
  async subscribeToTopic(topic: string): Promise<void> {
    topics.add(topic);
  },
};

export const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

// The Android 13 notification permission: the system's own dialog on an Android phone;
// elsewhere (and in tests) an answer kept here.
let androidGranted = false;
let androidAnswer: PermissionAnswer = 'granted';
const androidRequests: string[] = [];

export const notificationPermission = {
  async check(): Promise<boolean> {
    if (Platform.OS === 'android') return PermissionsAndroid.check(POST_NOTIFICATIONS);
    return androidGranted;
  },
  async request(): Promise<PermissionAnswer> {
    if (Platform.OS === 'android') return PermissionsAndroid.request(POST_NOTIFICATIONS) as Promise<PermissionAnswer>;
    androidRequests.push(POST_NOTIFICATIONS);
    if (androidAnswer === 'granted') androidGranted = true;
    return androidAnswer;
  },
};

/** Test and development hooks. */
export const messagingTesting = {
  setInitialMessage(m: RemoteMessage | null) {
    initial = m;
  },
  deliverMessage(m: RemoteMessage) {
    handlers.forEach((h) => h(m));
  },
  setPermission(s: AuthorizationStatus) {
    status = s;
  },
  subscribedTopics: () => [...topics],
  /** The Android permission: already granted, and the answer the dialog gives. */
  setAndroidPermission(granted: boolean, answer: PermissionAnswer = 'granted') {
    androidGranted = granted;
    androidAnswer = answer;
  },
  androidRequests: () => [...androidRequests],
  listening: () => handlers.size,
  reset() {
    initial = null;
    handlers.clear();
    topics.clear();
    status = 'not-determined';
    androidGranted = false;
    androidAnswer = 'granted';
    androidRequests.length = 0;
  },
};

// The developer's control in the browser console (and the browser tests'): deliver a
// tapped message, or set the one that "started" the app before the home screen opens.
// Only the page's own scripts can reach it; the real messaging client replaces this file.
if (typeof window !== 'undefined') {
  (window as unknown as { pitchvaneMessaging?: object }).pitchvaneMessaging = {
    deliver: (m: RemoteMessage) => messagingTesting.deliverMessage(m),
    setInitial: (m: RemoteMessage | null) => messagingTesting.setInitialMessage(m),
  };
}
