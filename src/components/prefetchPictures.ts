/**
 * Asks for bundled pictures before the screen that draws them mounts. A picture the image view
 * already holds is drawn in the screen's first frame; one it does not is drawn frames later, after
 * the view has mounted, fetched and decoded it.
 */
import { Image, type ImageSourcePropType } from 'react-native';

export function prefetchPictures(sources: readonly ImageSourcePropType[]): void {
  for (const source of sources) {
    const uri = Image.resolveAssetSource(source)?.uri;
    // A picture that fails here is fetched again by the view that draws it.
    if (uri) Image.prefetch(uri).catch(() => undefined);
  }
}
