/**
 * `layer.GuideDialog`: the first-run guide, whole-screen pictures in a pager with one button that
 * closes it. It counts as seen as soon as it opens, however it is left.
 */
import { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import arrow from '../imgs/guide/ic_right_arrow.png';
import { KeyValueStore } from '../platform/keyValueStore';
import { I18n } from '../shell/I18n';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { GUIDE_SEEN, GUIDE_SEEN_KEY } from '../shell/app/guideSeen';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { log } from '../platform/log';

/**
 * Closing needs only `componentId`; nothing is reported back to the opener from here.
 */
export default function GuideDialog({ componentId }: { componentId: string }) {
  // Read through the hook so that the pictures are sized again when the window changes, for
  // example on rotation.
  const { width, height } = useWindowDimensions();

  // The empty dependency list makes this run on mount rather than on closing, so leaving by any
  // other way than the button still counts. A failed write is only logged: the guide stays usable,
  // but the mark is then not stored.
  useEffect(() => {
    KeyValueStore.setItem(GUIDE_SEEN_KEY, GUIDE_SEEN).catch((error: unknown) => {
      log.warn('could not keep the guide as seen', error);
    });
  }, []);

  // Each picture is exactly one window wide, so a page of the pager holds one picture. The button
  // comes after the pager and therefore lies over it on every page.
  return (
    <View style={styles.page}>
      <ScrollView horizontal pagingEnabled bounces={false} showsHorizontalScrollIndicator={false}>
        {I18n.t('guide_imgs').map((picture, index) => (
          <Image key={index} source={picture} resizeMode="contain" style={{ width, height }} />
        ))}
      </ScrollView>
      <Pressable
        testID="guide-close"
        accessibilityRole="button"
        accessibilityLabel={I18n.t('page_layer_rate_close')}
        style={styles.next}
        onPress={() => void NavigationHelper.dismissOverlay(componentId)}
      >
        <Image source={arrow} style={styles.arrow} />
      </Pressable>
    </View>
  );
}

/**
 * The radius of 23 is half of the 46 width and height, which makes the button a circle. It sits 60
 * above the bottom plus `__HOME_HEIGHT__`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  next: {
    position: 'absolute',
    right: 40,
    bottom: 60 + ThemeMetrics.__HOME_HEIGHT__,
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: ThemeMetrics.__MAIN_COLOR__,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: { tintColor: '#333333' },
});
