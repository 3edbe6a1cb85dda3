/**
 * Imported first of all (index.ts): the browser starts fetching the splash's logo while the rest
 * of the app's code runs, so that the logo is at hand when the splash draws (splashFirst.web.ts).
 */
import { splashLogo } from './splashLogo';

const uri = (splashLogo as { uri?: unknown }).uri;
if (typeof uri === 'string') {
  const link = document.createElement('link');
  Object.assign(link, { rel: 'preload', as: 'image', href: uri });
  document.head.appendChild(link);
}
