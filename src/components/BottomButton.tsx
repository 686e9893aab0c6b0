/** The wide rounded button at the foot of a form: "normal" (filled) or "delete" (outlined). */
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ThemeMetrics } from '../shell/theme/ThemeMetrics';

export interface BottomButtonProps {
  title?: string;
  onPress?: () => void;
  disabled?: boolean;
  /** Stands before the title, tinted white. */
  icon?: ImageSourcePropType;
  /** Laid over the button's own look. */
  styles?: StyleProp<ViewStyle>;
  /** Anything but "delete" draws the normal look. */
  type?: 'normal' | 'delete' | string;
}

export function BottomButton({ title, onPress, disabled = false, icon, styles: extra, type }: BottomButtonProps) {
  const isDelete = type === 'delete';
  return (
    <Pressable
      accessibilityRole="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        isDelete ? styles.delete : styles.normal,
        disabled ? styles.disabled : null,
        extra,
        pressed && !disabled ? styles.pressed : null,
      ]}
    >
      {icon ? <Image source={icon} style={styles.icon} /> : null}
      <Text style={[styles.title, isDelete ? styles.deleteTitle : styles.normalTitle]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 50, borderRadius: 25, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  normal: { backgroundColor: ThemeMetrics.__MAIN_COLOR__ },
  delete: { backgroundColor: 'transparent', borderWidth: 1, borderColor: '#B9B9B9' },
  disabled: { backgroundColor: '#999999' },
  pressed: { opacity: 0.8 },
  icon: { tintColor: 'white', marginRight: 5 },
  title: { fontSize: 18 },
  normalTitle: { color: 'white' },
  deleteTitle: { color: '#B9B9B9' },
});
