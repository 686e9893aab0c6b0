/**
 * Types xdate only as its locale table and default locale.
 */
declare module 'xdate' {
  const XDate: { locales: Record<string, unknown>; defaultLocale: string };
  export default XDate;
}
