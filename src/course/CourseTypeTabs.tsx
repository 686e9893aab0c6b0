/**
 * The course tab's header: one-to-one classes or group classes, each tab coloured in its kind's
 * colour while active. A tap on the active tab is reported too, so the owner can reload.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TextKey } from '../i18n/StringTable';
import { I18n } from '../shell/I18n';
import { FontWeight, sz } from '../shell/theme/ScreenMetrics';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';

/**
 * The position is the value reported to onChange: 0 for one-to-one, 1 for group, which CourseTab
 * stores as its kind. Reordering the entries would swap the lists.
 */
const TABS: ReadonlyArray<{ title: TextKey; color: string }> = [
  { title: 'page_course_one_course', color: '#6EC500' },
  { title: 'page_course_group_course', color: '#F7BE33' },
];

export interface CourseTypeTabsProps {
  onChange?: (index: number) => void;
}

export function CourseTypeTabs({ onChange }: CourseTypeTabsProps) {
  // Held here and not passed in by the owner, so its start at 0 has to agree with CourseTab's
  // initial kind of 0; changing one without the other would show a tab over the wrong list.
  const [active, setActive] = useState(0);
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {TABS.map(({ title, color }, index) => {
        // An inactive indicator keeps its size and loses just its colour, so switching tabs does
        // not move the layout.
        const selected = index === active;
        return (
          <Pressable
            key={title}
            accessibilityRole="tab"
            aria-selected={selected}
            style={styles.tab}
            onPress={() => {
              onChange?.(index);
              setActive(index);
            }}
          >
            <Text style={[styles.text, { color: selected ? color : '#333333' }]}>{I18n.t(title)}</Text>
            <View style={[styles.indicator, selected ? { backgroundColor: color } : null]} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The top padding keeps the titles below the status bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: 'white',
    paddingTop: ThemeMetrics.__STATUSBAR_HEIGHT__,
  },
  tab: { flex: 1, alignItems: 'center', paddingTop: sz(12) },
  text: { fontSize: sz(16), fontWeight: FontWeight.MEDIUM, marginBottom: sz(8) },
  indicator: { width: sz(50), height: sz(3), borderRadius: sz(1.5) },
});
