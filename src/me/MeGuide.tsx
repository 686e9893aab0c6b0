/**
 * `me.MeGuide`: laid over the me tab while the tutor's identity or qualification is not in place,
 * it points at the credential shortcuts. A tap anywhere closes it; it keeps no record of being
 * seen, so it comes back the next time the tab is mounted until both are in place.
 */
import { Image, Pressable, StyleSheet, useWindowDimensions } from 'react-native';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { I18n } from '../shell/I18n';
import { sz } from '../shell/theme/ScreenMetrics';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';

/** The largest size that keeps the picture's proportions within `maxWidth` by `maxHeight`. */
export function fitWithin(
  picture: { width: number; height: number },
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  if (picture.width <= 0 || picture.height <= 0) return { width: maxWidth, height: maxHeight };
  const scale = Math.min(maxWidth / picture.width, maxHeight / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}

export default function MeGuide({ componentId }: { componentId: string }) {
  const { width } = useWindowDimensions();
  const picture = I18n.t('page_me_guide');
  const maxWidth = width - sz(30);
  const size = fitWithin(picture, maxWidth, maxWidth * 0.4);

  return (
    <Pressable
      testID="me-guide"
      accessibilityRole="button"
      style={styles.screen}
      onPress={() => void NavigationHelper.dismissOverlay(componentId)}
    >
      <Image source={picture} resizeMode="contain" style={[styles.picture, size]} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { ...StyleSheet.absoluteFill, backgroundColor: '#000000cc', alignItems: 'center' },
  picture: { marginTop: ThemeMetrics.__STATUSBAR_HEIGHT__ + sz(145) },
});
