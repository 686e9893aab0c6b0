/**
 * A notice banner at the top of the screen: slides down, stays three seconds, slides back up and
 * dismisses itself. Touches outside it reach the screen beneath.
 */
import { useEffect, useRef } from 'react';
import { Animated, Image, StyleSheet, Text, View } from 'react-native';
import errorIcon from '../imgs/layer/ic_notice_error.png';
import infoIcon from '../imgs/layer/ic_notice_info.png';
import { isIOS } from '../platform/detection';
import { Navigation } from '../platform/navigation/Navigation';
import { NoticeType } from '../shell/Notice';
import { FontWeight } from '../shell/theme/ScreenMetrics';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';

export const SLIDE_MS = 300;
export const STAY_MS = 3000;

/** How far above its place the banner starts and ends. */
export function slideDistance(): number {
  return ThemeMetrics.__STATUSBAR_HEIGHT__ + (isIOS ? 110 : 120);
}

export interface NotificationProps {
  componentId: string;
  text: string;
  /** 1 information, 0 error. */
  type: number;
}

export default function Notification({ componentId, text, type }: NotificationProps) {
  const distance = slideDistance();
  const offset = useRef(new Animated.Value(-distance)).current;

  useEffect(() => {
    const slide = (toValue: number) =>
      Animated.timing(offset, { toValue, duration: SLIDE_MS, useNativeDriver: false }).start();
    slide(0);
    // Timers, not animation callbacks, decide when it leaves: it goes on time even if a frame is lost.
    const leave = setTimeout(() => slide(-distance), STAY_MS);
    const dismiss = setTimeout(() => void Navigation.dismissOverlay(componentId), STAY_MS + SLIDE_MS);
    return () => {
      clearTimeout(leave);
      clearTimeout(dismiss);
      offset.stopAnimation();
    };
  }, [componentId, distance, offset]);

  const info = type === NoticeType.INFO;
  const icon = info ? infoIcon : errorIcon;
  const background = `${info ? ThemeMetrics.__MAIN_COLOR__ : ThemeMetrics.__AUXILIARY_COLOR2__}e6`;
  return (
    <Animated.View
      testID="notification"
      style={[
        styles.banner,
        { backgroundColor: background, paddingTop: ThemeMetrics.__STATUSBAR_HEIGHT__ },
        { transform: [{ translateY: offset }] },
      ]}
    >
      <View style={styles.row}>
        <Image source={icon} style={{ width: icon.width, height: icon.height }} />
        <Text style={styles.text}>{text}</Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  banner: { position: 'absolute', top: 0, left: 0, right: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 30, paddingVertical: 15 },
  text: { flex: 1, marginLeft: 15, fontSize: 14, color: '#FFFFFF', fontWeight: FontWeight.BOLD },
});
