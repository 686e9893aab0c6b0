/** The tutor's rating as the me tab draws it: a strip of five stars coloured from the left. */

/** The star strip's width in design units; a rating of 5 colours all of it. */
export const STAR_STRIP_UNITS = 138;
const TOP_SCORE = 5;

/** How much of the strip a score colours; no score, or one outside 0 to 5, colours nothing or all. */
export function starClipWidth(score: unknown): number {
  if (typeof score !== 'number' || !Number.isFinite(score)) return 0;
  const bounded = Math.min(TOP_SCORE, Math.max(0, score));
  return (STAR_STRIP_UNITS * bounded) / TOP_SCORE;
}
