/**
 * The picture view that keeps remote pictures in a local cache: in a browser the HTTP cache does
 * that, so the plain image view serves.
 */
import { Image, type ImageSourcePropType } from 'react-native';
import type { CachedImageProps } from './cachedImageTypes';

export type { CachedImageProps } from './cachedImageTypes';

export function CachedImage(props: CachedImageProps) {
  return <Image {...props} />;
}

const REMOTE = /^(https?:)?\/\//i;

/**
 * A picture bundled with the app. Bundled picture modules carry their own size here (see
 * src/types/assets.d.ts) and live on the page's own origin; remote sources are absolute addresses.
 */
export function isBundledPicture(source: ImageSourcePropType | null | undefined): boolean {
  if (typeof source === 'number') return true;
  if (!source || Array.isArray(source)) return false;
  const { uri, width, height } = source as { uri?: unknown; width?: unknown; height?: unknown };
  return typeof uri === 'string' && !REMOTE.test(uri) && typeof width === 'number' && typeof height === 'number';
}
