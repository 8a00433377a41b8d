import { resetTo } from './navigation/navigationRef';

export { resetTo };

/**
 * A featured answer of JSON null holds nothing to show and would leave the splash
 * spinning for ever; it is treated like an unreachable feed, so the user gets the
 * offline screen and its retry.
 */
export function goOfflineIfNull(answer: unknown): boolean {
  if (answer === null) {
    resetTo('NoInternet');
    return true;
  }
  return false;
}
