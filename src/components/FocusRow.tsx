/**
 * A form row that is marked while its field has the focus. The row keeps that state itself, so the
 * focus coming or going (the field's blur when a button is pressed) draws the row again, not the
 * whole form around it.
 */
import { useMemo, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export interface FocusHandlers {
  onFocus: () => void;
  onBlur: () => void;
}

export interface FocusRowProps {
  style: StyleProp<ViewStyle>;
  /** Laid over `style` while the field has the focus. */
  focusedStyle: StyleProp<ViewStyle>;
  /** The row's contents; the handlers go on the field whose focus marks the row. */
  children: (focus: FocusHandlers) => ReactNode;
}

export function FocusRow({ style, focusedStyle, children }: FocusRowProps) {
  const [focused, setFocused] = useState(false);
  const focus = useMemo<FocusHandlers>(
    () => ({ onFocus: () => setFocused(true), onBlur: () => setFocused(false) }),
    [],
  );
  return <View style={[style, focused && focusedStyle]}>{children(focus)}</View>;
}
