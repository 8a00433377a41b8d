import { Share } from 'react-native';
import { log } from '@/lib/log';

/** Offers an address through the phone's share sheet; its outcome, cancelling included, is not awaited. */
export function share(url: string): void {
  Share.share({ url, message: url }).catch((e) => log('share failed', e));
}
