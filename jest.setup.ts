import { resetFakes } from './src/platform/testing/fakes';
import { messageBar } from './src/platform/messageBar';
import { resetFakeIdentity } from './src/platform/testing/fakeIdentity';
import { cleanupAsync, configure } from '@testing-library/react-native';
import { settle } from './src/platform/testing/settle';
import { format } from 'node:util';
import { resetLogSpies } from './src/platform/testing/logs';
import * as Font from 'expo-font';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { closeStore, freshStore } from './src/common/data/testing';

// A busy machine renders slowly; waiting longer only costs time when a test is failing anyway.
configure({ asyncUtilTimeout: 5_000 });

// Screens talk to the platform only through src/platform; tests swap in the in-memory fakes.
jest.mock('./src/platform/storage', () => ({ storage: jest.requireActual('./src/platform/testing/fakes').fakeStorage }));
jest.mock('./src/platform/alerts', () => ({ alerts: jest.requireActual('./src/platform/testing/fakes').fakeAlerts }));
jest.mock('./src/platform/toast', () => ({ toast: jest.requireActual('./src/platform/testing/fakes').fakeToast }));
jest.mock('./src/platform/backKey', () => ({ backKey: jest.requireActual('./src/platform/testing/fakes').fakeBackKey }));
jest.mock('./src/platform/splash', () => ({ splash: jest.requireActual('./src/platform/testing/fakes').fakeSplash }));
jest.mock('./src/platform/network', () => ({ network: jest.requireActual('./src/platform/testing/fakes').fakeNetwork }));
jest.mock('./src/platform/notifications', () => ({
  notifications: jest.requireActual('./src/platform/testing/fakes').fakeNotifications,
}));
jest.mock('./src/platform/push', () => ({ push: jest.requireActual('./src/platform/testing/fakes').fakePush }));
jest.mock('./src/platform/linking', () => ({ linking: jest.requireActual('./src/platform/testing/fakes').fakeLinking }));
jest.mock('./src/platform/location', () => ({ location: jest.requireActual('./src/platform/testing/fakes').fakeLocation }));
jest.mock('./src/platform/images', () => ({ images: jest.requireActual('./src/platform/testing/fakes').fakeImages }));
jest.mock('./src/platform/maps', () => ({ RouteMap: jest.requireActual('./src/platform/testing/fakes').fakeMaps.RouteMap }));
jest.mock('./src/platform/identity', () => ({
  ...jest.requireActual('./src/platform/identity/types'),
  identity: jest.requireActual('./src/platform/testing/fakeIdentity').fakeIdentity,
}));
jest.mock('./src/platform/permissions', () => ({
  permissions: jest.requireActual('./src/platform/testing/fakeIdentity').fakePermissions,
}));

// A test that prints an error or a warning it did not ask for (React's act warnings among them) fails:
// a green run stays quiet. A test that expects a log line reads it with spyOnLog().
const unexpected: { level: 'error' | 'warn'; text: string }[] = [];
for (const level of ['error', 'warn'] as const) {
  console[level] = (...args: unknown[]) => {
    unexpected.push({ level, text: format(...args) });
  };
}

beforeAll(async () => {
  // React warns of updates outside act only where it is told that tests run here (the library's own
  // clean-up, which also said so, is replaced by the one below).
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  // The icon fonts are ready before the first screen, as in the app: an icon would otherwise redraw
  // itself once its font arrives, after the test has moved on.
  await Font.loadAsync({ ...Ionicons.font, ...MaterialIcons.font });
});

afterEach(async () => {
  // What a screen started last (a stack's opening transition, a list's next batch of rows) finishes
  // inside act, before the screen is unmounted, instead of landing outside act or in the next test.
  await settle();
  await cleanupAsync();
  // A test that took the screens' timers over gives them back.
  jest.useRealTimers();
  const printed = unexpected.splice(0);
  if (printed.length === 0) return;
  throw new Error(`The test printed what it did not expect:\n${printed.map((p) => `console.${p.level}: ${p.text}`).join('\n')}`);
});

beforeEach(() => {
  unexpected.length = 0;
  resetLogSpies();
  resetFakes();
  resetFakeIdentity();
  messageBar.dismiss();
  // Storage starts empty, so does the app store: no account read yet, no cached answer.
  freshStore();
});

afterAll(() => closeStore());

// eslint-disable-next-line import/first
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
