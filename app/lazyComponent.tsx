import { createElement, useEffect, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { logFailure } from '../services/log';
import { C, FONT } from '../theme';

/** Code fetched on first use: its module once there, and a way to start fetching it early. */
export interface LazyModule<M> {
  /** The module, once loaded; null before. */
  current(): M | null;
  /** Starts loading (once; again after a failure); resolves when `current()` has the module. */
  preload(): Promise<M>;
}

/**
 * Wraps a dynamic `import()`. In the web export each such import is a separate file, so its code
 * is neither downloaded nor parsed until it is needed; on a device it is part of the one bundle
 * and resolves at once.
 */
export function lazyModule<M>(load: () => Promise<M>): LazyModule<M> {
  let loaded: M | null = null;
  let pending: Promise<M> | null = null;
  return {
    current: () => loaded,
    preload() {
      pending ??= load().then(
        (module) => {
          loaded = module;
          return module;
        },
        (error: unknown) => {
          // Forget the failure, so the next attempt fetches again.
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

/** Starts fetching and never fails: for fetching ahead of need. */
export function prefetch(lazy: LazyModule<unknown>): void {
  lazy.preload().catch(() => undefined);
}

type LoadState = 'loading' | 'slow' | 'failed';

// A spinner that flashes for a few frames reads as a glitch: on a quick load only the background
// shows, and the spinner comes up only when loading takes noticeably long.
const SPINNER_DELAY_MS = 400;

/**
 * The lazy module for drawing: null while it loads (draw `LoadingBackground` with the state),
 * then the module. A failed fetch (a lost connection) is logged and can be retried.
 */
export function useLazyModule<M>(
  tag: string,
  lazy: LazyModule<M>,
): { module: M | null; state: LoadState; retry: () => void } {
  const [, setLoaded] = useState(false);
  const [state, setState] = useState<LoadState>('loading');
  const [attempt, setAttempt] = useState(0);
  const module = lazy.current();

  useEffect(() => {
    if (lazy.current()) return undefined;
    let live = true;
    const timer = setTimeout(() => setState((s) => (s === 'loading' ? 'slow' : s)), SPINNER_DELAY_MS);
    lazy.preload().then(
      () => {
        if (live) setLoaded(true);
      },
      (error: unknown) => {
        logFailure('Lazy', `loading ${tag}`, error);
        if (live) setState('failed');
      },
    );
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [lazy, tag, attempt]);

  const retry = () => {
    setState('loading');
    setAttempt((n) => n + 1);
  };
  return { module, state, retry };
}

/** What fills the screen while lazy code loads: the app's background, a late spinner, or a retry. */
export function LoadingBackground({ state, onRetry }: { state: LoadState; onRetry: () => void }) {
  if (state === 'failed') {
    return (
      <View style={styles.fill} testID="lazy-load-failed">
        <Text style={styles.failure}>This part of the app couldn&apos;t be loaded. Check your connection.</Text>
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.retry}>
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      </View>
    );
  }
  return (
    <View style={styles.fill} testID="lazy-loading">
      {state === 'slow' ? <ActivityIndicator color={C.teal} size="large" /> : null}
    </View>
  );
}

/** A component whose code is fetched on first draw, showing `LoadingBackground` until then. */
export function lazyComponent<M, P extends object>(
  tag: string,
  lazy: LazyModule<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  function Lazy(props: P) {
    const { module, state, retry } = useLazyModule(tag, lazy);
    if (!module) return <LoadingBackground state={state} onRetry={retry} />;
    return createElement(pick(module), props);
  }
  Lazy.displayName = `Lazy(${tag})`;
  return Lazy;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.bg, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { fontFamily: FONT.ui, color: C.textSecondary, textAlign: 'center', fontSize: 14 },
  retry: { marginTop: 16, paddingVertical: 8, paddingHorizontal: 12 },
  retryText: { fontFamily: FONT.uiBd, color: C.teal, fontSize: 14 },
});
