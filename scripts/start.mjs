// The demo: the web build and the stand-in service on one loopback port.
import { buildWeb, run } from './run.mjs';

const port = process.env.PORT || '8787';
const origin = `http://127.0.0.1:${port}`;
const env = {
  EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL || `${origin}/v1/`,
  EXPO_PUBLIC_IMAGE_URL: process.env.EXPO_PUBLIC_IMAGE_URL || `${origin}/storage/`,
  EXPO_PUBLIC_GEOCODING_URL: process.env.EXPO_PUBLIC_GEOCODING_URL || `${origin}/`,
  EXPO_PUBLIC_GEOCODING_KEY: process.env.EXPO_PUBLIC_GEOCODING_KEY || 'demo-key',
};

await buildWeb(env);
process.exit(await run('npx', ['tsx', 'dev-service/main.ts'], { ...env, PORT: port, STATIC_DIR: 'dist' }));
