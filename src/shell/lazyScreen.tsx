import React, { Component, Suspense, use, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colours } from '../common/theme/colours';

/** A screen whose code is fetched when it is first drawn (or preloaded), not at start. */
export type LazyScreen<Props extends object> = ComponentType<Props> & {
  /** Starts fetching the screen's code; resolves once it can be drawn without waiting. */
  preload(): Promise<unknown>;
};

interface LoadState<Props extends object> {
  loaded?: ComponentType<Props>;
  pending?: Promise<ComponentType<Props>>;
}

class LoadBoundary extends Component<{ children: ReactNode; onRetry: () => void }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    // The code of a screen could not be fetched (no connection): offer to fetch it again.
    return (
      <View style={styles.failed}>
        <Text style={styles.failedText}>This screen could not be opened.</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Try again"
          style={styles.retry}
          onPress={() => {
            this.props.onRetry();
            this.setState({ failed: false });
          }}
        >
          <Text style={styles.retryText}>Try again</Text>
        </Pressable>
      </View>
    );
  }
}

export function lazyScreen<Props extends object>(load: () => Promise<ComponentType<Props>>): LazyScreen<Props> {
  const state: LoadState<Props> = {};
  // A failed fetch stays failed (the screen offers "Try again") until the user asks again.
  const preload = () => {
    state.pending ??= load().then((screen) => (state.loaded = screen));
    return state.pending;
  };
  const retry = () => {
    if (!state.loaded) state.pending = undefined;
  };

  // The same tree whether the code is already here or not, so a screen is never drawn twice.
  function Loaded(props: Props) {
    const Screen = state.loaded ?? use(preload());
    return <Screen {...props} />;
  }

  function LazyScreenView(props: Props) {
    return (
      <LoadBoundary onRetry={retry}>
        {/* Nothing is drawn while the code arrives: a visible step would flash on every open. */}
        <Suspense fallback={null}>
          <Loaded {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return Object.assign(LazyScreenView, { preload });
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { fontSize: 16, color: colours.textBody, textAlign: 'center' },
  retry: { marginTop: 16, backgroundColor: 'black', borderRadius: 8, paddingVertical: 12, paddingHorizontal: 28 },
  retryText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
