import { defineConfig } from '@playwright/test';

const port = Number(process.env.E2E_PORT ?? 8091);
const chromium = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';

export default defineConfig({
  testDir: './e2e',
  testMatch: '*.e2e.ts',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  // The journeys share the seeded accounts (one code per number at a time, one push token per user),
  // so they run one after another.
  workers: 1,
  fullyParallel: false,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://localhost:${port}`,
    browserName: 'chromium',
    viewport: { width: 412, height: 860 },
    // The franchise's phones keep its local calendar; day windows then match the server's billing days
    // at any hour of a CI run.
    timezoneId: 'Asia/Kolkata',
    // A rider's phone in the franchise's city.
    geolocation: { latitude: 12.9716, longitude: 77.5946 },
    launchOptions: {
      executablePath: chromium,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
  },
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `http://localhost:${port}/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      DB_PATH: ':memory:',
      WEB_DIR: 'dist',
      CORE_API_KEY: process.env.CORE_API_KEY ?? '',
      // The journeys sign the same seeded numbers in many times within the hour, all from one address.
      CODES_PER_HOUR: '1000',
      SIGNIN_STARTS_PER_ADDRESS: '10000',
      SIGNIN_ANSWERS_PER_ADDRESS: '10000',
      UPLOADS_PER_ADDRESS: '10000',
    },
  },
});
