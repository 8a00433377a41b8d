import { log } from '@/app/log';

// Google Mobile Ads SDK initialisation. This build draws test creatives itself
// (see the banner and interstitial stand-ins beside this file), so initialising
// means getting those ready; it reports which adapters are ready, like the SDK.
let initialised: Promise<Record<string, { state: 'ready' }>> | null = null;

export function initializeMobileAds(): Promise<Record<string, { state: 'ready' }>> {
  if (!initialised) {
    initialised = Promise.resolve({ 'test-creatives': { state: 'ready' as const } });
    log('Mobile ads initialised (test creatives)');
  }
  return initialised;
}
