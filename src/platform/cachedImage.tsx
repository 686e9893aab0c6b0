/**
 * The picture view that keeps remote pictures in a local cache. In a browser the HTTP cache already
 * does that, so the plain image view serves; a phone build puts its caching image library here.
 */
import { Image, type ImageSourcePropType } from 'react-native';
import type { CachedImageProps } from './cachedImageTypes';

export type { CachedImageProps } from './cachedImageTypes';

export function CachedImage(props: CachedImageProps) {
  return <Image {...props} />;
}

/** A picture bundled with the app: the native framework names it by an integer. */
export function isBundledPicture(source: ImageSourcePropType | null | undefined): boolean {
  return typeof source === 'number';
}
