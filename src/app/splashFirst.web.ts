/**
 * The browser starts the app once the splash's logo has been fetched (or after a short wait at
 * most), so the first frame shows the splash with its logo rather than an empty splash that the
 * logo joins a few frames later.
 */
import { Image } from 'react-native';

import { splashLogo } from './splashLogo';

const MAX_WAIT_MS = 300;

export function whenSplashReady(start: () => void): void {
  let started = false;
  const go = () => {
    if (started) return;
    started = true;
    start();
  };
  const uri = (splashLogo as { uri?: unknown }).uri;
  if (typeof uri !== 'string') {
    go();
    return;
  }
  setTimeout(go, MAX_WAIT_MS);
  Image.prefetch(uri).then(go, go);
}
