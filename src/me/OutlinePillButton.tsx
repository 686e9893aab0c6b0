/** A small outlined pill, its border and title in one colour. */
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { sz } from '../shell/theme/ScreenMetrics';

export interface OutlinePillButtonProps {
  color: string;
  title: string;
  style?: StyleProp<ViewStyle>;
  onPress?: () => void;
}

/**
 * The caller's style comes last and so wins over the pill's own, including the border colour.
 * Without `onPress` the pill is still drawn as a button, but a press does nothing.
 */
export function OutlinePillButton({ color, title, style, onPress }: OutlinePillButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.pill, { borderColor: color }, style]}>
      <Text style={[styles.title, { color }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The radius is half the height, 15 of 30, which gives fully round ends; change both together.
 */
const styles = StyleSheet.create({
  pill: {
    height: sz(30),
    borderRadius: sz(15),
    borderWidth: 1,
    paddingHorizontal: sz(15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: sz(14) },
});
