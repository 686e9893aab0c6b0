// @vitest-environment node
import * as v from 'valibot';
import { dictItemReader } from '../../src/shell/api/dict';
import { ApiError } from '../../src/shell/api/HttpClient';
import { listOf } from '../../src/shell/api/readers';
import { DICT_LIST, DictType } from '../../src/shell/contract/dict';
import { standInPerSuite } from '../testing';

/**
 * Checks the dictionary endpoint from the app's side: each known type must yield a list the app's
 * reader accepts, and anything else must be refused with code 400. The lists are public, so no
 * test signs in.
 */
const backOffice = standInPerSuite();

const items = async (id: unknown) =>
  v.parse(listOf(dictItemReader), (await backOffice.http.post(DICT_LIST, { id })).data);

describe('/dict/list', () => {
  test.each([
    [DictType.CourseSubject, { id: '1', name: '数学', name_en: 'Math', code: 'MATH' }],
    [DictType.CourseGrade, { id: '201', name: '学前', name_en: 'Preschool' }],
    [DictType.TeachingLanguage, { id: 'English', name: '英语', name_en: 'English' }],
    [DictType.EducationalBackground, { id: '1', name: '高中', name_en: 'High school' }],
  ])('%s: the app reads every item, the first as expected', async (type, first) => {
    const list = await items(type);
    expect(list.length).toBeGreaterThan(3);
    expect(list[0]).toEqual(first);
    expect(list.every((item) => item.name !== '' && item.name_en !== '')).toBe(true);
    // A set drops repeats, so the sizes match only when no id occurs twice.
    expect(new Set(list.map((item) => item.id)).size).toBe(list.length);
  });

  test('every subject carries a picture code', async () => {
    expect((await items(DictType.CourseSubject)).every((item) => item.code)).toBe(true);
  });

  // '__proto__' is here because a plain property lookup would find an inherited value; the route
  // accepts own keys only. The list holding a valid type must fail too, since only strings count.
  test.each([['COURSESUBJECTS'], [''], [undefined], [['COURSESUBJECT']], ['__proto__'], ['x'.repeat(10_000)]])(
    'refuses the type %j',
    async (id) => {
      // Catching turns the rejection into a value; if the request succeeded, the response would
      // fail the ApiError check below.
      const refused = await backOffice.http.post(DICT_LIST, { id }).catch((error: ApiError) => error);
      expect(refused).toBeInstanceOf(ApiError);
      expect((refused as ApiError).data.errCode).toBe(400);
    },
  );
});
