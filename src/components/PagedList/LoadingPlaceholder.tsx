/**
 * The shimmering blocks a list shows while its first rows load: each block a grey band, a square
 * beside two bars, then three bars. A light strip sweeps across every bar at the same moment.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { ThemeMetrics } from '../../shell/theme/ThemeMetrics';

const BLOCKS = 8;
const SQUARE = 74;
const BAR_HEIGHT = 12;
const SWEEP_MS = 1200;

/**
 * The strip travels from just outside the left edge to just outside the right one, and the bar
 * clips it. For the 74-point square it is 29.6 wide and moves from -29.6 to 74, so it is out of
 * sight when the loop jumps back.
 */
function Bar({ width, height = BAR_HEIGHT, sweep }: { width: number; height?: number; sweep: Animated.Value }) {
  // `wide` goes negative when the placeholder is narrower than 119 points; the bar then gets width
  // 0.
  const size = Math.max(0, width);
  const strip = Math.max(24, size * 0.4);
  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-strip, size] });
  return (
    <View style={[styles.bar, { width: size, height }]}>
      <Animated.View style={[styles.strip, { width: strip, transform: [{ translateX }] }]} />
    </View>
  );
}

export function LoadingPlaceholder({ width = ThemeMetrics.__SCREEN_WIDTH__ }: { width?: number }) {
  // Kept in a ref so that a render does not restart the sweep; sharing this one value keeps the
  // bars in step.
  const sweep = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    // Without this the endless loop would run on after the placeholder is gone.
    return () => loop.stop();
  }, [sweep]);

  // The row's padding of 15 on both sides, the square's 74 and the side column's margin of 15 make
  // 119. A width of 390 leaves bars of 271 and 135.5.
  const wide = width - 119;
  return (
    <View testID="paged-list:placeholder">
      {Array.from({ length: BLOCKS }, (_, index) => (
        <View key={index} style={styles.block}>
          <View style={styles.band} />
          <View style={styles.row}>
            <Bar width={SQUARE} height={SQUARE} sweep={sweep} />
            <View style={styles.side}>
              <Bar width={wide} sweep={sweep} />
              <Bar width={wide / 2} sweep={sweep} />
            </View>
          </View>
          <View style={styles.lines}>
            <Bar width={width * 0.7} sweep={sweep} />
            <Bar width={width * 0.8} sweep={sweep} />
            <Bar width={width * 0.6} sweep={sweep} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#FFFFFF' },
  band: { height: 20, backgroundColor: '#ebebeb' },
  row: { flexDirection: 'row', paddingHorizontal: 15, paddingTop: 15 },
  side: { marginLeft: 15, justifyContent: 'space-around' },
  lines: { paddingHorizontal: 15, paddingVertical: 15, gap: 10 },
  bar: { backgroundColor: '#f0f0f0', overflow: 'hidden', borderRadius: 2 },
  strip: { position: 'absolute', top: 0, bottom: 0, backgroundColor: '#FFFFFF', opacity: 0.6 },
});
