// Reports the gzip size of the JavaScript the browser loads before sign-in.
import { LANDING_BUDGET_KB, landingGzipBytes } from './landing_size.mjs';

const dist = process.argv[2] ?? 'dist';
const kb = landingGzipBytes(dist) / 1024;
console.log(`JavaScript before sign-in: ${kb.toFixed(1)} KB gzip (budget ${LANDING_BUDGET_KB} KB)`);
if (kb > LANDING_BUDGET_KB) {
  console.error('Over the budget of JavaScript loaded before sign-in.');
  process.exit(1);
}
