import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// The tests' phone is in the demo accounts' time zone, whatever the machine's, as in the browser
// tests: "today" is the same day for the app and for the platform's texts without a zone.
process.env.TZ = 'America/Sao_Paulo';

// Pure logic and everything that talks to the demo server runs under node;
// components (*.test.tsx) run under jsdom; the Android wiring (*.native.test.ts) under node on a
// recording Capacitor bridge.
export default defineConfig({
  plugins: [react()],
  test: {
    // A bound on a hung test, not a speed check: many tests run a real server and hash real
    // passwords, and a loaded CI machine takes several times the default five seconds.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['lib/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
          exclude: ['lib/**/*.native.test.ts'],
          setupFiles: ['lib/test_support/quiet_log.ts'],
        },
      },
      {
        // The Android side through a recording Capacitor bridge (lib/test_support/recording_bridge.ts).
        extends: true,
        test: {
          name: 'native',
          environment: 'node',
          include: ['lib/**/*.native.test.ts'],
          setupFiles: ['lib/test_support/quiet_log.ts', 'lib/test_support/native_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['lib/**/*.test.tsx'],
          setupFiles: ['lib/test_support/quiet_log.ts', 'lib/test_support/dom_setup.ts'],
        },
      },
    ],
  },
});
