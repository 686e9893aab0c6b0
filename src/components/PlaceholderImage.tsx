/**
 * A picture with stand-ins for its load states. Layers, bottom to top, each covering the container:
 * the placeholder while loading or failed, the error picture while failed, the loading picture
 * while loading, and the picture itself. The state pictures wait for the second frame after
 * mounting, so a picture that is already in the cache never flashes its placeholder.
 */
import { useEffect, useState } from 'react';
import {
  Image,
  StyleSheet,
  View,
  type ImageErrorEvent,
  type ImageLoadEvent,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { CachedImage, isBundledPicture, type CachedImageProps } from '../platform/cachedImage';

export type PlaceholderImageProps = Omit<
  CachedImageProps,
  'source' | 'style' | 'onLoadStart' | 'onLoad' | 'onError'
> & {
  /** A bundled picture or a remote source. */
  source?: ImageSourcePropType;
  /** The container's style; the container clips what it holds. */
  style?: StyleProp<ViewStyle>;
  placeholderImg?: ImageSourcePropType;
  loadingImg?: ImageSourcePropType;
  errImg?: ImageSourcePropType;
  onLoadStart?: () => void;
  onLoad?: (event: ImageLoadEvent) => void;
  onError?: (event: ImageErrorEvent) => void;
};

let defaultProps: Partial<PlaceholderImageProps> = {};

function StatePicture({ source }: { source: ImageSourcePropType | undefined }) {
  if (!source) return null;
  return <Image source={source} resizeMode="cover" style={styles.fill} />;
}

export function PlaceholderImage(ownProps: PlaceholderImageProps) {
  const { source, style, placeholderImg, loadingImg, errImg, onLoadStart, onLoad, onError, ...imageProps } = {
    ...defaultProps,
    ...ownProps,
  };
  const [loading, setLoading] = useState(() => !isBundledPicture(source));
  const [failed, setFailed] = useState(false);
  const [statePicturesShown, setStatePicturesShown] = useState(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setStatePicturesShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <View style={[styles.container, style]}>
      {statePicturesShown && (loading || failed) ? <StatePicture source={placeholderImg} /> : null}
      {statePicturesShown && failed ? <StatePicture source={errImg} /> : null}
      {statePicturesShown && loading ? <StatePicture source={loadingImg} /> : null}
      <CachedImage
        resizeMode="cover"
        {...imageProps}
        source={source ?? {}}
        style={styles.fill}
        onLoadStart={() => {
          setLoading(true);
          setFailed(false);
          onLoadStart?.();
        }}
        onLoad={(event) => {
          setLoading(false);
          setFailed(false);
          onLoad?.(event);
        }}
        onError={(event) => {
          setFailed(true);
          setLoading(false);
          onError?.(event);
        }}
      />
    </View>
  );
}

/** Merges into the defaults every picture view starts from; a later call wins for a shared name. */
PlaceholderImage.setDefaultProps = (props: Partial<PlaceholderImageProps>): void => {
  defaultProps = { ...defaultProps, ...props };
};

const styles = StyleSheet.create({
  container: { overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
});
