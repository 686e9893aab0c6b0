/**
 * A white row of equal text tabs with a bar under the selected one. It keeps no selection of its
 * own: the owner passes the new `selectedIndex` after `onChange`.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { sz } from '../shell/theme/ScreenMetrics';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';

export interface SegmentedTabsProps {
  values?: string[];
  /**
   * Zero-based; when it is missing or outside `values`, no tab is coloured and no bar is drawn.
   */
  selectedIndex?: number;
  onChange?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}

export function SegmentedTabs({ values = [], selectedIndex, onChange, style }: SegmentedTabsProps) {
  return (
    <View style={[styles.bar, style]}>
      {values.map((value, index) => {
        const selected = index === selectedIndex;
        // Keying by position lets two tabs carry the same text without a key clash.
        return (
          <Pressable
            key={index}
            accessibilityRole="tab"
            aria-selected={selected}
            style={styles.tab}
            onPress={() => {
              // A press on the selected tab is swallowed, so the owner can treat each `onChange`
              // as a real change of tab.
              if (!selected) onChange?.(index);
            }}
          >
            <Text style={[styles.text, selected ? styles.selectedText : null]}>{value}</Text>
            {selected ? <View testID="segmented-tabs-bar" style={styles.indicator} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Used for both the width and the centring margin, so the two stay in step. `left: '50%'` puts the
 * bar's left edge on the tab's middle and the negative margin pulls it back by half: a width of 50
 * in a tab 120 wide starts at 60 - 25 = 35 and ends at 85.
 */
const INDICATOR_WIDTH = sz(50);

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: 'white' },
  tab: { flex: 1, height: sz(50), alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: sz(18), color: '#333333' },
  selectedText: { color: ThemeMetrics.__MAIN_COLOR__ },
  indicator: {
    position: 'absolute',
    bottom: 0,
    left: '50%',
    marginLeft: -INDICATOR_WIDTH / 2,
    width: INDICATOR_WIDTH,
    height: sz(4),
    borderRadius: sz(2),
    backgroundColor: ThemeMetrics.__MAIN_COLOR__,
  },
});
