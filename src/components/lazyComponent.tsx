import React, { Suspense } from 'react';
import { StyleSheet, View } from 'react-native';
import { goOffline } from '@/lib/fetchAPI';
import { logError } from '@/lib/log';
import { useColors } from '@/lib/theme/ThemeContext';
import { Spinner } from './Spinner';

type Loader<P> = () => Promise<{ default: React.ComponentType<P> }>;

export type LazyComponent<P> = React.ComponentType<P> & {
  /** Starts fetching the code now, so the first draw needs no wait; a failure here is silent. */
  preload: () => void;
};

/** What a screen shows while its code arrives: the screen's background and a spinner. */
export function ChunkPlaceholder() {
  const colors = useColors();
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]} testID="chunk-placeholder">
      <Spinner size="large" />
    </View>
  );
}

/**
 * A component whose code loads when it is first drawn (a chunk of its own on the web, an
 * inline require on the phones), with a light placeholder meanwhile. Once loaded it draws
 * at once. Code that cannot be fetched is a failed load like any other: the offline rule
 * applies, and the next draw (after the retry through the splash) asks for it again.
 */
export function lazyComponent<P extends object>(
  load: Loader<P>,
  name: string,
  Fallback: React.ComponentType = ChunkPlaceholder,
): LazyComponent<P> {
  let loaded: React.ComponentType<P> | undefined;
  let fetching: Promise<{ default: React.ComponentType<P> }> | undefined;

  const fetchCode = () =>
    (fetching ??= load().then(
      (module) => {
        loaded = module.default;
        return module;
      },
      (error: unknown) => {
        fetching = undefined;
        throw error;
      },
    ));

  const attempt = (): React.LazyExoticComponent<React.ComponentType<P>> =>
    React.lazy(() =>
      fetchCode().catch((error: unknown) => {
        logError(`${name} failed to load:`, error);
        current = attempt();
        return goOffline();
      }),
    );
  let current = attempt();

  function Lazy(props: P) {
    const Loaded = loaded;
    if (Loaded) return <Loaded {...props} />;
    const Pending = current;
    return (
      <Suspense fallback={<Fallback />}>
        <Pending {...props} />
      </Suspense>
    );
  }
  Lazy.displayName = `Lazy(${name})`;
  Lazy.preload = () => {
    fetchCode().catch(() => undefined);
  };
  return Lazy;
}

const styles = StyleSheet.create({ screen: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
