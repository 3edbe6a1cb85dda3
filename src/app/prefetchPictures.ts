/**
 * Fetches pictures into the browser's image cache ahead of their first draw, so that they draw
 * from memory then. A picture whose fetch fails is fetched again when it draws.
 */
import { Image, type ImageSourcePropType } from 'react-native';

export function prefetchPictures(sources: readonly ImageSourcePropType[]): void {
  for (const source of sources) {
    const uri = (source as { uri?: unknown }).uri;
    if (typeof uri === 'string') Image.prefetch(uri).catch(() => undefined);
  }
}
