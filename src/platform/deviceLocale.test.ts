/*
 * Puts plain objects in place of the global `navigator` and checks which language tags come back
 * and in what order; the stub is undone after each case.
 */
import { getPreferredLanguages } from './deviceLocale';

afterEach(() => {
  vi.unstubAllGlobals();
});

test.each([
  ['the browser list, in order', { languages: ['ko-KR', 'en-US'], language: 'ko-KR' }, ['ko-KR', 'en-US']],
  ['the single language when the list is empty', { languages: [], language: 'zh-TW' }, ['zh-TW']],
  ['the single language when there is no list', { language: 'fr' }, ['fr']],
  ['nothing when the browser reports nothing', { languages: [], language: '' }, []],
])('gives %s', (_case, navigator, expected) => {
  vi.stubGlobal('navigator', navigator);
  expect(getPreferredLanguages()).toEqual(expected);
});
