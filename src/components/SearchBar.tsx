/**
 * The rounded search field: it keeps its own text, reports every change when asked to, and hands the
 * text over on the keyboard's search key or the search button.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import icSearch from '../imgs/answer/ic_search.png';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';

export interface SearchBarProps {
  style?: StyleProp<ViewStyle>;
  placeholder?: string;
  /**
   * Gets the text exactly as typed, from the search key or the button; it is not trimmed and may
   * be empty.
   */
  onSubmitEditing: (text: string) => void;
  onChangeText?: (text: string) => void;
}

/**
 * Eight-digit hex ends in the alpha: 33 is 51 of 255, so the idle border is 20% opaque.
 */
const IDLE_BORDER = '#8F92A133';

/**
 * The text starts empty and lives only here: no prop sets or clears it, so an owner that needs to
 * reset the field has to remount it, for example with a new `key`. `style` comes last in the bar's
 * list and can therefore override even the focus border.
 */
export function SearchBar({ style, placeholder, onSubmitEditing, onChangeText }: SearchBarProps) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);

  const change = (next: string) => {
    setText(next);
    onChangeText?.(next);
  };

  return (
    <View style={[styles.bar, { borderColor: focused ? ThemeMetrics.__MAIN_COLOR__ : IDLE_BORDER }, style]}>
      <TextInput
        style={styles.field}
        value={text}
        placeholder={placeholder}
        placeholderTextColor="#AAAAAA"
        returnKeyType="search"
        enterKeyHint="search"
        onChangeText={change}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onSubmitEditing={() => onSubmitEditing(text)}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={placeholder}
        style={styles.button}
        onPress={() => onSubmitEditing(text)}
      >
        <Image source={icSearch} />
      </Pressable>
    </View>
  );
}

/**
 * The radius of 17 is half the height of 34, which rounds the ends, and `overflow` clips the
 * button to that curve. `minWidth: 0` lets the field shrink so the button keeps its place in a
 * narrow bar.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 17, overflow: 'hidden' },
  field: { flex: 1, minWidth: 0, height: 34, fontSize: 13, color: '#333333', paddingLeft: 14, paddingVertical: 0 },
  button: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
});
