import { log } from '@/lib/log';
import { dialogs } from './dialogs';
import { ensureDialogHost } from './webHost';

export const COPIED = 'تم نسخ الرابط';
export const NOT_COPIED = 'انسخ الرابط';

/** Copies a text to the clipboard; false when the browser allows neither way. */
export async function copyText(text: string): Promise<boolean> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch (e) {
    log('clipboard refused', e);
  }
  // Outside a secure context there is no clipboard API: the older copy command still works.
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  Object.assign(area.style, { position: 'fixed', top: '-1000px', opacity: '0' });
  document.body.appendChild(area);
  try {
    area.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}

/**
 * The browser's share function where it has one; elsewhere the address is copied and a
 * short notice says so (or shows the address, when it could not be copied).
 */
export async function share(url: string): Promise<void> {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  if (nav && typeof nav.share === 'function') {
    try {
      await nav.share({ url });
      return;
    } catch (e) {
      // the user closed the sheet: nothing more to do
      if ((e as { name?: string })?.name === 'AbortError') return;
      log('share failed', e);
    }
  }
  const copied = await copyText(url);
  ensureDialogHost();
  if (copied) dialogs.showNotice(COPIED);
  else dialogs.showNotice(NOT_COPIED, url);
}
