/**
 * `layer.YearMonth`: picks a year and a month for an education or work date. Callers receive
 * texts: the year (or "present") and the month (the empty text with "present").
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { PickerWheels, type LinkedEntry } from '../platform/pickerWheels';
import { I18n } from '../shell/I18n';
import { useOverlayDismissal, useUnmountCallback } from './overlayLifecycle';
import { wheelSettings } from './wheelSettings';

export const FIRST_YEAR = 1900;
/** The last year entry for an end date that has not come yet. */
export const PRESENT = 'present';

const MONTHS = Array.from({ length: 12 }, (_unused, index) => String(index + 1));

export function yearMonthData(currentYear: number, needPresent: boolean): LinkedEntry[] {
  const data: LinkedEntry[] = [];
  for (let year = FIRST_YEAR; year <= currentYear; year++) data.push({ [String(year)]: [...MONTHS] });
  if (needPresent) data.push({ [PRESENT]: [''] });
  return data;
}

export interface YearMonthProps {
  componentId: string;
  year?: string | number;
  month?: string | number;
  needPresent?: boolean;
  cb?: (year: string, month: string) => void;
  cb_unmount?: () => void;
}

export default function YearMonth({ componentId, year, month, needPresent, cb, cb_unmount }: YearMonthProps) {
  const [data] = useState(() => yearMonthData(new Date().getFullYear(), Boolean(needPresent)));
  const [selected] = useState(() => [String(year || new Date().getFullYear()), String(month || 1)]);
  const [wheelsShown, setWheelsShown] = useState(true);
  const dismissal = useOverlayDismissal(componentId);
  const settings = useMemo(() => wheelSettings(I18n.t('page_layer_year_title')), []);
  useUnmountCallback(cb_unmount);

  return (
    <View style={styles.fill}>
      <Pressable testID="picker-backdrop" style={styles.backdrop} onPress={dismissal.now} />
      {wheelsShown ? (
        <PickerWheels
          {...settings}
          pickerData={data}
          selectedValue={selected}
          onConfirm={(texts) => {
            setWheelsShown(false);
            cb?.(texts[0], texts[1]);
            dismissal.now();
          }}
          onCancel={() => {
            setWheelsShown(false);
            dismissal.now();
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
