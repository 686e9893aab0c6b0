/** The look both wheel pickers give the picker wheels. */
import type { PickerWheelSettings } from '../platform/pickerWheels';
import { I18n } from '../shell/I18n';

/**
 * Only the title differs between callers, and it may be undefined. The button texts are looked up
 * at each call, not once when the module loads.
 */
export function wheelSettings(title: string | undefined): PickerWheelSettings {
  return {
    title,
    cancelText: I18n.t('page_layer_year_cancel'),
    confirmText: I18n.t('page_layer_year_confirm'),
    cancelColor: [142, 142, 147, 1],
    confirmColor: [135, 204, 48, 1],
    toolbarBackground: [255, 255, 255, 1],
    wheelBackground: [255, 255, 255, 1],
    fontColor: [51, 51, 51, 1],
    fontSize: 20,
    rowHeight: 49,
  };
}
