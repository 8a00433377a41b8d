import { I18nManager } from 'react-native';

/** Process start: the layout is never mirrored; screens align Arabic text right themselves. */
export function startProcess(): void {
  try {
    I18nManager.allowRTL(false);
    I18nManager.forceRTL(false);
  } catch {
    // a platform that refuses keeps its default, which is left to right here
  }
  if (typeof document !== 'undefined') {
    // on the web the document stays left to right, whatever the page language
    document.documentElement.dir = 'ltr';
    document.documentElement.lang = 'ar';
  }
}
