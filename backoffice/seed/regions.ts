/**
 * The region tree of `/member/findCity`: provinces (states) in groups, each with its cities,
 * labelled in Chinese and English. Ids are the back office's numbers.
 */
export interface SeedCity {
  /**
   * City ids follow the pattern province id × 100 + position, so 3302 is the second city of
   * province 33. They must stay unique over the whole tree, because `findCity` searches across
   * provinces and returns the first match.
   */
  id: number;
  city_name: string;
  /**
   * Names are not unique: Springfield is listed under both Massachusetts and Illinois, so look
   * cities up by id.
   */
  en_name: string;
}

export interface SeedProvince {
  id: number;
  name: string;
  en_name: string;
  city: SeedCity[];
}

/**
 * A group has no id or label of its own; the first holds US states and the second Canadian
 * provinces. The lookups below flatten the groups away.
 */
export interface SeedProvinceGroup {
  province: SeedProvince[];
}

const city = (id: number, city_name: string, en_name: string): SeedCity => ({ id, city_name, en_name });

/**
 * `REGIONS` uses these same constants for its entries, so changing a number here changes the tree
 * with it.
 */
export const REGION_IDS = {
  newYork: 33,
  newYorkCity: 3301,
  california: 5,
  sanFrancisco: 502,
  massachusetts: 22,
  boston: 2201,
  ontario: 61,
  toronto: 6101,
} as const;

/**
 * `readonly` protects only the outer array. The nested groups, provinces and cities are shared
 * mutable objects, so a change to one shows up in every later lookup.
 */
export const REGIONS: readonly SeedProvinceGroup[] = [
  {
    province: [
      {
        id: REGION_IDS.newYork,
        name: '纽约州',
        en_name: 'New York',
        city: [
          city(REGION_IDS.newYorkCity, '纽约', 'New York City'),
          city(3302, '布法罗', 'Buffalo'),
          city(3303, '罗切斯特', 'Rochester'),
          city(3304, '奥尔巴尼', 'Albany'),
        ],
      },
      {
        id: REGION_IDS.california,
        name: '加利福尼亚州',
        en_name: 'California',
        city: [
          city(501, '洛杉矶', 'Los Angeles'),
          city(REGION_IDS.sanFrancisco, '旧金山', 'San Francisco'),
          city(503, '圣地亚哥', 'San Diego'),
          city(504, '圣何塞', 'San Jose'),
        ],
      },
      {
        id: REGION_IDS.massachusetts,
        name: '马萨诸塞州',
        en_name: 'Massachusetts',
        city: [
          city(REGION_IDS.boston, '波士顿', 'Boston'),
          city(2202, '剑桥', 'Cambridge'),
          city(2203, '斯普林菲尔德', 'Springfield'),
        ],
      },
      {
        id: 14,
        name: '伊利诺伊州',
        en_name: 'Illinois',
        city: [city(1401, '芝加哥', 'Chicago'), city(1402, '斯普林菲尔德', 'Springfield')],
      },
      {
        id: 31,
        name: '新泽西州',
        en_name: 'New Jersey',
        city: [
          city(3101, '泽西城', 'Jersey City'),
          city(3102, '纽瓦克', 'Newark'),
          city(3103, '普林斯顿', 'Princeton'),
        ],
      },
      {
        id: 44,
        name: '得克萨斯州',
        en_name: 'Texas',
        city: [city(4401, '休斯敦', 'Houston'), city(4402, '达拉斯', 'Dallas'), city(4403, '奥斯汀', 'Austin')],
      },
      {
        id: 48,
        name: '华盛顿州',
        en_name: 'Washington',
        city: [city(4801, '西雅图', 'Seattle'), city(4802, '贝尔维尤', 'Bellevue'), city(4803, '雷德蒙德', 'Redmond')],
      },
    ],
  },
  {
    province: [
      {
        id: REGION_IDS.ontario,
        name: '安大略省',
        en_name: 'Ontario',
        city: [
          city(REGION_IDS.toronto, '多伦多', 'Toronto'),
          city(6102, '渥太华', 'Ottawa'),
          city(6103, '滑铁卢', 'Waterloo'),
        ],
      },
      {
        id: 62,
        name: '不列颠哥伦比亚省',
        en_name: 'British Columbia',
        city: [city(6201, '温哥华', 'Vancouver'), city(6202, '维多利亚', 'Victoria'), city(6203, '列治文', 'Richmond')],
      },
      {
        id: 63,
        name: '魁北克省',
        en_name: 'Quebec',
        city: [city(6301, '蒙特利尔', 'Montreal'), city(6302, '魁北克城', 'Quebec City')],
      },
    ],
  },
];

export function findProvince(id: unknown): SeedProvince | undefined {
  // Both sides are compared as text, so 33 and '33' find the same province, while '033' or
  // undefined finds none. The result is the tree's own object, not a copy.
  return REGIONS.flatMap((group) => group.province).find((province) => String(province.id) === String(id));
}

/** A province and city as the records embed them (the province without its city list). */
export function addressOf(provinceId: number, cityId: number) {
  const province = findProvince(provinceId);
  // The city is sought only within the given province: 33 with 502 fails, although 502 exists
  // under province 5.
  const found = province?.city.find((entry) => entry.id === cityId);
  // `orders.ts` calls this while its module loads, so a mismatched pair there stops the import
  // instead of seeding a half-empty address.
  if (!province || !found) throw new Error(`no city ${cityId} in province ${provinceId}`);
  return {
    province_id: { id: province.id, name: province.name, en_name: province.en_name },
    city_id: { ...found },
  };
}

/** A city of the tree by its id, without its province. */
export function findCity(id: number): SeedCity | undefined {
  // Unlike `findProvince`, this compares strictly, so ids must already be numbers. It returns the
  // tree's own entry; copy it before changing it.
  return REGIONS.flatMap((group) => group.province)
    .flatMap((province) => province.city)
    .find((entry) => entry.id === id);
}

/** Every city, in the tree's order. */
export function allCities(): SeedCity[] {
  // Each city is copied, so callers may sort or edit the result without touching `REGIONS`.
  return REGIONS.flatMap((group) => group.province).flatMap((province) => province.city.map((entry) => ({ ...entry })));
}
