/**
 * Home's bottom tab bar: five equal items, each an icon over its title, the chosen one in the main
 * colour, and a red dot on the message item while anything is unread.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { isIOS } from '../../platform/detection';
import { ThemeMetrics } from '../theme/ThemeMetrics';

export interface TabBarItem {
  key: string;
  title: string;
  icon: ImageSourcePropType;
}

export interface TabBarProps {
  items: TabBarItem[];
  activeTab: number;
  goToPage: (index: number) => void;
  /** Index of the item that carries the red dot, when it shows. */
  dotIndex?: number;
}

const BAR_HEIGHT = 49;
const ICON_SIZE = isIOS ? 25 : 21;
const IDLE_COLOR = '#8E8E937f';

export function TabBar({ items, activeTab, goToPage, dotIndex }: TabBarProps) {
  return (
    <View style={styles.bar} testID="tab-bar">
      {items.map((item, index) => {
        const selected = index === activeTab;
        const color = selected ? ThemeMetrics.__MAIN_COLOR__ : IDLE_COLOR;
        return (
          <Pressable
            key={item.key}
            style={styles.item}
            onPress={() => goToPage(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            testID={`tab:${item.key}`}
          >
            <Image source={item.icon} resizeMode="contain" style={[styles.icon, { tintColor: color }]} />
            <Text style={[styles.title, { color }]} numberOfLines={1}>
              {item.title}
            </Text>
            {dotIndex === index ? <View style={styles.dot} testID={`tab-dot:${item.key}`} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: ThemeMetrics.__SCREEN_WIDTH__ || '100%',
    height: BAR_HEIGHT + ThemeMetrics.__HOME_HEIGHT__,
    paddingBottom: ThemeMetrics.__HOME_HEIGHT__,
    flexDirection: 'row',
    borderTopWidth: 1,
    borderTopColor: '#D9D9D9',
    backgroundColor: '#FFFFFF',
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
  title: { fontSize: 12, marginTop: 3 },
  dot: {
    position: 'absolute',
    top: 5,
    right: 12,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: '#E94D6E',
  },
});
