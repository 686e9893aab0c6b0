/**
 * The yardstick of the benchmarks: the least a react-native-web page can be, built by the same
 * toolchain as the app. It paints one screen with a button; the button swaps in a second view, so a
 * tap can be timed against the app's tap on its sign-in button.
 */
import { useState } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';

function Blank() {
  const [pressed, setPressed] = useState(false);
  return (
    <View style={styles.fill} testID="baseline:screen">
      {pressed ? (
        <View style={styles.bar} testID="baseline:next">
          <Text>Next</Text>
        </View>
      ) : (
        <Pressable onPress={() => setPressed(true)} testID="baseline:button" style={styles.button}>
          <Text>Go</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#ffffff' },
  button: { padding: 20, backgroundColor: '#87CC30' },
  bar: { height: 49, alignSelf: 'stretch', borderTopWidth: 1, borderTopColor: '#D9D9D9' },
});

AppRegistry.registerComponent('Blank', () => Blank);
AppRegistry.runApplication('Blank', { rootTag: document.getElementById('root') });
