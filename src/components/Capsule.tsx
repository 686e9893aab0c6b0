/**
 * The small tag of a course's kind, mode, grade and subject, on the course cards, the wizard,
 * the detail, the class calendar and the order screens. Its look follows `type`; an unknown type
 * draws the bare text.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { sz } from '../shell/theme/ScreenMetrics';

export type CapsuleType = 'single' | 'group' | 'online' | 'offline' | 'normal';

export interface CapsuleProps {
  title?: string;
  type?: CapsuleType | (string & {});
  /** Laid over the tag's own look. */
  style?: StyleProp<ViewStyle>;
}

const LOOKS: Record<CapsuleType, { frame: ViewStyle; text: TextStyle }> = {
  // The fills carry their opacity (0x32, about 20 %) so the text stays fully opaque.
  single: { frame: { backgroundColor: '#6EC50032' }, text: { color: '#6EC500' } },
  group: { frame: { backgroundColor: '#FAB43032' }, text: { color: '#FFB500' } },
  online: { frame: { backgroundColor: '#E94D6E' }, text: { color: 'white' } },
  offline: { frame: { backgroundColor: '#46BBDE' }, text: { color: 'white' } },
  normal: {
    frame: { backgroundColor: 'white', borderWidth: 1, borderColor: '#E9E9E9' },
    text: { color: '#8E8E93' },
  },
};

function lookOf(type: string | undefined) {
  return type !== undefined && Object.hasOwn(LOOKS, type) ? LOOKS[type as CapsuleType] : undefined;
}

export function Capsule({ title, type, style }: CapsuleProps) {
  const look = lookOf(type);
  return (
    <View style={[styles.frame, look?.frame, style]}>
      <Text style={[styles.text, look?.text]} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    height: sz(20),
    borderRadius: sz(3),
    paddingHorizontal: sz(12),
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'flex-start',
  },
  text: { fontSize: sz(10) },
});
