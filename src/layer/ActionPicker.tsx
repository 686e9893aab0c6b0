/**
 * `layer.ActionPicker`: the general wheel picker, for one list or for linked lists such as a
 * province and its cities. Confirm reports the chosen texts and their positions, which callers
 * use to index their own lists. After confirm or cancel the dimmed backdrop stays for a second.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { PickerWheels, type PickerData } from '../platform/pickerWheels';
import { useOverlayDismissal, useUnmountCallback } from './overlayLifecycle';
import { wheelSettings } from './wheelSettings';

const CLOSE_DELAY_MS = 1000;

export interface ActionPickerProps {
  componentId: string;
  pickerData: PickerData;
  selectedValue?: string[];
  title?: string;
  cb?: (texts: string[], indices: number[]) => void;
  cb_unmount?: () => void;
}

export default function ActionPicker({
  componentId,
  pickerData,
  selectedValue,
  title,
  cb,
  cb_unmount,
}: ActionPickerProps) {
  const [wheelsShown, setWheelsShown] = useState(true);
  const dismissal = useOverlayDismissal(componentId);
  const settings = useMemo(() => wheelSettings(title), [title]);
  useUnmountCallback(cb_unmount);

  return (
    <View style={styles.fill}>
      <Pressable testID="picker-backdrop" style={styles.backdrop} onPress={dismissal.now} />
      {wheelsShown ? (
        <PickerWheels
          {...settings}
          pickerData={pickerData ?? []}
          selectedValue={selectedValue}
          onConfirm={(texts, indices) => {
            setWheelsShown(false);
            cb?.(texts, indices);
            dismissal.after(CLOSE_DELAY_MS);
          }}
          onCancel={() => {
            setWheelsShown(false);
            dismissal.after(CLOSE_DELAY_MS);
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
