// `npm run build:web [-- <output folder>]`: the web build with the settings of the environment.
import { buildWeb } from './run.mjs';

await buildWeb({}, process.argv[2] || 'dist');
