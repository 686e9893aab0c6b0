/**
 * The pictures the string tables name. A table holds only a reference (the picture's path under
 * `src/imgs/` without its extension), so the tables stay plain data that any tool can import; the
 * translation facility resolves a reference here when a screen looks its entry up.
 */
import adoptionEn from '../imgs/answer/ic_adoption.webp';
import adoptionZh from '../imgs/answer/ic_adoption_zh.webp';
import guideEn1 from '../imgs/guide/en/guide_1.webp';
import guideEn2 from '../imgs/guide/en/guide_2.webp';
import guideEn3 from '../imgs/guide/en/guide_3.webp';
import guideZh1 from '../imgs/guide/zh/guide_1.webp';
import guideZh2 from '../imgs/guide/zh/guide_2.webp';
import guideZh3 from '../imgs/guide/zh/guide_3.webp';
import meEn from '../imgs/me/me_en.webp';
import meZh from '../imgs/me/me_zh.webp';
import type { Picture, PictureRef } from './StringTable';

export const TablePictures = {
  'answer/ic_adoption': adoptionEn,
  'answer/ic_adoption_zh': adoptionZh,
  'guide/en/guide_1': guideEn1,
  'guide/en/guide_2': guideEn2,
  'guide/en/guide_3': guideEn3,
  'guide/zh/guide_1': guideZh1,
  'guide/zh/guide_2': guideZh2,
  'guide/zh/guide_3': guideZh3,
  'me/me_en': meEn,
  'me/me_zh': meZh,
} as const satisfies Record<string, Picture>;

export function isPictureRef(value: unknown): value is PictureRef {
  return typeof value === 'object' && value !== null && 'picture' in value && typeof value.picture === 'string';
}

export function resolvePicture(ref: PictureRef): Picture {
  return TablePictures[ref.picture];
}
