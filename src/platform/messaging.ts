// Push messaging for this build. There is no push service here, so messages are
// kept in memory: a test (or a developer tool) delivers one with deliverMessage,
// as if the user had tapped it.

export interface RemoteMessage {
  data?: Record<string, string>;
}

export type AuthorizationStatus = 'authorized' | 'denied' | 'not-determined';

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
  reset() {
    initial = null;
    handlers.clear();
    topics.clear();
    status = 'not-determined';
  },
};
