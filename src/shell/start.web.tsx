import React, { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { flushSync } from 'react-dom';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { WelcomeView } from '../account/WelcomeView';
import { SignInAsView } from '../account/SignInAsView';
import type { PlainRouteName } from '../navigation/routes';
import { colours } from '../common/theme/colours';
import { fontSizes } from '../common/theme/scale';

type FullApp = typeof import('./fullApp');

interface Loaded {
  app: FullApp;
  /** The home a stored user's chooser opens at once, opened with it on the root's stack. */
  home: PlainRouteName | null;
}

/**
 * The web's first frame draws the welcome screen with plain components, and "Get Started" pressed
 * on it the role chooser the same way; the navigator, the store, the session and the identity
 * library arrive right after the first frame. The root then draws itself unseen beneath, with the
 * screen on show at the top of its stack, and takes over in one step once that screen is drawn.
 */
let loading: Promise<Loaded> | null = null;
const loadFullApp = (): Promise<Loaded> => {
  loading ??= import('./fullApp').then(async (app) => {
    // Before any call of the backend.
    app.connectSession();
    return { app, home: await app.prepareStoredStart() };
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

/** The chooser's header as the stack draws it, for the plain chooser. */
function PlainHeader({ title }: { title: string }) {
  return (
    <View style={styles.header}>
      <Text role="heading" aria-level={1} style={styles.headerTitle}>
        {title}
      </Text>
    </View>
  );
}

function FirstScreen() {
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const app = loaded?.app ?? null;
  const home = loaded?.home ?? null;
  const [committed, setCommitted] = useState(false);
  const [shown, setShown] = useState(false);
  // "Get Started" pressed on the plain welcome screen: the plain chooser is drawn until the root has
  // the real one drawn beneath it; a choice made on it meanwhile is opened there first.
  const [chooser, setChooser] = useState(false);
  const [chosen, setChosen] = useState<PlainRouteName | null>(null);
  useEffect(() => {
    let live = true;
    // Effects run once the first frame is painted: the rest is fetched from then on.
    void loadFullApp().then((got) => live && setLoaded(got));
    return () => {
      live = false;
    };
  }, []);
  // A stored user's chooser goes on home by itself: that home is opened with it (a choice made
  // meanwhile would only be left for it).
  const routes = useMemo<PlainRouteName[]>(
    () => (chooser ? ['SignInAs', ...(home ? [home] : chosen ? [chosen] : [])] : []),
    [chooser, chosen, home],
  );
  // The routes chosen on the plain screens when the root arrived: its stack starts with them open.
  const [startRoutes, setStartRoutes] = useState<readonly PlainRouteName[] | null>(null);
  if (app && !startRoutes) {
    setStartRoutes(routes);
    // A stored user's home, pressed for and with its code here, is complete in the root's first
    // drawing: the root is drawn on show at once.
    if (home && routes.length && !held) setShown(true);
  }
  // The routes opened on the root's stack so far: each is opened once, for a stored user's chooser
  // goes on home by itself, and opening it again would close that home.
  const opened = useRef<readonly PlainRouteName[]>([]);
  const onCommit = useCallback(() => {
    // Opened in the same step as the root's first commit: a state change would wait behind the tasks
    // the root's opening steps set off.
    if (app && routes.length) {
      opened.current = routes;
      void app.openWhenReady(routes, routes !== startRoutes);
    }
    setCommitted(true);
  }, [app, routes, startRoutes]);
  // The same element on every change of this screen's state, so that the root is not drawn again.
  const root = useMemo(() => (app && startRoutes ? <app.Index openedRoutes={startRoutes} /> : null), [app, startRoutes]);
  useEffect(() => {
    if (!app || !committed) return;
    const fresh = opened.current !== routes;
    opened.current = routes;
    // A press that reached the plain screen as the root took over is opened too.
    const drawn = app.openWhenReady(routes, fresh);
    if (shown) return;
    let live = true;
    void drawn.then(() => live && whenReleased(() => live && flushSync(() => setShown(true))));
    return () => {
      live = false;
    };
  }, [app, committed, shown, routes]);
  return (
    <View style={styles.fill}>
      {app ? (
        <View
          style={[StyleSheet.absoluteFill, styles.noLayer, !shown && styles.unseen]}
          aria-hidden={!shown}
          pointerEvents={shown ? 'auto' : 'none'}
        >
          {root}
          {!committed && <Committed onCommit={onCommit} />}
        </View>
      ) : null}
      {shown ? null : chooser ? (
        <View style={styles.fill}>
          <PlainHeader title="Login" />
          <SignInAsView onChoose={(route) => setChosen((was) => was ?? route)} />
        </View>
      ) : (
        <WelcomeView onStart={() => setChooser(true)} />
      )}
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
  header: {
    height: 64,
    backgroundColor: colours.surface,
    borderBottomWidth: 1,
    borderBottomColor: colours.webHeaderBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerTitle: {
    fontFamily: 'system-ui, "Segoe UI", Roboto, Helvetica, Arial, sans-serif, "Apple Color Emoji", "Segoe UI Emoji", "Segoe UI Symbol"',
    fontSize: fontSizes.xl,
    fontWeight: '500',
    color: colours.webHeaderTitle,
  },
});

export function startApp(): ComponentType {
  return FirstScreen;
}
