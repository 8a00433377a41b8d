import { AppStorage, Keys } from '@/lib/storage/AppStorage';
import { log } from '@/lib/log';

/** Counts one start for the review prompt, until the prompt has been answered for good. */
export async function countStart(): Promise<void> {
  try {
    if ((await AppStorage.getItem(Keys.showInAppReview)) === 'false') return;
    const value = await AppStorage.getItem(Keys.noOfSessions);
    log('noOfSessions', value);
    if (value === null) {
      log('noOfSessions', value);
      await AppStorage.setItem(Keys.noOfSessions, '1');
    } else {
      const next = (parseInt(value, 10) || 0) + 1;
      log('noOfSessions', next);
      await AppStorage.setItem(Keys.noOfSessions, String(next));
    }
  } catch {
    // storage errors are ignored
  }
}
