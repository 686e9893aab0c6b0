/**
 * The back office's dictionaries (subjects, grades, teaching languages, education backgrounds).
 * Plain types and constants: the app and the stand-in both build on this module.
 */

/** One dictionary item: a Chinese and an English label; ids travel as text. */
export type DictItem = { id: string; name: string; name_en: string };
