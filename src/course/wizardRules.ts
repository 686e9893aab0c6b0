/**
 * The wizard's input rules: lengths of the title and the description, counted without the blanks
 * around them, and when the first step may go on.
 */
import type { DictItem } from '../shell/contract/dict';

export const TITLE_MAX = 100;
export const DESCRIPTION_MAX = 1500;

export function isTitleTooLong(title: string): boolean {
  return title.trim().length > TITLE_MAX;
}

export function isDescriptionTooLong(desc: string): boolean {
  return desc.trim().length > DESCRIPTION_MAX;
}

export function descriptionReady(desc: string): boolean {
  const length = desc.trim().length;
  return length >= 1 && length <= DESCRIPTION_MAX;
}

export function firstStepReady({ title, subject, grade }: { title: string; subject?: DictItem; grade?: DictItem }) {
  const length = title.trim().length;
  return length >= 1 && length <= TITLE_MAX && subject !== undefined && grade !== undefined;
}
