/**
 * A one-line text field with a clear button while it is being edited and holds text. The button is
 * drawn here rather than left to the platform, so every phone shows the same one.
 */
import { forwardRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';
import icClose from '../imgs/common/ic_close.png';
import { I18n } from '../shell/I18n';

export interface ClearableInputProps extends Omit<TextInputProps, 'onChangeText' | 'value'> {
  value: string;
  onChangeText: (text: string) => void;
  /** The row around the field and its button. */
  containerStyle?: StyleProp<ViewStyle>;
}

export const ClearableInput = forwardRef<TextInput, ClearableInputProps>(function ClearableInput(
  { value, onChangeText, containerStyle, onFocus, onBlur, style, ...field },
  ref,
) {
  const [editing, setEditing] = useState(false);
  return (
    <View style={[styles.row, containerStyle]}>
      <TextInput
        ref={ref}
        {...field}
        value={value}
        onChangeText={onChangeText}
        style={[styles.input, style]}
        onFocus={(event) => {
          setEditing(true);
          onFocus?.(event);
        }}
        onBlur={(event) => {
          setEditing(false);
          onBlur?.(event);
        }}
      />
      {editing && value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={I18n.t('page_me_info_delete')}
          // Keeps the focus in the field, so the press does not end the editing first.
          onPressIn={(event) => event.preventDefault?.()}
          onPress={() => onChangeText('')}
          hitSlop={8}
          style={styles.clear}
        >
          <Image source={icClose} style={styles.clearIcon} />
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, minWidth: 0, fontSize: 16, color: '#333333' },
  clear: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: '#C7C7CC',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  clearIcon: { width: 10, height: 10, tintColor: '#FFFFFF' },
});
