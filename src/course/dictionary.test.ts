/*
 * Checks the dictionary helpers: which label of a pair is shown, when two items count as the same,
 * and what loading does when the request succeeds or fails. The request and the navigation are
 * mocked, so the loading tests can choose the answer and see whether the asking screen was closed.
 * The label tests change the shared locale, which is restored after each test.
 */
import { listDict } from '../shell/api/dict';
import { TransportFailure } from '../shell/api/failures';
import { NavigationHelper } from '../shell/app/NavigationHelper';
import { DictType } from '../shell/contract/dict';
import { I18n } from '../shell/I18n';
import { dictLabel, loadDictionaryOrClose, sameDictItem } from './dictionary';

vi.mock('../shell/api/dict', () => ({ listDict: vi.fn() }));
// `pop` returns a promise as an async function would, though the loader doesn't wait for it.
vi.mock('../shell/app/NavigationHelper', () => ({ NavigationHelper: { pop: vi.fn(async () => '') } }));

const englishFirst = I18n.locale;
afterEach(() => {
  I18n.locale = englishFirst;
});

describe('label pairs', () => {
  const grade = { id: '205', name: '小学四年级', name_en: 'Grade 4' };

  test.each([
    ['zh', '小学四年级'],
    ['en', 'Grade 4'],
    // Korean has no label of its own: it shows the English one.
    ['ko', 'Grade 4'],
    // Only exactly "zh" picks the Chinese label.
    ['zh-Hant', 'Grade 4'],
  ])('in %s: %s', (locale, label) => {
    I18n.locale = locale;
    expect(dictLabel(grade)).toBe(label);
  });

  test('no item, no label', () => {
    // An empty text rather than undefined, so a caller can show the result without checking it.
    expect(dictLabel(undefined)).toBe('');
  });
});

describe('the same item', () => {
  // The cast puts a number where the type promises a text, as ids may come in either form. '5'
  // against '50' shows that the whole id is compared, not its beginning.
  test.each([
    ['a number and its text', { id: 5 as unknown as string }, { id: '5' }, true],
    ['equal texts', { id: 'English' }, { id: 'English' }, true],
    ['different ids', { id: '5' }, { id: '50' }, false],
    ['a missing item', undefined, { id: '5' }, false],
  ])('%s', (_case, a, b, same) => {
    expect(sameDictItem(a, b)).toBe(same);
  });
});

describe('a dictionary the screen needs', () => {
  test('gives the items in the order received', async () => {
    // Ids 2 and 1 stand in descending order on purpose: a loader that sorted them would fail the
    // comparison.
    const items = [
      { id: '2', name: '英语', name_en: 'English' },
      { id: '1', name: '数学', name_en: 'Math' },
    ];
    vi.mocked(listDict).mockResolvedValue({ data: items, msg: '' });
    await expect(loadDictionaryOrClose('screen-1', DictType.CourseSubject)).resolves.toEqual(items);
    expect(listDict).toHaveBeenCalledWith('COURSESUBJECT');
    expect(NavigationHelper.pop).not.toHaveBeenCalled();
  });

  test('closes the asking screen when the request fails', async () => {
    vi.mocked(listDict).mockRejectedValue(new TransportFailure('Network error'));
    // The promise resolves instead of rejecting, so a caller has to test for undefined and needs
    // no `catch`. The screen closed is the one whose id was passed in.
    await expect(loadDictionaryOrClose('screen-1', DictType.CourseGrade)).resolves.toBeUndefined();
    expect(NavigationHelper.pop).toHaveBeenCalledWith('screen-1');
  });
});
