// Every test: type-check, lint, Jest, the web build, and the browser tests.
import { requireChromium } from './chromium.mjs';
import { step } from './run.mjs';

const chromium = requireChromium();
await step('Type-check', 'npx', ['tsc', '--noEmit']);
await step('Lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
await step('Unit and component tests', 'npx', ['jest', '--ci']);
await step('Browser tests', 'node', ['scripts/e2e.mjs'], { CHROMIUM_PATH: chromium, E2E_BUILD_CHECK: '1' });
console.log('\nAll tests passed.');
