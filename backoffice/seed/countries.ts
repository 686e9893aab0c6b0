/** The countries and regions a tutor can register from, named in the three languages of the app. */
import type { Wording } from '../core/messages';

/**
 * One choice in the country list. The dialling code and the names travel together because the code
 * alone cannot say which country was meant: '1' stands for both the United States and Canada.
 */
export interface SeededCountry {
  /**
   * Digits only, with no leading plus, kept as text. It is not unique across the list, so a lookup
   * by this field alone would find the United States and never Canada.
   */
  area_code: string;
  /**
   * Each entry gives its wording in en, zh and ko, so a new country needs three names.
   */
  name: Wording;
}

/**
 * The array order is set by hand and is not alphabetical in any of the languages: Australia comes
 * after India. Nothing here sorts it, so a new entry appears wherever it is inserted. Tell entries
 * apart by name or position rather than by area_code.
 */
export const COUNTRIES: readonly SeededCountry[] = [
  { area_code: '1', name: { en: 'United States', zh: '美国', ko: '미국' } },
  { area_code: '1', name: { en: 'Canada', zh: '加拿大', ko: '캐나다' } },
  { area_code: '86', name: { en: 'China', zh: '中国', ko: '중국' } },
  { area_code: '852', name: { en: 'Hong Kong', zh: '中国香港', ko: '홍콩' } },
  { area_code: '853', name: { en: 'Macao', zh: '中国澳门', ko: '마카오' } },
  { area_code: '886', name: { en: 'Taiwan', zh: '台湾', ko: '대만' } },
  { area_code: '82', name: { en: 'South Korea', zh: '韩国', ko: '대한민국' } },
  { area_code: '81', name: { en: 'Japan', zh: '日本', ko: '일본' } },
  { area_code: '65', name: { en: 'Singapore', zh: '新加坡', ko: '싱가포르' } },
  { area_code: '60', name: { en: 'Malaysia', zh: '马来西亚', ko: '말레이시아' } },
  { area_code: '66', name: { en: 'Thailand', zh: '泰国', ko: '태국' } },
  { area_code: '84', name: { en: 'Vietnam', zh: '越南', ko: '베트남' } },
  { area_code: '63', name: { en: 'Philippines', zh: '菲律宾', ko: '필리핀' } },
  { area_code: '62', name: { en: 'Indonesia', zh: '印度尼西亚', ko: '인도네시아' } },
  { area_code: '91', name: { en: 'India', zh: '印度', ko: '인도' } },
  { area_code: '61', name: { en: 'Australia', zh: '澳大利亚', ko: '호주' } },
  { area_code: '64', name: { en: 'New Zealand', zh: '新西兰', ko: '뉴질랜드' } },
  { area_code: '44', name: { en: 'United Kingdom', zh: '英国', ko: '영국' } },
  { area_code: '353', name: { en: 'Ireland', zh: '爱尔兰', ko: '아일랜드' } },
  { area_code: '33', name: { en: 'France', zh: '法国', ko: '프랑스' } },
  { area_code: '49', name: { en: 'Germany', zh: '德国', ko: '독일' } },
  { area_code: '34', name: { en: 'Spain', zh: '西班牙', ko: '스페인' } },
  { area_code: '39', name: { en: 'Italy', zh: '意大利', ko: '이탈리아' } },
  { area_code: '31', name: { en: 'Netherlands', zh: '荷兰', ko: '네덜란드' } },
  { area_code: '41', name: { en: 'Switzerland', zh: '瑞士', ko: '스위스' } },
  { area_code: '46', name: { en: 'Sweden', zh: '瑞典', ko: '스웨덴' } },
  { area_code: '7', name: { en: 'Russia', zh: '俄罗斯', ko: '러시아' } },
  { area_code: '971', name: { en: 'United Arab Emirates', zh: '阿联酋', ko: '아랍에미리트' } },
  { area_code: '27', name: { en: 'South Africa', zh: '南非', ko: '남아프리카 공화국' } },
  { area_code: '55', name: { en: 'Brazil', zh: '巴西', ko: '브라질' } },
  { area_code: '52', name: { en: 'Mexico', zh: '墨西哥', ko: '멕시코' } },
  { area_code: '54', name: { en: 'Argentina', zh: '阿根廷', ko: '아르헨티나' } },
];
