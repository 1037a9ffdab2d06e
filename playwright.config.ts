import { defineConfig } from '@playwright/test';

const API_PORT = Number(process.env.E2E_API_PORT ?? 8797);
const CLIENT_PORT = Number(process.env.E2E_CLIENT_PORT ?? 5183);
// A production build (scripts/shipped-build.ts) to open instead of the dev server's client.
const BUILD_DIR = process.env.E2E_BUILD_DIR;

const devClient = {
  command: `npx vite --port ${CLIENT_PORT} --strictPort --bypass-lock`,
  env: { VITE_API_ORIGIN: `http://127.0.0.1:${API_PORT}`, CLIENT_PORT: String(CLIENT_PORT), VITE_CACHE_DIR: process.env.E2E_VITE_CACHE_DIR ?? 'node_modules/.vite-browser-tests' },
  timeout: 120_000,
};
const shippedClient = {
  command: `npx tsx scripts/shipped-build.ts serve ${JSON.stringify(BUILD_DIR ?? '')} ${CLIENT_PORT}`,
  env: {},
  timeout: 60_000,
};

export default defineConfig({
  testDir: './e2e',
  // The runner gives the launcher sweep's specs a lane of their own in each shard.
  testIgnore: process.env.E2E_LEAVE_OUT_SWEEP === '1' ? ['**/sweep/**'] : [],
  timeout: 60_000,
  // A first screen on a cold dev server, beside another run on a loaded machine, can take more than the default 5 s to draw.
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI === 'true' ? 1 : 0,
  reporter: [['list']],
  // a run against the production build names its tests so, apart from the dev server's
  ...(BUILD_DIR ? { projects: [{ name: 'production-build' }] } : {}),
  use: {
    baseURL: `http://localhost:${CLIENT_PORT}`,
    trace: 'off',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: `npx tsx devserver/main.ts`,
      url: `http://127.0.0.1:${API_PORT}/api/v1/health/`,
      env: { DEVSERVER_PORT: String(API_PORT), DEVSERVER_CONTROL: '1', DEVSERVER_CLIENT_ORIGIN: `http://localhost:${CLIENT_PORT}` },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      ...(BUILD_DIR ? shippedClient : devClient),
      url: `http://localhost:${CLIENT_PORT}/`,
      reuseExistingServer: false,
    },
  ],
});
