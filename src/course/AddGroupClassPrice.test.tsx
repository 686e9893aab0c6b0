/*
 * Checks the price step of the group class wizard at two levels: the pure rule `groupPriceReady`
 * as a table, and the rendered form driven through its labelled fields. The form tests fill a
 * fresh `CourseStore` through `open`, then type or tap and read both the screen and
 * `addingCourse`, because the step writes the draft on every change. Navigation is replaced by a
 * spy, so Next is judged by the screen name and params it pushes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { settle } from '../me/testSupport';
import AddGroupClassPrice, { groupPriceReady } from './AddGroupClassPrice';
import { CourseStore, type CourseDraft } from './CourseStore';

/**
 * Hoisted because Vitest lifts `vi.mock` above the imports; a plain constant would not exist yet
 * when the factory runs.
 */
const nav = vi.hoisted(() => ({ push: vi.fn() }));
vi.mock('../shell/app/NavigationHelper', () => ({ NavigationHelper: { push: nav.push } }));

const cb = vi.fn();

// Just these three are faked, so promises still resolve for real while the tests control the
// clock.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] }));
afterEach(() => vi.clearAllMocks());

function open(draft: CourseDraft = {}) {
  const store = new CourseStore();
  // `Object.entries` loses the link between a key and the type of its value, hence the casts.
  for (const [key, value] of Object.entries(draft)) store.assignProp(key as keyof CourseDraft, value as never);
  render(<AddGroupClassPrice componentId="price" cb={cb} courseStore={store} />);
  return store;
}

const regular = () => screen.getByLabelText('Price');
/**
 * The switch carries the same label, so the selector narrows the match to the text field.
 */
const sale = () => screen.getByLabelText('Sale price', { selector: 'input' });
const saleSwitch = () => screen.getByRole('switch', { name: 'Sale price' });
const typeIn = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });
const next = () => screen.getByRole('button', { name: 'Next' });

// Prices compare as amounts and the sale must be strictly lower: 19.99 against 20 passes, 20
// against 20 does not. A typed 0 counts as a price, an empty text does not.
test.each([
  ['20', false, '', true],
  ['', false, '', false],
  ['0', false, '', true],
  ['20', true, '20', false],
  ['20', true, '19.99', true],
  ['20', true, '', false],
  ['20', true, '0', true],
  ['20', true, '25', false],
  ['9.5', true, '10', false],
])('regular %j, sale switch %s, sale %j: Next enabled %s', (regularText, on, saleText, ready) => {
  expect(groupPriceReady(regularText, on, saleText)).toBe(ready);
});

describe('start values', () => {
  // Drafts hold cents, so 250 shows as 2.5. A zero regular price starts empty, while a zero sale
  // price still turns the switch on.
  test.each([
    [{ originalPrice: 2000 }, '20', false, ''],
    [{ originalPrice: 250 }, '2.5', false, ''],
    [{ originalPrice: 0 }, '', false, ''],
    [{ originalPrice: 2000, price: 1999 }, '20', true, '19.99'],
    [{ originalPrice: 2000, price: 0 }, '20', true, '0'],
  ])('the draft %o shows %j, the switch on: %s', (draft, regularText, on, saleText) => {
    open(draft);
    expect(regular()).toHaveValue(regularText);
    expect(saleSwitch()).toHaveAttribute('aria-checked', String(on));
    if (on) expect(sale()).toHaveValue(saleText);
  });
});

describe('typing the prices', () => {
  test('the regular price goes into the draft in cents, through the money-text rule', () => {
    const store = open();
    // The dollar sign and the third decimal are dropped before the text reaches state, so the
    // draft gets 1999 cents.
    typeIn(regular(), '$19.999');
    expect(regular()).toHaveValue('19.99');
    expect(store.addingCourse.originalPrice).toBe(1999);
    typeIn(regular(), '');
    // `in` is stricter than comparing with undefined: the key itself must be gone from the draft.
    expect('originalPrice' in store.addingCourse).toBe(false);
    expect(next()).toBeDisabled();
  });

  test('the sale price follows the switch: off removes it, on brings the shown text back', () => {
    const store = open({ originalPrice: 2000 });
    fireEvent.click(saleSwitch());
    typeIn(sale(), '20');
    // A sale price that is too high is still written to the draft; only Next is held back.
    expect(store.addingCourse.price).toBe(2000);
    expect(next()).toBeDisabled();
    typeIn(sale(), '19.99');
    expect(store.addingCourse.price).toBe(1999);
    expect(next()).toBeEnabled();
    fireEvent.click(saleSwitch());
    expect('price' in store.addingCourse).toBe(false);
    expect(next()).toBeEnabled();
    fireEvent.click(saleSwitch());
    // The text outlived the removal of `price` because the component keeps it in its own state.
    expect(sale()).toHaveValue('19.99');
    expect(store.addingCourse.price).toBe(1999);
  });

  test('the switch turned on over an empty sale field sets no sale price', () => {
    const store = open({ originalPrice: 2000 });
    fireEvent.click(saleSwitch());
    expect('price' in store.addingCourse).toBe(false);
    expect(next()).toBeDisabled();
  });
});

describe('Next', () => {
  test.each([
    ['an online class goes to the pictures', { online: 1 as const }, 'course.AddCourseImages'],
    ['an offline class goes to the address', { online: 0 as const }, 'course.AddGroupClassAddress'],
    ['a class whose mode was never tapped goes to the address', {}, 'course.AddGroupClassAddress'],
  ])('%s', async (_case, mode, screenName) => {
    open({ ...mode, originalPrice: 2000 });
    fireEvent.click(next());
    await settle();
    expect(nav.push).toHaveBeenCalledWith('price', screenName, { cb });
  });
});
