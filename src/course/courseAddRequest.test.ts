/*
 * Checks the add request's body for both kinds of course by passing drafts straight to
 * `courseAddRequest`, without a store or a network. The drafts are put together from `shared`,
 * `groupKeys` and a few keys of the test's own, where a later spread wins over an earlier one. The
 * single-course tests look for what must be left out, the group tests for how schedules, prices,
 * address and flags are turned into wire values.
 */
import type { CourseDraft } from './CourseStore';
import { courseAddRequest } from './courseAddRequest';

/**
 * The fields both kinds send. The spaces around `desc` are deliberate: the body must carry the
 * text untrimmed.
 */
const shared: CourseDraft = {
  name: 'Piano basics',
  subject: { id: '7', name: '钢琴', name_en: 'Piano', code: 'PIANO' },
  grade: { id: '3', name: '小学一年级', name_en: 'Grade 1' },
  list_pic: 'list1',
  main_pic: 'main1',
  desc: '  Scales and songs  ',
};

/**
 * What a group class adds. There is no `price` and no `online` here, so a test that says nothing
 * about them gets a class without a sale price and without a mode.
 */
const groupKeys: CourseDraft = {
  deadline: '2026-07-01',
  schedules: [{ date: '2026-07-05', index: [4, 5] }],
  minPeople: 2,
  maxPeople: 6,
  province: { id: '33', name: '纽约州', en_name: 'New York', city: [] },
  city: { id: '3301', city_name: '纽约', en_name: 'New York City' },
  street_name: 'Broadway',
  house_number: '12',
  originalPrice: 30000,
};

const options = { memberId: 10001, activate: true, notCare: false };

describe('the body of a new single course', () => {
  test('carries the common fields, the hourly price as text, and none of the group keys left in the draft', () => {
    // The draft holds every group key, yet `toEqual` accepts no defined key beyond those listed,
    // so a leaked deadline or address would fail here. The price goes from the number 4500 to the
    // text '4500'.
    const body = courseAddRequest({ ...shared, ...groupKeys, isGroup: 0, online: 1, price: 4500 }, options);
    expect(body).toEqual({
      member_id: 10001,
      main_pic: 'main1',
      list_pic: 'list1',
      name: 'Piano basics',
      details: '  Scales and songs  ',
      grade: '3',
      subject: '7',
      online: 1,
      status: 0,
      isGroup: 0,
      price: '4500',
    });
  });

  // The numbers run against intuition: an activated course is sent as 0, one left inactive as 1.
  test.each([
    ['the switch ON', true, 0],
    ['the switch OFF', false, 1],
  ])('with %s the status is %s', (_case, activate, status) => {
    expect(courseAddRequest({ ...shared, isGroup: 0, price: 100 }, { ...options, activate })).toMatchObject({
      status,
    });
  });

  test('a mode the tutor never chose is not sent', () => {
    // `toHaveProperty` also finds a key whose value is undefined, so this demands that the key
    // itself is absent.
    expect(courseAddRequest({ ...shared, isGroup: 0, price: 100 }, options)).not.toHaveProperty('online');
  });
});

describe('the body of a new group class', () => {
  // Builds a group body from the full draft; the test's `draft` is spread last and so can replace
  // any key, `schedules` included.
  const group = (draft: CourseDraft, notCare = false) =>
    courseAddRequest({ ...shared, ...groupKeys, isGroup: 1, ...draft }, { ...options, notCare });

  test('sends the schedule as JSON text with the dates and slots only', () => {
    // `as never` lets a run carry a key its type doesn't have, to prove that anything beyond
    // `date` and `index` is dropped.
    const body = group({
      schedules: [{ date: '2026-07-05', index: [4, 5], extra: true } as never, { date: '2026-07-06', index: [8] }],
    });
    // Parsed before comparing, so the order of the keys inside the JSON text doesn't matter.
    expect(JSON.parse((body as { schedules: string }).schedules)).toEqual([
      { date: '2026-07-05', index: [4, 5] },
      { date: '2026-07-06', index: [8] },
    ]);
    expect(body).toMatchObject({ isGroup: 1, deadline: '2026-07-01', minPeople: 2, maxPeople: 6, notCare: 0 });
  });

  // With 30000 as the regular price and no sale price, 30000 moves into `price`. With a sale price
  // of 24000, that becomes `price` and 30000 stays as `originalPrice`.
  test.each<[string, CourseDraft, Record<string, string | undefined>]>([
    ['without a sale price: the regular price as the price', {}, { price: '30000', originalPrice: undefined }],
    ['with a sale price: both', { price: 24000 }, { price: '24000', originalPrice: '30000' }],
  ])('%s', (_case, draft, prices) => {
    const body = group(draft) as Record<string, unknown>;
    expect({ price: body.price, originalPrice: body.originalPrice }).toEqual(prices);
  });

  // A draft without a mode counts as offline here, so its address is sent although `online` itself
  // is not.
  test.each<[string, CourseDraft, boolean]>([
    ['offline', { online: 0 }, true],
    ['never given a mode', {}, true],
    ['online', { online: 1 }, false],
  ])('an %s class sends the address: %s', (_case, draft, sent) => {
    const body = group(draft);
    // Province and city go out as their ids, not as the objects the draft holds.
    const address = { house_number: '12', street_name: 'Broadway', province: '33', city: '3301' };
    if (sent) expect(body).toMatchObject(address);
    else for (const key of Object.keys(address)) expect(body).not.toHaveProperty(key);
  });

  test('a draft that never got a mode sends no online', () => {
    expect(group({})).not.toHaveProperty('online');
  });

  test('the send after the clashes were accepted says so', () => {
    expect(group({}, true)).toMatchObject({ notCare: 1 });
  });
});
