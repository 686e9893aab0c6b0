/** Stands in for a screen that this version of the app does not have yet. */
import { StyleSheet, Text, View } from 'react-native';
import { NavBar } from '../../components/NavBar';
import { Navigation } from '../../platform/navigation/Navigation';

/** A pushed screen gets the header bar's back arrow, so a tutor is never stuck on it. */
function isPushed(componentId: string): boolean {
  const { root, rootIsStack } = Navigation.getState();
  return rootIsStack && root.findIndex((entry) => entry.id === componentId) > 0;
}

export function PlaceholderScreen({ screenName, componentId }: { screenName: string; componentId: string }) {
  const isOverlay = screenName.startsWith('layer.');
  const body = (
    <View style={[styles.page, isOverlay && styles.overlay]}>
      <Text style={styles.name}>{screenName}</Text>
      <Text style={styles.note}>This screen is not available in this version yet.</Text>
      {isOverlay ? (
        <Text
          accessibilityRole="button"
          style={styles.close}
          onPress={() => void Navigation.dismissOverlay(componentId)}
        >
          ×
        </Text>
      ) : null}
    </View>
  );
  if (!isPushed(componentId)) return body;
  return (
    <View style={styles.screen}>
      <NavBar componentId={componentId} title={screenName} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#f4f4f4', padding: 24 },
  overlay: { backgroundColor: '#00000080' },
  name: { fontSize: 18, fontWeight: '600', color: '#333333', marginBottom: 8 },
  note: { fontSize: 14, color: '#8E8E93', textAlign: 'center' },
  close: { marginTop: 24, fontSize: 28, color: '#FFFFFF' },
});
