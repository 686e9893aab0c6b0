/**
 * `layer.ActionPicker`: the general wheel picker, for one list or for linked lists such as a
 * province and its cities. Confirm reports the chosen texts and their positions, which callers
 * use to index their own lists. After confirm or cancel the dimmed backdrop stays for a second.
 */
import type { PickerData } from '../platform/pickerWheels';
import { WheelOverlay } from './WheelOverlay';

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
  return (
    <WheelOverlay
      componentId={componentId}
      title={title}
      pickerData={pickerData ?? []}
      selectedValue={selectedValue}
      closeDelayMs={CLOSE_DELAY_MS}
      onConfirm={(texts, indices) => cb?.(texts, indices)}
      onUnmount={cb_unmount}
    />
  );
}
