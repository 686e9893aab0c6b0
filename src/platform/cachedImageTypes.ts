/** The caching picture view takes what the image view takes. */
import type { ImageProps } from 'react-native';

export type CachedImageProps = ImageProps;
