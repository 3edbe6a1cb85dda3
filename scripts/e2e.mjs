// Builds the web app against the stand-in service's port and runs Playwright in Chromium.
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
if (process.env.E2E_SKIP_BUILD !== '1') {
  await buildWeb(env);
}
await step('Playwright (Chromium)', 'npx', ['playwright', 'test', ...process.argv.slice(2)], env);
