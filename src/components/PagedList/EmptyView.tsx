/** What an empty list shows: one centred text. A picture and a button may be handed in; neither shows. */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

export interface EmptyViewProps {
  title: string;
  img?: ImageSourcePropType;
  btn?: ReactNode;
}

export function EmptyView({ title }: EmptyViewProps) {
  return (
    <View style={styles.box} testID="paged-list:empty">
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingVertical: 60, paddingHorizontal: 20 },
  title: { fontSize: 16, color: '#999999', textAlign: 'center' },
});
