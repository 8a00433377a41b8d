import { createNavigationContainerRef } from '@react-navigation/native';
import type { RootRouteName, RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

let pending: RootRouteName | null = null;

/** Discards the whole navigation state and shows exactly one route of the root stack. */
export function resetTo(name: RootRouteName): void {
  if (navigationRef.isReady()) {
    navigationRef.reset({ index: 0, routes: [{ name }] });
  } else {
    pending = name;
  }
}

/** Called when the container becomes ready: a reset asked for before then is carried out. */
export function flushPendingReset(): void {
  if (pending && navigationRef.isReady()) {
    const name = pending;
    pending = null;
    navigationRef.reset({ index: 0, routes: [{ name }] });
  }
}

/** The name of the deepest focused route of the whole graph. */
export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
