/** How the browser tests' demo platform is started (see playwright.config.ts and server/README.md). */

/** The platform's clock starts here and runs on: a Tuesday noon in São Paulo. */
export const E2E_START = '2026-03-10T12:00:00-03:00';
/** The zone of the browser (the phone) and of the demo accounts, whatever the machine's. */
export const E2E_TIME_ZONE = 'America/Sao_Paulo';
/** The zone of the platform's process: another one, as a server's usually is. */
export const E2E_SERVER_TIME_ZONE = 'UTC';
/** Key of the demo control endpoints of this local test platform (setting `E2E_ADMIN_KEY`). */
export const E2E_ADMIN_KEY = process.env.E2E_ADMIN_KEY || 'orvanta-e2e-control';

/** Port of the Web Push test's own push service on this machine: the only one the platform sends to. */
export const E2E_PUSH_SERVICE_PORT = Number(process.env.E2E_PORT ?? 18_765) + 30;
