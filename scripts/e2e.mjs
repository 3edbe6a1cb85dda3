// Builds the web app against the stand-in service's port and runs Playwright in Chromium.
// E2E_BUILD_CHECK=1 (as `npm test` sets it) builds it with the check of scripts/buildCheck.mjs.
import { buildWithCheck } from './buildCheck.mjs';
import { requireChromium } from './chromium.mjs';
import { buildWeb, step } from './run.mjs';

const chromium = requireChromium();
const port = process.env.E2E_PORT || '8797';
const origin = `http://127.0.0.1:${port}`;
const env = {
  EXPO_PUBLIC_API_URL: `${origin}/v1/`,
  EXPO_PUBLIC_IMAGE_URL: `${origin}/storage/`,
  EXPO_PUBLIC_GEOCODING_URL: `${origin}/`,
  EXPO_PUBLIC_GEOCODING_KEY: 'e2e-key',
  CHROMIUM_PATH: chromium,
  E2E_PORT: port,
};
const build = process.env.E2E_SKIP_BUILD !== '1';
if (build && process.env.E2E_BUILD_CHECK === '1') {
  await buildWithCheck(env, origin, 'dist').catch((error) => {
    console.error(`\nWeb build check failed: ${error.message}`);
    process.exit(1);
  });
} else if (build) {
  await buildWeb(env);
}
await step('Playwright (Chromium)', 'npx', ['playwright', 'test', ...process.argv.slice(2)], env);
