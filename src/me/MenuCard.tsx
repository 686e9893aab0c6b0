/**
 * A white card of menu entries, each a picture, a title and a right arrow, with hairlines between
 * the entries and none under the last. The settings menu and the about screen are built from it.
 */
import { Fragment } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Divider } from '../components/Divider';
import arrow from '../imgs/setup/ic_arrow_right.png';

export interface MenuEntry {
  icon: ImageSourcePropType & { width?: number; height?: number };
  title: string;
  onPress: () => void;
}

export function MenuCard({ entries }: { entries: readonly MenuEntry[] }) {
  return (
    <View style={styles.card}>
      {entries.map((entry, index) => (
        <Fragment key={entry.title}>
          {index > 0 ? <Divider style={styles.divider} /> : null}
          <Pressable
            accessibilityRole="button"
            onPress={entry.onPress}
            style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
          >
            <Image source={entry.icon} style={[styles.icon, { width: entry.icon.width, height: entry.icon.height }]} />
            <Text style={styles.title}>{entry.title}</Text>
            <Image source={arrow} style={{ width: arrow.width, height: arrow.height }} />
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, marginHorizontal: 15, overflow: 'hidden' },
  row: { minHeight: 54, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 10 },
  pressed: { backgroundColor: '#F4F4F4' },
  icon: { marginRight: 12 },
  title: { flex: 1, fontSize: 16, color: '#333333' },
  divider: { marginLeft: 49 },
});
