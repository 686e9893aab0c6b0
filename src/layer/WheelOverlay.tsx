/**
 * The body both wheel pickers share: a dimmed backdrop that dismisses the overlay, the wheels over
 * it, and the overlay's going after confirm or cancel (at once, or after `closeDelayMs` with the
 * backdrop still dimmed). The opener hears of the going once, however it came.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { PickerWheels, type PickerData } from '../platform/pickerWheels';
import { useOverlayDismissal, useUnmountCallback } from './overlayLifecycle';
import { wheelSettings } from './wheelSettings';

export interface WheelOverlayProps {
  componentId: string;
  title?: string;
  pickerData: PickerData;
  selectedValue?: readonly string[];
  /** How long the backdrop stays after confirm or cancel; 0 closes at once. */
  closeDelayMs: number;
  onConfirm: (texts: string[], indices: number[]) => void;
  onUnmount?: () => void;
}

export function WheelOverlay({
  componentId,
  title,
  pickerData,
  selectedValue,
  closeDelayMs,
  onConfirm,
  onUnmount,
}: WheelOverlayProps) {
  const [wheelsShown, setWheelsShown] = useState(true);
  const dismissal = useOverlayDismissal(componentId);
  const settings = useMemo(() => wheelSettings(title), [title]);
  useUnmountCallback(onUnmount);

  const leave = () => (closeDelayMs > 0 ? dismissal.after(closeDelayMs) : dismissal.now());

  return (
    <View style={styles.fill}>
      <Pressable testID="picker-backdrop" style={styles.backdrop} onPress={dismissal.now} />
      {wheelsShown ? (
        <PickerWheels
          {...settings}
          pickerData={pickerData}
          selectedValue={selectedValue}
          onConfirm={(texts, indices) => {
            setWheelsShown(false);
            onConfirm(texts, indices);
            leave();
          }}
          onCancel={() => {
            setWheelsShown(false);
            leave();
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#00000033' },
});
