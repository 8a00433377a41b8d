import { Platform } from 'react-native';
import { messaging, notificationPermission } from '@/platform/messaging';
import { isObject } from '@/lib/decode';
import { outsideId } from '@/lib/navigation/open';
import { log } from '@/lib/log';
import type { FeedId } from '@/lib/query';

/** The one push topic the app listens to. */
export const TOPIC = 'test';
export const SUBSCRIBED = 'Subscribed to topic!';
/** From this Android API level on, showing notifications needs the user's permission. */
export const NOTIFICATION_PERMISSION_API = 33;

export interface MessageActions {
  openArticle: (id: FeedId) => void;
  openMatch: (id: FeedId) => void;
}

export interface Device {
  os: string;
  /** Android's API level; not read elsewhere. */
  apiLevel: number;
}

const thisDevice = (): Device => ({ os: Platform.OS, apiLevel: Number(Platform.Version) || 0 });

/**
 * A tapped message opens the article its "id" names, or else the match its "matchid"
 * names. The values are outside input: they travel as text and are percent-encoded by
 * the requests that carry them. A blank or missing value counts as absent; one that can
 * name no screen (a lone surrogate, a dot segment) opens nothing and is logged.
 */
export function routeMessage(message: unknown, actions: MessageActions): void {
  const data = isObject(message) && isObject(message.data) ? message.data : undefined;
  if (!data) return;
  if (isPresentId(data.id)) {
    const articleId = outsideId(data.id, 'push message');
    if (articleId !== undefined) actions.openArticle(articleId);
    return;
  }
  const matchId = outsideId(data.matchid, 'push message');
  if (matchId !== undefined) actions.openMatch(matchId);
}

/** A value given at all: the "id" of a message that has one is never read as a match's. */
const isPresentId = (value: unknown): boolean =>
  (typeof value === 'string' && value.trim() !== '') || typeof value === 'number';

// The message whose tap started the app is routed once per start: the offline screen's
// retry rebuilds the home screen, and if the screen the message opened is what went
// offline, opening it again would only go offline again.
let initialMessageTaken = false;

/** Forgets that the starting message was routed, as a new start of the app does (for tests). */
export function newStartForTesting(): void {
  initialMessageTaken = false;
}

function subscribe(): Promise<void> {
  return messaging.subscribeToTopic(TOPIC).then(
    () => log(SUBSCRIBED),
    (e) => log('topic subscription failed', e),
  );
}

function routeSafely(message: unknown, actions: MessageActions): void {
  try {
    routeMessage(message, actions);
  } catch (e) {
    log('push message could not be opened', e);
  }
}

async function askAndroid(device: Device): Promise<void> {
  if (device.apiLevel < NOTIFICATION_PERMISSION_API) {
    await subscribe();
    return;
  }
  let granted: boolean;
  try {
    granted = await notificationPermission.check();
  } catch (e) {
    log('notification permission check failed', e);
    return;
  }
  if (granted) return;
  const answer = await notificationPermission.request();
  if (answer === 'granted') await subscribe();
}

async function askMessaging(): Promise<void> {
  const status = await messaging.hasPermission();
  if (status === 'authorized') await subscribe();
  // A permission granted now takes effect at the next start's subscription.
  else await messaging.requestPermission();
}

/**
 * The home screen's push set-up, run once when it is first shown: the message that
 * started the app, taps while the screen exists, the Android permission and the
 * messaging permission, each leading to the topic subscription. The four steps start
 * one after another and answer in any order. Returns the function that removes the
 * tap handler, for when the home screen goes.
 */
export function checkNotificationPermissions(actions: MessageActions, device: Device = thisDevice()): () => void {
  if (!initialMessageTaken) {
    initialMessageTaken = true;
    messaging.getInitialNotification().then(
      (message) => message && routeSafely(message, actions),
      (e) => log('initial message unavailable', e),
    );
  }
  const stop = messaging.onNotificationOpenedApp((message) => routeSafely(message, actions));
  if (device.os === 'android') askAndroid(device).catch((e) => log('notification permission failed', e));
  askMessaging().catch((e) => log('messaging permission failed', e));
  return stop;
}
