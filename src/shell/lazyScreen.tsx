import React, { Component, Suspense, use, type ComponentType, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colours } from '../common/theme/colours';
import { fontSizes, spacing } from '../common/theme/scale';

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

/** The side padding of the dark button, wider than the neighbouring steps of the scale. */
const BUTTON_SIDE = 28;

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl5 },
  failedText: { fontSize: fontSizes.lg, color: colours.textBody, textAlign: 'center' },
  retry: { marginTop: spacing.xl2, backgroundColor: colours.surfaceDark, borderRadius: 8, paddingVertical: spacing.lg, paddingHorizontal: BUTTON_SIDE },
  retryText: { color: colours.textOnDark, fontWeight: 'bold', fontSize: fontSizes.lg },
});
