import { Platform } from 'react-native';
import { AppStorage, Keys } from '@/lib/storage/AppStorage';
import { readHuaweiPhone } from '@/lib/storage/storage';
import { settings } from '@/lib/settings';
import { log } from '@/lib/log';
import { openStorePage, requestInAppReview } from '@/platform/store';
import { alert } from '@/platform/alert';

export const REVIEW_TITLE = 'قيم التطبيق';
export const REVIEW_MESSAGE = 'ما تقييمك لتطبيق بيتشفين حتى الآن؟ ادعمنا برأيك';
export const REMIND_LATER = 'ذكرني لاحقا';
export const RATE_NOW = 'قيم الآن';

/** The prompt comes once the app has been started this often ... */
export const MIN_SESSIONS = 3;
/** ... and this many articles have been opened from the home screen in the current run. */
export const MIN_ARTICLES = 2;

const FINISHED = 'false';

/** A stored count; absent, or anything that is not a number, counts as 0. */
function countOf(text: string | null | undefined): number {
  const n = parseInt(text ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}

/** Storage errors are ignored: the operation simply has no effect. */
async function ignoringStorageErrors(op: () => Promise<void>): Promise<void> {
  try {
    await op();
  } catch (e) {
    log('review prompt storage error', e);
  }
}

const finished = async (): Promise<boolean> => (await AppStorage.getItem(Keys.showInAppReview)) === FINISHED;

/** One more article opened from the home screen (or a notification), until the prompt is answered for good. */
export function incrementNumberOfArticles(): Promise<void> {
  return ignoringStorageErrors(async () => {
    if (await finished()) return;
    const value = await AppStorage.getItem(Keys.articlesPressed);
    await AppStorage.setItem(Keys.articlesPressed, value === null ? '1' : String(countOf(value) + 1));
  });
}

/** The articles count starts again each time the home screen is first shown. */
export function resetNumberOfArticles(): Promise<void> {
  return ignoringStorageErrors(async () => {
    if (await finished()) return;
    await AppStorage.setItem(Keys.articlesPressed, null);
  });
}

/** The store page for the running phone; the web build has no store app, so it gets Google Play's web page. */
export function storePageUrl(huawei: boolean): string {
  if (Platform.OS === 'ios') return settings.appStoreReviewUrl;
  if (Platform.OS === 'android') return huawei ? settings.appGalleryUrl : settings.googlePlayMarketUrl;
  return settings.googlePlayWebUrl;
}

/** "Remind me later": the prompt can come back only after three more starts. */
export function remindLater(): Promise<void> {
  return ignoringStorageErrors(() => AppStorage.setItem(Keys.noOfSessions, null));
}

/** "Rate now": the store page opens (not awaited) and the prompt is finished, even if the page cannot open. */
export function rateNow(huawei: boolean): Promise<void> {
  void openStorePage(storePageUrl(huawei));
  return ignoringStorageErrors(() => AppStorage.setItem(Keys.showInAppReview, FINISHED));
}

/** The app's own two-button alert (an in-app dialog in the web build). */
export function showReviewAlert(huawei: boolean): void {
  alert(REVIEW_TITLE, REVIEW_MESSAGE, [
    { text: REMIND_LATER, onPress: () => void remindLater() },
    { text: RATE_NOW, onPress: () => void rateNow(huawei) },
  ]);
}

/**
 * Run each time an article has loaded. The reads are chained; a Huawei phone goes
 * straight to the alert, any other phone tries the in-app flow first and falls back
 * to the alert when it does not succeed.
 */
export async function checkShowInAppReview(huaweiPhone: boolean = readHuaweiPhone()): Promise<void> {
  try {
    if (await finished()) return;
    if (countOf(await AppStorage.getItem(Keys.noOfSessions)) < MIN_SESSIONS) return;
    if (countOf(await AppStorage.getItem(Keys.articlesPressed)) < MIN_ARTICLES) return;
  } catch (e) {
    log('review prompt storage error', e);
    return;
  }
  if (huaweiPhone) {
    showReviewAlert(true);
    return;
  }
  if (await requestInAppReview()) await ignoringStorageErrors(() => AppStorage.setItem(Keys.showInAppReview, FINISHED));
  else showReviewAlert(false);
}
