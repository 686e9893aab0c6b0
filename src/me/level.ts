/**
 * The tutor's level as the me tab and the level dialog show it: the bar's two parts, the badge,
 * the hours taught and the commission table. Pure figures, so every rule is tested without a screen.
 */
import { I18n } from '../shell/I18n';

/** The whole bar, in design units, and the least the filled part ever shows. */
export const LEVEL_BAR_UNITS = 164;
export const LEVEL_BAR_MIN_FILLED = 6;

/** A weight of the bar: a number of hours, or 0 when it is missing, not a number or below zero. */
export function barWeight(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * The widths of the filled and the empty part of a bar `inner` units wide. They stand in the ratio
 * of the hours taught within the level (`lv_total` less `left_hour`) to the hours still left; more
 * hours left than the level spans fill nothing, and the filled part never drops below its minimum.
 */
export function levelBarParts(
  lvTotal: unknown,
  leftHour: unknown,
  inner: number = LEVEL_BAR_UNITS,
): { filled: number; empty: number } {
  const left = barWeight(leftHour);
  const done = barWeight(barWeight(lvTotal) - left);
  const share = done + left === 0 ? 0 : (inner * done) / (done + left);
  const filled = Math.min(inner, Math.max(LEVEL_BAR_MIN_FILLED, share));
  return { filled, empty: inner - filled };
}

/** A level as shown: "Max" stays, a missing or zero level is 0. */
export function levelText(lv: unknown): string {
  if (lv === 'Max') return 'Max';
  if (typeof lv === 'number' || typeof lv === 'string') return lv === 0 || lv === '' ? '0' : String(lv);
  return '0';
}

/** The badge beside the bar: "Max" at the top level, otherwise "lv." and the level. */
export function levelBadge(lv: unknown): string {
  return lv === 'Max' ? 'Max' : `lv.${levelText(lv)}`;
}

/** Hours taught with one decimal; none at all reads "0". */
export function hoursText(courseTime: unknown): string {
  return typeof courseTime === 'number' && Number.isFinite(courseTime) && courseTime !== 0
    ? courseTime.toFixed(1)
    : '0';
}

/** A fraction as a whole percentage: 0.15 is 15. */
export function percent(fraction: unknown): number {
  return typeof fraction === 'number' && Number.isFinite(fraction) ? Math.round(fraction * 100) : 0;
}

export interface RateRow {
  hours: string;
  rate: string;
}

/** One table row per level, in the order given: the hours it starts at, and its commission. */
export function rateRows(rates: readonly { min?: unknown; rate?: unknown }[]): RateRow[] {
  return rates.map(({ min, rate }) => ({ hours: `${barWeight(min)}+`, rate: `${percent(rate)}%` }));
}

/** The fields of the profile the level dialog's text is made of. */
export interface LevelFigures {
  lv?: unknown;
  course_time?: unknown;
  rate?: unknown;
}

/** The level dialog's text: the level, the hours taught (one hour is singular) and the rate. */
export function levelDescription({ lv, course_time, rate }: LevelFigures): string {
  return I18n.t('page_layer_rate_desc', {
    lv: levelText(lv),
    time: hoursText(course_time),
    rate: percent(rate),
    s: course_time === 1 ? '' : 's',
  });
}
