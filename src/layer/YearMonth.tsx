/**
 * `layer.YearMonth`: picks a year and a month for an education or work date. Callers receive
 * texts: the year (or "present") and the month (the empty text with "present").
 */
import { useState } from 'react';
import type { LinkedEntry } from '../platform/pickerWheels';
import { I18n } from '../shell/I18n';
import { WheelOverlay } from './WheelOverlay';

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
  const [title] = useState(() => I18n.t('page_layer_year_title'));

  return (
    <WheelOverlay
      componentId={componentId}
      title={title}
      pickerData={data}
      selectedValue={selected}
      closeDelayMs={0}
      onConfirm={(texts) => cb?.(texts[0], texts[1])}
      onUnmount={cb_unmount}
    />
  );
}
