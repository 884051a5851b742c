import { resetFakes } from './src/platform/testing/fakes';
import { messageBar } from './src/platform/messageBar';
import { resetFakeIdentity } from './src/platform/testing/fakeIdentity';
import { configure } from '@testing-library/react-native';
import { settle } from './src/platform/testing/settle';
import { format } from 'node:util';
import { resetLogSpies } from './src/platform/testing/logs';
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
const original = { error: console.error, warn: console.warn };
for (const level of ['error', 'warn'] as const) {
  console[level] = (...args: unknown[]) => {
    unexpected.push({ level, text: format(...args) });
  };
}

// Screen suites where a test may still see a React update outside act (a stack transition, a list
// batch or a dialog's animation that no assertion waits for; on a busy machine it comes and goes).
// Their output is printed, not failed, until they are settled too.
const STILL_PRINTING = [
  'account/SignIn.test.tsx',
  'account/SignInAs.test.tsx',
  'account/profile.test.tsx',
  'account/session.test.tsx',
  'shell/App.test.tsx',
  'catalogue/menu/Menu.test.tsx',
  'catalogue/menu/MenuProducts.test.tsx',
  'catalogue/product/ProductForm.test.tsx',
  'catalogue/variants/AddVariant.test.tsx',
  'catalogue/variants/ColoursAndPictures.test.tsx',
  'catalogue/variants/EditVariant.test.tsx',
  'common/Footers.test.tsx',
  'common/NetWorkChecker.test.tsx',
  'common/SearchSelect.test.tsx',
  'orders/admin/AdminAppointment.test.tsx',
  'orders/admin/AdminHome.test.tsx',
  'orders/admin/AdminOrders.test.tsx',
  'orders/admin/selectedTab.test.tsx',
  'orders/seller/Home.test.tsx',
  'reports/History.test.tsx',
  'rider/appointments/RiderAppointment.test.tsx',
  'rider/home/RiderHome.test.tsx',
  'rider/map/MapScreen.test.tsx',
  'rider/orders/RiderOrders.test.tsx',
  'rider/orders/useMapGate.test.tsx',
];

afterEach(async () => {
  // What a screen started last (a stack's opening transition, a list's next batch of rows) finishes
  // inside act, before the screen is unmounted, instead of landing in the next test.
  await settle();
  const printed = unexpected.splice(0);
  if (printed.length === 0) return;
  const path = (expect.getState().testPath ?? '').split('\\').join('/');
  if (STILL_PRINTING.some((suite) => path.endsWith(`/src/${suite}`))) {
    for (const { level, text } of printed) original[level](text);
    return;
  }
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
