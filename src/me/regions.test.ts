/*
 * Checks how places are labelled in the UI language, and how the indexes reported by the two-wheel
 * picker lead back to province and city records. The label functions read the shared `I18n.locale`
 * when they are called, so tests that depend on the wording set it first. One small tree serves
 * both groups and is only read.
 */
import type { CityTree, ProvinceItem } from '../shell/contract/member';
import { I18n } from '../shell/I18n';
import { cityLabel, firstRegion, provinceLabel, regionAt, regionSelection, regionWheels } from './regions';

const province = (
  id: string,
  name: string,
  en_name: string,
  cities: Array<[string, string, string]>,
): ProvinceItem => ({
  id,
  name,
  en_name,
  city: cities.map(([cityId, city_name, city_en]) => ({ id: cityId, city_name, en_name: city_en })),
});

// Two groups, and two provinces whose English labels are the same.
const TREE: CityTree = [
  {
    province: [
      province('33', '纽约州', 'New York', [
        ['3301', '纽约', 'New York City'],
        ['3302', '布法罗', 'Buffalo'],
      ]),
      province('14', '伊利诺伊州', 'Georgia', [['1401', '芝加哥', 'Chicago']]),
    ],
  },
  { province: [province('90', '格鲁吉亚', 'Georgia', [['9001', '第比利斯', 'Tbilisi']])] },
];

let locale: string;
// The locale is module state that outlives a test, so it is saved here and put back afterwards.
// Without that, the last code set would decide the labels of whatever runs next.
beforeEach(() => {
  locale = I18n.locale;
});
afterEach(() => {
  I18n.locale = locale;
});

describe('labels', () => {
  test.each([
    ['zh', '纽约州', '纽约'],
    ['en', 'New York', 'New York City'],
    ['ko', 'New York', 'New York City'],
  ])('in %s a place shows %s / %s', (code, provinceText, cityText) => {
    I18n.locale = code;
    const [newYork] = TREE[0].province;
    expect([provinceLabel(newYork), cityLabel(newYork.city[0])]).toEqual([provinceText, cityText]);
  });

  test('nothing chosen shows nothing', () => {
    expect([provinceLabel(null), cityLabel(undefined)]).toEqual(['', '']);
  });
});

describe('the province and city wheels', () => {
  beforeEach(() => {
    I18n.locale = 'en';
  });

  test('every province of every group, in order, one single-key entry each: equal labels both stay', () => {
    const wheels = regionWheels(TREE);
    expect(wheels.provinces.map((entry) => entry.id)).toEqual(['33', '14', '90']);
    expect(wheels.pickerData).toEqual([
      { 'New York': ['New York City', 'Buffalo'] },
      { Georgia: ['Chicago'] },
      { Georgia: ['Tbilisi'] },
    ]);
  });

  test('the indexes the picker reports name the province and city records', () => {
    const wheels = regionWheels(TREE);
    // The first index counts across groups: the first group fills 0 and 1, so 2 is the only
    // province of the second. The label Georgia alone could not tell it from index 1.
    expect(regionAt(wheels, [2, 0])).toMatchObject({ province: { id: '90' }, city: { id: '9001' } });
    expect(regionAt(wheels, [0, 1])).toMatchObject({ province: { id: '33' }, city: { id: '3302' } });
    // Three provinces fill indexes 0 to 2, so 5 finds none and the whole choice is null.
    expect(regionAt(wheels, [5, 0])).toBeNull();
  });

  test('the first province and its first city start the choice; an empty tree offers none', () => {
    expect(firstRegion(regionWheels(TREE))).toMatchObject({ province: { id: '33' }, city: { id: '3301' } });
    expect(firstRegion(regionWheels([]))).toBeNull();
  });

  test('the preselected value is the pair of labels in the UI language', () => {
    // Replaces the 'en' set by this group's hook, and must come before the call that computes the
    // labels.
    I18n.locale = 'zh';
    const [newYork] = TREE[0].province;
    expect(regionSelection(newYork, newYork.city[1])).toEqual(['纽约州', '布法罗']);
  });
});
