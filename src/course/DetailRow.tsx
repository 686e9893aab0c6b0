/**
 * The wizard's tappable row: a title on the left and, on the right, the value in grey with an
 * arrow, "Not set" in red while there is no value, or a view of the caller's own (a text field)
 * in place of both.
 */
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import arrow from '../imgs/course/ic_arrow_right.png';
import { I18n } from '../shell/I18n';
import { sz } from '../shell/theme/ScreenMetrics';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';

export interface DetailRowProps {
  title: string;
  detail?: string;
  /** Shown instead of the detail text and the arrow. */
  detailView?: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

export function DetailRow({ title, detail, detailView, onPress, style }: DetailRowProps) {
  const right = detailView ?? (
    <>
      {detail ? (
        <Text style={styles.detail} numberOfLines={1}>
          {detail}
        </Text>
      ) : (
        <Text style={[styles.detail, styles.notSet]}>{I18n.t('page_me_set_schedule_not_set')}</Text>
      )}
      <Image source={arrow} style={styles.arrow} />
    </>
  );
  const content = (
    <>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.right}>{right}</View>
    </>
  );
  // A row without a press is a plain view, so a field inside it is not taken for disabled.
  if (!onPress) return <View style={[styles.row, style]}>{content}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.row, style]}>
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sz(50),
    paddingHorizontal: sz(15),
    backgroundColor: 'white',
  },
  title: { fontSize: sz(15), color: '#333333', marginRight: sz(10), flexShrink: 1 },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  detail: { flex: 1, fontSize: sz(15), color: '#999999', textAlign: 'right' },
  notSet: { color: ThemeMetrics.__AUXILIARY_COLOR1__ },
  arrow: { width: sz(16), height: sz(16), marginLeft: sz(4) },
});
