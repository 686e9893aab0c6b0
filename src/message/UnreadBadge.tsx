/** The unread pill over a picture: the count up to 99, "99+" above, nothing at 0. */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export const BADGE_MOST = 99;

/** The badge's text, or undefined when no badge is drawn. */
export function badgeText(count: number): string | undefined {
  if (!Number.isFinite(count) || count <= 0) return undefined;
  return count > BADGE_MOST ? `${BADGE_MOST}+` : String(Math.floor(count));
}

export function UnreadBadge({ count, style }: { count: number; style?: StyleProp<ViewStyle> }) {
  const label = badgeText(count);
  if (label === undefined) return null;
  return (
    <View testID="unread-badge" style={[styles.pill, style]}>
      <Text style={styles.count}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    height: 20,
    minWidth: 20,
    paddingHorizontal: 4,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: 'white',
    backgroundColor: '#E94D6E',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: 'white', fontSize: 10, lineHeight: 14, fontWeight: '600' },
});
