/** The numbers of students of a group class as the tutor types them. */

/** The whole number a text holds ("03" is 3), or undefined for an empty text or anything else. */
export function wholeNumberOf(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** Both texts hold whole numbers above 0 and the maximum is not below the minimum. */
export function studentNumbersValid(minText: string, maxText: string): boolean {
  const min = wholeNumberOf(minText);
  const max = wholeNumberOf(maxText);
  return min !== undefined && max !== undefined && min > 0 && max >= min;
}
