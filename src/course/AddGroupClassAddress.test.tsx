/*
 * Drives the address step through both of its uses, against a region tree of two provinces and a
 * mocked API and navigation. Each test calls open(), which renders the step and lets the region
 * request finish before anything is checked. The creation tests then read the draft in the store,
 * while the editing tests look at the save request, the `cb_edit` call and an untouched draft. The
 * region picker is never rendered: a test takes the props given to showOverlay and calls the
 * picker's callback itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { settle } from '../me/testSupport';
import type { Course } from '../shell/contract/course';
import type { CityTree } from '../shell/contract/member';
import AddGroupClassAddress, { type AddGroupClassAddressParams } from './AddGroupClassAddress';
import { CourseStore } from './CourseStore';

/**
 * vi.mock factories are moved above the imports, so the functions they refer to have to be created
 * by vi.hoisted, which runs earlier still.
 */
const mocks = vi.hoisted(() => ({
  findCity: vi.fn(),
  editGroupCourse: vi.fn(),
  push: vi.fn(),
  pop: vi.fn(() => Promise.resolve('')),
  showOverlay: vi.fn(),
  dismissOverlay: vi.fn(() => Promise.resolve()),
}));
vi.mock('../shell/api/member', () => ({ findCity: mocks.findCity }));
vi.mock('../shell/api/course', () => ({ editGroupCourse: mocks.editGroupCourse }));
vi.mock('../shell/app/NavigationHelper', () => ({
  NavigationHelper: {
    push: mocks.push,
    pop: mocks.pop,
    showOverlay: mocks.showOverlay,
    dismissOverlay: mocks.dismissOverlay,
  },
}));
// The fixed id comes back as `member_id` in the expected save request.
vi.mock('../shell/session/Member', () => ({ getMember: () => ({ id: 10001 }) }));

const city = (id: string, en_name: string) => ({ id, city_name: en_name, en_name });
/**
 * The two names differ so that the tests show which one reaches the screen: they look for
 * `en_name`.
 */
const newYork = {
  id: '33',
  name: '纽约州',
  en_name: 'New York',
  city: [city('3301', 'New York City'), city('3302', 'Buffalo')],
};
const california = {
  id: '5',
  name: '加州',
  en_name: 'California',
  city: [city('501', 'Los Angeles'), city('502', 'San Francisco')],
};
/**
 * Each province sits in a group of its own. California is entry 0 of its group but entry 1 of the
 * flat list, so a mix-up of the two countings would show.
 */
const TREE: CityTree = [{ province: [newYork] }, { province: [california] }];

beforeEach(() => {
  // Only these timers are faked; promises still settle by themselves, which the awaited act() in
  // open() relies on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  mocks.findCity.mockResolvedValue({ data: TREE, msg: '' });
  mocks.editGroupCourse.mockResolvedValue({ data: null, msg: 'Saved successfully' });
  // Reports the overlay's id at once, so the step already holds `picker-1` when the tap returns.
  mocks.showOverlay.mockImplementation((_name, _props, onShown?: (id: string) => void) => onShown?.('picker-1'));
});
// Clears the recorded calls but not the implementations; a rejection set by one test is replaced
// by the next beforeEach.
afterEach(() => vi.clearAllMocks());

async function open(params: AddGroupClassAddressParams, store = new CourseStore()) {
  const view = render(<AddGroupClassAddress componentId="address" courseStore={store} {...params} />);
  // Lets the findCity promise settle inside act, so the tree, or its failure, has been handled
  // when open() returns.
  await act(async () => undefined);
  return { store, view };
}

const street = () => screen.getByLabelText('Street name');
const house = () => screen.getByLabelText('House number');
const typeIn = (field: HTMLElement, text: string) => fireEvent.change(field, { target: { value: text } });
const next = () => screen.getByRole('button', { name: 'Next' });
/**
 * The props of the latest picker; their `cb` is what a real picker would call with the chosen
 * texts and indexes.
 */
const pickerProps = () => mocks.showOverlay.mock.calls.at(-1)?.[1];

describe('in creation', () => {
  test('an empty draft takes the first province and its first city of the tree', async () => {
    const { store } = await open({ cb: vi.fn() });
    expect(screen.getByText('New York')).toBeInTheDocument();
    expect(screen.getByText('New York City')).toBeInTheDocument();
    expect(store.addingCourse.province?.id).toBe('33');
    expect(store.addingCourse.city?.id).toBe('3301');
  });

  test('the picker starts at the chosen labels and its indexes pick from the flat list of provinces', async () => {
    const { store } = await open({ cb: vi.fn() });
    fireEvent.click(screen.getByText('City'));
    expect(mocks.showOverlay).toHaveBeenCalledWith(
      'layer.ActionPicker',
      expect.objectContaining({
        pickerData: [{ 'New York': ['New York City', 'Buffalo'] }, { California: ['Los Angeles', 'San Francisco'] }],
        selectedValue: ['New York', 'New York City'],
      }),
      expect.any(Function),
    );
    // Wrapped in act because the call sets state from outside a React event. [1, 1] means the
    // second province of the flat list and its second city: California, San Francisco, id 502.
    act(() => pickerProps().cb(['California', 'San Francisco'], [1, 1]));
    expect(screen.getByText('San Francisco')).toBeInTheDocument();
    expect(store.addingCourse.city?.id).toBe('502');
    expect(store.addingCourse.province?.id).toBe('5');
  });

  test('the texts go into the draft as typed; blanks count, an empty one keeps Next disabled', async () => {
    const cb = vi.fn();
    const { store } = await open({ cb });
    typeIn(street(), ' Broadway ');
    expect(store.addingCourse.street_name).toBe(' Broadway ');
    // The house number is still empty here; a single blank in it is then enough to enable Next,
    // since nothing is trimmed.
    expect(next()).toBeDisabled();
    typeIn(house(), ' ');
    expect(next()).toBeEnabled();
    fireEvent.click(next());
    await settle();
    expect(mocks.push).toHaveBeenCalledWith('address', 'course.AddCourseImages', { cb });
  });

  test('a draft’s address is shown again and kept', async () => {
    // A province already in the draft has to survive the arrival of the tree, whose first entry is
    // New York.
    const store = new CourseStore();
    store.assignProp('province', california);
    store.assignProp('city', california.city[1]);
    store.assignProp('street_name', 'Market Street');
    await open({ cb: vi.fn() }, store);
    expect(screen.getByText('San Francisco')).toBeInTheDocument();
    expect(street()).toHaveValue('Market Street');
    expect(store.addingCourse.province?.id).toBe('5');
  });

  test('a picker still open when the step closes is dismissed', async () => {
    // The tap stores the overlay's id, and unmounting must use that id to take the picker down
    // along with the step.
    const { view } = await open({ cb: vi.fn() });
    fireEvent.click(screen.getByText('Province'));
    view.unmount();
    expect(mocks.dismissOverlay).toHaveBeenCalledWith('picker-1');
  });

  test('a failed region request closes the step', async () => {
    mocks.findCity.mockRejectedValue(new Error('http_error'));
    await open({ cb: vi.fn() });
    expect(mocks.pop).toHaveBeenCalledWith('address');
  });
});

describe('opened from the editing hub', () => {
  // The province carries no cities, so Buffalo can be shown only if the city is read from the
  // course itself. The cast allows a course with just the fields this step reads.
  const course = {
    id: 'g204',
    province: { ...newYork, city: [] },
    city: newYork.city[1],
    street_name: 'Maple Avenue',
    house_number: '12',
  } as unknown as Course;

  test('shows the class’s own address, saves the ids and texts, and leaves the draft alone', async () => {
    const store = new CourseStore();
    // A draft with a different street makes any read from it or write to it visible: the field
    // must show Maple Avenue and the draft must end unchanged.
    store.assignProp('street_name', 'Draft Street');
    const cb_edit = vi.fn();
    await open({ cb_edit, course }, store);
    expect(screen.getByText('Buffalo')).toBeInTheDocument();
    expect(street()).toHaveValue('Maple Avenue');
    typeIn(house(), '14B');
    fireEvent.click(next());
    await settle();
    // The request carries bare ids, while `cb_edit` below gets the whole province and city, which
    // the hub can show without looking them up.
    expect(mocks.editGroupCourse).toHaveBeenCalledWith({
      id: 'g204',
      member_id: 10001,
      province: '33',
      city: '3302',
      street_name: 'Maple Avenue',
      house_number: '14B',
    });
    expect(cb_edit).toHaveBeenCalledWith(
      expect.objectContaining({ id: '33' }),
      expect.objectContaining({ id: '3302' }),
      'Maple Avenue',
      '14B',
    );
    expect(mocks.pop).toHaveBeenCalledWith('address');
    expect(store.addingCourse).toEqual({ street_name: 'Draft Street' });
  });

  test('a failed save keeps the step open with what was typed', async () => {
    // Set after beforeEach, so it overrides the default success for this test.
    mocks.editGroupCourse.mockRejectedValue(new Error('http_error'));
    const cb_edit = vi.fn();
    await open({ cb_edit, course });
    typeIn(street(), 'Elm Street');
    fireEvent.click(next());
    await settle();
    expect(cb_edit).not.toHaveBeenCalled();
    expect(mocks.pop).not.toHaveBeenCalled();
    expect(street()).toHaveValue('Elm Street');
  });
});
