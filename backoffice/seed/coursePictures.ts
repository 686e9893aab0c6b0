/**
 * The recommended course pictures: our own drawings (`art/backoffice/rec_*.svg`), a portrait list
 * picture and a wide cover for each of five themes. A subject's own theme comes first, then the
 * others; an unknown or empty subject code gets every theme in the same order.
 */
import type { RecommendedPicture, SubjectImages } from '../../src/shell/contract/course';

export const PICTURE_THEMES = ['math', 'language', 'science', 'music', 'art'] as const;
type Theme = (typeof PICTURE_THEMES)[number];

/** The theme of each seeded subject code. */
const THEME_OF: Readonly<Record<string, Theme>> = {
  MATH: 'math',
  ENGLISH: 'language',
  CHINESE: 'language',
  KOREAN: 'language',
  HISTORY: 'language',
  PHYSICS: 'science',
  CHEMISTRY: 'science',
  BIOLOGY: 'science',
  GEOGRAPHY: 'science',
  COMPUTER: 'science',
  PIANO: 'music',
  ART: 'art',
};

/** The picture ids tests use. */
export const recommendedPic = (kind: 'list' | 'cover', theme: Theme) => `rec_${kind}_${theme}`;

export function recommendedFor(code: string): SubjectImages {
  const own = Object.hasOwn(THEME_OF, code) ? THEME_OF[code] : undefined;
  const themes = own ? [own, ...PICTURE_THEMES.filter((theme) => theme !== own)] : [...PICTURE_THEMES];
  const entries = (kind: 'list' | 'cover'): RecommendedPicture[] =>
    themes.map((theme) => ({ id: `${kind}-${theme}`, pic: recommendedPic(kind, theme) }));
  return { list_images: entries('list'), detail_images: entries('cover') };
}
