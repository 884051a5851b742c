import React, { useEffect, useState, type ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { WelcomeView } from '../account/WelcomeView';

type FullApp = typeof import('./fullApp');

/**
 * The web's first frame draws the welcome screen with plain components; the navigator, the store,
 * the session and the identity library arrive right after it. The root then draws itself unseen
 * beneath, with the same welcome screen at the bottom of its stack, and takes over in one step once
 * it is drawn.
 */
let loading: Promise<FullApp> | null = null;
const loadFullApp = (): Promise<FullApp> => {
  loading ??= import('./fullApp').then((app) => {
    // Before any call of the backend.
    app.connectSession();
    return app;
  });
  return loading;
};

/**
 * Whether a finger or button is held on the page: the root must not take over from the first
 * screen between the press and the release of "Get Started", which would lose that press.
 */
let held = false;
if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', () => (held = true), true);
  const release = () => setTimeout(() => (held = false), 0);
  document.addEventListener('pointerup', release, true);
  document.addEventListener('pointercancel', release, true);
}
const whenReleased = (then: () => void) => {
  const check = () => (held ? setTimeout(check, 16) : then());
  check();
};

/** Tells once its tree beside it has been committed. */
function Committed({ onCommit }: { onCommit: () => void }) {
  useEffect(onCommit, [onCommit]);
  return null;
}

function FirstScreen() {
  const [app, setApp] = useState<FullApp | null>(null);
  const [shown, setShown] = useState(false);
  const [started, setStarted] = useState(false);
  useEffect(() => {
    let live = true;
    // Effects run once the first frame is painted: the rest is fetched from then on.
    void loadFullApp().then((loaded) => live && setApp(loaded));
    return () => {
      live = false;
    };
  }, []);
  const [takeOver] = useState(() => () => whenReleased(() => flushSync(() => setShown(true))));
  useEffect(() => {
    if (app && shown && started) app.openChooserWhenReady();
  }, [app, shown, started]);
  return (
    <View style={styles.fill}>
      {app ? (
        <View
          style={[StyleSheet.absoluteFill, styles.noLayer, !shown && styles.unseen]}
          aria-hidden={!shown}
          pointerEvents={shown ? 'auto' : 'none'}
        >
          <app.Index />
          {!shown && <Committed onCommit={takeOver} />}
        </View>
      ) : null}
      {shown ? null : <WelcomeView onStart={() => setStarted(true)} />}
    </View>
  );
}

// A view is a stacking context of its own on the web; these two must not be one, or the alerts the
// root draws above every dialog would stay beneath them.
const NO_LAYER = { zIndex: 'auto' } as unknown as ViewStyle;

const styles = StyleSheet.create({
  fill: { flex: 1, ...NO_LAYER },
  noLayer: NO_LAYER,
  // Laid out as it will be shown, but neither seen nor reachable until it takes over.
  unseen: { opacity: 0 },
});

export function startApp(): ComponentType {
  return FirstScreen;
}
