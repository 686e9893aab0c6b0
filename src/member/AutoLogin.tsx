/**
 * The welcome after a registration: counts five seconds down, then enters the app. It offers no
 * control of its own.
 */
import { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import * as Animatable from 'react-native-animatable';
import icRight from '../imgs/member/ic_right.png';
import { Navigation } from '../platform/navigation/Navigation';
import { I18n } from '../shell/I18n';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';
import { NavigationHelper } from '../shell/app/NavigationHelper';

/**
 * Both the first number shown and the count of one-second ticks before the app is entered.
 */
export const WELCOME_SECONDS = 5;

export type AutoLoginProps = {
  componentId: string;
  /** The registration reply's greeting. */
  msg?: string;
};

/**
 * `left` exists only to be drawn; the effect keeps the real count and decides when to leave.
 * Without `msg` the greeting line stays empty.
 */
export default function AutoLogin({ componentId, msg }: AutoLoginProps) {
  const [left, setLeft] = useState(WELCOME_SECONDS);

  useEffect(() => {
    // The interval callback lives across renders and would keep seeing the `left` of the render
    // that created it. A variable of the effect's own gives it the current count.
    let remaining = WELCOME_SECONDS;
    const timer = setInterval(() => {
      remaining -= 1;
      setLeft(remaining);
      // The first four ticks show 4, 3, 2 and 1; the fifth reaches 0 and goes on to leave.
      if (remaining > 0) return;
      // Stopped before leaving, so that no sixth tick can set the root a second time.
      clearInterval(timer);
      // The overlay is dismissed by its own id before the root is replaced. Neither call is
      // awaited.
      void Navigation.dismissOverlay(componentId);
      void NavigationHelper.setRootStack('main.Home');
    }, 1000);
    // Removed early (the root replaced under it), the overlay must not enter the app by itself.
    return () => clearInterval(timer);
  }, [componentId]);

  return (
    <View style={styles.dim}>
      <Animatable.View animation="bounceIn" style={styles.box}>
        <Text style={styles.title}>{I18n.t('page_member_sign_up_prompt')}</Text>
        <Image source={icRight} style={{ width: icRight.width, height: icRight.height, marginTop: 16 }} />
        <Text style={styles.msg}>{msg}</Text>
        <Text style={styles.count}>{I18n.t('page_member_sign_up_auto_login', { num: left })}</Text>
      </Animatable.View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: '#0000007d', alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 280,
    paddingVertical: 28,
    paddingHorizontal: 20,
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
  },
  title: { fontSize: 20, fontWeight: '700', color: '#333333' },
  msg: { marginTop: 14, fontSize: 15, color: '#333333', textAlign: 'center' },
  count: { marginTop: 10, fontSize: 14, color: ThemeMetrics.__MAIN_COLOR__, textAlign: 'center' },
});
