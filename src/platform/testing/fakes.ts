/* In-memory stand-ins for the platform services, installed for every Jest test by jest.setup.ts. */
import type { StorageService } from '../storage';
import type { AlertButton, AlertOptions, AlertService } from '../alerts';
import type { ToastService } from '../toast';
import type { BackKeyService } from '../backKey';
import type { SplashService } from '../splash';
import type { NetworkService, NetworkState } from '../network';
import type { LocalNotification, NotificationChannel, NotificationService } from '../notifications';
import type { PushMessage, PushPermission, PushService } from '../push';
import type { LinkingService } from '../linking';
import type { LocationService, PositionOptions, PositionResult } from '../location';
import type { ImageService, PhotoOptions, PhotoPick } from '../images';
import type { RouteMapProps } from '../maps';
import { createElement } from 'react';
import { DEVICE_KEY_PREFIX } from '../storage/deviceKeys';
import { Text, View } from 'react-native';

/**
 * One map backs the whole fake, so `dump` and `resetFakes` see what `setItem` wrote.
 * `fakeIdentity` keeps its session key here too.
 */
const memory = new Map<string, string>();
export const fakeStorage: StorageService & { dump(): Record<string, string>; failReads: boolean } = {
  failReads: false,
  async getItem(key) {
    // Only reads fail; writes, removals and `clear` still work. The error also rejects
    // `fakeIdentity.accessToken` for a signed-in user, since that reads the session key through
    // here.
    if (fakeStorage.failReads) throw new Error('storage read failed');
    // A missing key must come back as null, as `StorageService` declares, not as the map's
    // undefined.
    return memory.has(key) ? (memory.get(key) as string) : null;
  },
  async setItem(key, value) {
    memory.set(key, value);
  },
  async removeItem(key) {
    memory.delete(key);
  },
  async clear() {
    // Mirrors the real `clear`: `orvane.deviceToken` starts with the device prefix and stays,
    // while `fakeIdentity.session` goes, after which `fakeIdentity.accessToken` answers null.
    for (const key of [...memory.keys()]) if (!key.startsWith(DEVICE_KEY_PREFIX)) memory.delete(key);
  },
  dump: () => Object.fromEntries(memory),
};

export interface ShownAlert {
  title: string;
  message?: string;
  buttons?: AlertButton[];
  options?: AlertOptions;
}
export const fakeAlerts: AlertService & { shown: ShownAlert[]; press(text: string): void } = {
  shown: [],
  show(title, message, buttons, options) {
    fakeAlerts.shown.push({ title, message, buttons, options });
  },
  /** Presses a button of the newest alert that has it. */
  press(text) {
    // Alerts stay in `shown` after a press, so the search runs from the newest back; an older
    // alert with the same label is reached only when no newer one has that button.
    for (let i = fakeAlerts.shown.length - 1; i >= 0; i -= 1) {
      const button = fakeAlerts.shown[i].buttons?.find((b) => b.text === text);
      if (button) {
        // A button without `onPress` still counts as pressed, so the search ends here.
        button.onPress?.();
        return;
      }
    }
    // A label that no alert carries fails the test at the press itself instead of passing
    // silently.
    throw new Error(`no alert button "${text}"`);
  },
};

export const fakeToast: ToastService & { shown: string[] } = {
  shown: [],
  show(text) {
    fakeToast.shown.push(text);
  },
};

/**
 * Kept in order of registration; `press` walks it from the end, so the latest handler is asked
 * first.
 */
const backHandlers: (() => boolean)[] = [];
export const fakeBackKey: BackKeyService & { press(): boolean; exited: number; handlerCount(): number } = {
  exited: 0,
  addListener(handler) {
    backHandlers.push(handler);
    return () => {
      const i = backHandlers.lastIndexOf(handler);
      // Without the check, an index of -1 would make `splice` remove the last handler, which
      // belongs to someone else. That case arises when `resetFakes` emptied the list before a
      // screen unsubscribes.
      if (i >= 0) backHandlers.splice(i, 1);
    };
  },
  setStackBack: () => () => undefined,
  exitApp() {
    fakeBackKey.exited += 1;
  },
  press() {
    // The first handler to return true ends the walk. With [a, b], where b returns false and a
    // returns true, both run and the press counts as handled. False means nobody took it; `exited`
    // is left alone, as only `exitApp` raises it.
    for (let i = backHandlers.length - 1; i >= 0; i -= 1) if (backHandlers[i]()) return true;
    return false;
  },
  handlerCount: () => backHandlers.length,
};

export const fakeSplash: SplashService & { hidden: number } = {
  hidden: 0,
  keepVisible() {},
  async hide() {
    fakeSplash.hidden += 1;
  },
};

const networkListeners = new Set<(state: NetworkState) => void>();
export const fakeNetwork: NetworkService & { state: NetworkState; emit(state: NetworkState): void; listenerCount(): number } = {
  state: { isConnected: true },
  subscribe(listener) {
    networkListeners.add(listener);
    const first = fakeNetwork.state;
    // The first report comes in a microtask, after `subscribe` has returned, and carries the state
    // held at subscription. The `has` check drops it for a listener that unsubscribed, or was
    // cleared by `resetFakes`, in the meantime.
    void Promise.resolve().then(() => networkListeners.has(listener) && listener(first));
    return () => {
      networkListeners.delete(listener);
    };
  },
  emit(state) {
    // Stored before the listeners run, so one that reads `state` or subscribes during the call
    // already finds the new value.
    fakeNetwork.state = state;
    networkListeners.forEach((l) => l(state));
  },
  listenerCount: () => networkListeners.size,
};

const tokenListeners = new Set<(token: string) => void>();

export const fakeNotifications: NotificationService & {
  permission: boolean;
  channels: NotificationChannel[];
  shown: LocalNotification[];
  failShow: boolean;
  calls: string[];
  /** Hands a new device token to the token listeners, as the push service does when it rotates one. */
  rotateToken(token: string): void;
} = {
  permission: true,
  channels: [],
  shown: [],
  failShow: false,
  calls: [],
  rotateToken(token) {
    // Runs over a copy, so a listener that subscribes or unsubscribes during the call does not
    // change who is told. The token is only handed on: `fakePush.getToken` keeps answering its own
    // `token`.
    for (const listener of [...tokenListeners]) listener(token);
  },
  onPushTokenChange(listener) {
    tokenListeners.add(listener);
    return () => tokenListeners.delete(listener);
  },
  async requestPermission() {
    fakeNotifications.calls.push('requestPermission');
    return fakeNotifications.permission;
  },
  async createChannel(channel) {
    fakeNotifications.calls.push('createChannel');
    fakeNotifications.channels.push(channel);
  },
  async show(notification) {
    // Recorded before the failure, so `shown` also holds notifications whose `show` rejected.
    fakeNotifications.shown.push(notification);
    if (fakeNotifications.failShow) throw new Error('no channel');
  },
};

const pushListeners = new Set<(message: PushMessage) => void>();
const resumeListeners = new Set<() => void>();
/**
 * Delivery does not depend on the connection: `connect` and `disconnect` are only logged, and
 * `emit` reaches the listeners whether or not either was called.
 */
export const fakePush: PushService & {
  permission: PushPermission;
  token: string;
  emit(message: PushMessage): void;
  /** The stream opened again after a drop. */
  resume(): void;
  listenerCount(): number;
  /** "connect" and "disconnect", in order. */
  calls: string[];
} = {
  permission: 'authorized',
  token: 'fake-device-token',
  calls: [],
  useStreamTickets() {},
  connect() {
    fakePush.calls.push('connect');
  },
  disconnect() {
    fakePush.calls.push('disconnect');
  },
  async requestPermission() {
    return fakePush.permission;
  },
  async getToken() {
    return fakePush.token;
  },
  onMessage(listener) {
    pushListeners.add(listener);
    return () => {
      pushListeners.delete(listener);
    };
  },
  emit(message) {
    pushListeners.forEach((l) => l(message));
  },
  onResume(listener) {
    resumeListeners.add(listener);
    return () => {
      resumeListeners.delete(listener);
    };
  },
  resume() {
    resumeListeners.forEach((l) => l());
  },
  // Counts message listeners only, not those added through `onResume`.
  listenerCount: () => pushListeners.size,
};

export const fakeLinking: LinkingService & { opened: string[]; openable: boolean } = {
  opened: [],
  openable: true,
  async canOpen() {
    return fakeLinking.openable;
  },
  async open(url) {
    // Recorded whatever `openable` says; that flag only sets the answer of `canOpen`.
    fakeLinking.opened.push(url);
  },
};

/** Positions are handed out in order; the last one repeats. */
export const fakeLocation: LocationService & {
  granted: boolean;
  failPermission: boolean;
  servicesOn: boolean;
  positions: PositionResult[];
  asked: PositionOptions[];
  permissionAsks: number;
  prompts: number;
} = {
  granted: true,
  failPermission: false,
  servicesOn: true,
  positions: [{ coords: { latitude: 12.9716, longitude: 77.5946 } }],
  asked: [],
  permissionAsks: 0,
  prompts: 0,
  async requestFinePermission() {
    // Counted before the possible failure, so a rejected request is still an ask.
    fakeLocation.permissionAsks += 1;
    if (fakeLocation.failPermission) throw new Error('permission request failed');
    return fakeLocation.granted;
  },
  async getCurrentPosition(options) {
    fakeLocation.asked.push(options);
    // With [A, B] the calls answer A, B, B and so on: `shift` takes from the list until one is
    // left. Neither `granted` nor `servicesOn` is consulted here.
    return fakeLocation.positions.length > 1 ? (fakeLocation.positions.shift() as PositionResult) : fakeLocation.positions[0];
  },
  async promptEnableServices() {
    fakeLocation.prompts += 1;
    return fakeLocation.servicesOn;
  },
};

/**
 * Picks are handed out in order from `picks` (canceled when none is left); `fail` makes the next pick reject.
 * `asked` records each request with its source.
 */
export const fakeImages: ImageService & {
  picks: PhotoPick[];
  fail: boolean;
  asked: { source: 'gallery' | 'camera'; options: PhotoOptions & { multiple?: boolean } }[];
} = {
  picks: [],
  fail: false,
  asked: [],
  async pickFromGallery(options) {
    fakeImages.asked.push({ source: 'gallery', options });
    // Thrown before `shift`, so the queued pick is kept for a later call. The flag is not cleared
    // here and stays in force until it is set back.
    if (fakeImages.fail) throw new Error('gallery failed');
    return fakeImages.picks.shift() ?? { canceled: true };
  },
  async takePhoto(options) {
    fakeImages.asked.push({ source: 'camera', options });
    if (fakeImages.fail) throw new Error('camera failed');
    return fakeImages.picks.shift() ?? { canceled: true };
  },
};

/** The map view: draws its markers as texts and keeps the props of its last drawing. */
export const fakeMaps: { last: RouteMapProps | null; RouteMap(props: RouteMapProps): ReturnType<typeof createElement> } = {
  last: null,
  RouteMap(props) {
    // Set while drawing, so a test can call the handlers in the latest props; it keeps its value
    // after the map is unmounted.
    fakeMaps.last = props;
    return createElement(
      View,
      { accessibilityLabel: 'Route map' },
      ...props.markers.map((m) => createElement(Text, { key: m.key }, m.title)),
    );
  },
};

/** Puts every fake back to its first state. */
export function resetFakes(): void {
  // Empties the map outright, so device keys go as well, unlike with `fakeStorage.clear`.
  memory.clear();
  fakeStorage.failReads = false;
  // Emptied in place: a reference to the array taken earlier still points at the one in use.
  fakeAlerts.shown.length = 0;
  fakeToast.shown.length = 0;
  backHandlers.length = 0;
  fakeBackKey.exited = 0;
  fakeSplash.hidden = 0;
  networkListeners.clear();
  fakeNetwork.state = { isConnected: true };
  Object.assign(fakeNotifications, { permission: true, failShow: false });
  fakeNotifications.channels.length = 0;
  fakeNotifications.shown.length = 0;
  fakeNotifications.calls.length = 0;
  pushListeners.clear();
  Object.assign(fakePush, { permission: 'authorized', token: 'fake-device-token' });
  fakePush.calls.length = 0;
  fakeLinking.opened.length = 0;
  fakeLinking.openable = true;
  // Fresh arrays and objects each time, because `getCurrentPosition` shifts entries off
  // `positions` and a test may have put in its own list.
  Object.assign(fakeLocation, {
    granted: true,
    failPermission: false,
    servicesOn: true,
    positions: [{ coords: { latitude: 12.9716, longitude: 77.5946 } }],
    asked: [],
    permissionAsks: 0,
    prompts: 0,
  });
  Object.assign(fakeImages, { picks: [], fail: false, asked: [] });
  fakeMaps.last = null;
}
