/**
 * The two-state switch of the schedule hub and the course screens: "OFF" and "ON" side by side
 * in a pill, the thumb under the current one. It keeps no state: a tap on either half reports
 * the other value, and what shows next is the `index` the owner passes back.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { sz } from '../shell/theme/ScreenMetrics';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';

export interface OnOffSwitchProps {
  /** 1 on; anything else off. */
  index: number;
  onChange?: (value: 0 | 1) => void;
  /** Names the setting for screen readers. */
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

const HALVES = [
  { on: false, label: 'OFF' },
  { on: true, label: 'ON' },
] as const;

export function OnOffSwitch({ index, onChange, accessibilityLabel, style }: OnOffSwitchProps) {
  const on = index === 1;
  const colour = on ? ThemeMetrics.__MAIN_COLOR__ : OFF_COLOUR;
  return (
    <Pressable
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      aria-checked={on}
      onPress={() => onChange?.(on ? 0 : 1)}
      style={[styles.pill, { borderColor: colour }, style]}
    >
      {HALVES.map((half) => {
        const underThumb = half.on === on;
        return (
          <View key={half.label} style={[styles.half, underThumb ? { backgroundColor: colour } : null]}>
            <Text style={[styles.label, underThumb ? styles.thumbLabel : null]}>{half.label}</Text>
          </View>
        );
      })}
    </Pressable>
  );
}

const OFF_COLOUR = '#d4d4d4';
const HALF_WIDTH = sz(55);
const HEIGHT = sz(32);

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: HEIGHT / 2,
    overflow: 'hidden',
  },
  half: {
    width: HALF_WIDTH,
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { fontSize: sz(14), color: '#666666' },
  thumbLabel: { color: 'white' },
});
