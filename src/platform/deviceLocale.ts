/**
 * The languages the device prefers, most preferred first, as BCP 47 tags ("zh-Hant-TW", "ko-KR").
 * On the web the browser's list stands in for the phone's settings; a phone build puts the
 * native locale module behind this same function.
 */
export function getPreferredLanguages(): string[] {
  const nav = (globalThis as { navigator?: { languages?: readonly string[]; language?: string } }).navigator;
  if (!nav) return [];
  const listed = (nav.languages ?? []).filter((tag) => typeof tag === 'string' && tag !== '');
  if (listed.length > 0) return [...listed];
  return nav.language ? [nav.language] : [];
}
