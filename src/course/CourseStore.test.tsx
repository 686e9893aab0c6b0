/*
 * Exercises the draft store on its own and through small MobX observer components. It covers three
 * rules: a screen follows a key even before that key exists, an emptied value removes its key
 * while falsy real values stay, and the draft survives until `cleanProp` replaces it. Each test
 * builds its own store, so no draft leaks between them.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react';
import { Text } from 'react-native';
import { CourseStore, type CourseDraft } from './CourseStore';

const maths = { id: '1', name: '数学', name_en: 'Math', code: 'MATH' };
const grade = { id: '205', name: '小学四年级', name_en: 'Grade 4' };

/** A step as the wizard writes it: one `assignProp` per edit. */
function fill(store: CourseStore, values: CourseDraft): void {
  // `Object.entries` widens keys to string and loses the key-to-value pairing, hence the casts.
  // The `CourseDraft` parameter still type-checks the whole object at the call.
  for (const [key, value] of Object.entries(values)) store.assignProp(key as keyof CourseDraft, value as never);
}

describe('the course draft', () => {
  test('a screen showing a draft value re-renders when that key is first set and changed', () => {
    const store = new CourseStore();
    // The first render reads `name` while the key is absent. MobX tracks that read too, so adding
    // the key later triggers a render.
    const Title = observer(() => <Text>{store.addingCourse.name ?? 'no title'}</Text>);
    render(<Title />);
    expect(screen.getByText('no title')).toBeInTheDocument();
    act(() => store.assignProp('name', 'Algebra for beginners'));
    expect(screen.getByText('Algebra for beginners')).toBeInTheDocument();
    act(() => store.assignProp('name', 'Algebra'));
    // `getByText` matches the full string, so the longer earlier title could not satisfy this.
    expect(screen.getByText('Algebra')).toBeInTheDocument();
  });

  test.each([
    ['undefined', undefined],
    ['null', null],
    ['NaN', Number.NaN],
  ])('an emptied numeric field (%s) leaves the key unset', (_case, emptied) => {
    const store = new CourseStore();
    // Set first, so the assertion proves a removal and not just a key that never existed.
    store.assignProp('price', 2500);
    store.assignProp('price', emptied as unknown as number);
    // `in` tells a deleted key from one kept with the value undefined; reading the value would
    // not.
    expect('price' in store.addingCourse).toBe(false);
  });

  test('a price of 0 and an empty title are values, not unset keys', () => {
    const store = new CourseStore();
    store.assignProp('price', 0);
    store.assignProp('name', '');
    // Both values are falsy, so a plain truthiness check in the store would drop them and fail
    // here.
    expect(store.addingCourse).toEqual({ price: 0, name: '' });
  });

  test('backing out keeps everything for the next creation, of either kind', () => {
    const store = new CourseStore();
    // An abandoned group class.
    fill(store, {
      online: 1,
      name: 'Summer maths camp',
      subject: maths,
      grade,
      isGroup: 1,
      originalPrice: 12000,
      deadline: '2026-07-01',
      schedules: [{ date: '2026-07-05', index: [6, 7, 8] }],
      minPeople: 3,
      maxPeople: 8,
      list_pic: 'pic-list',
      main_pic: 'pic-main',
      desc: 'Three mornings of puzzles',
    });
    const abandoned = { ...store.addingCourse };
    // Nothing runs on leaving the wizard: the next start reads the same draft.
    expect(store.addingCourse).toEqual(abandoned);
    // A single course started next writes over what it edits and keeps the rest.
    store.assignProp('isGroup', 0);
    store.assignProp('price', 3000);
    // `toMatchObject` ignores further keys, so the group-only `originalPrice` of 12000 may still
    // sit in the draft beside the new `price`.
    expect(store.addingCourse).toMatchObject({
      name: 'Summer maths camp',
      subject: maths,
      grade,
      deadline: '2026-07-01',
      minPeople: 3,
      price: 3000,
      isGroup: 0,
    });
  });

  test('only a successful submission empties it', () => {
    const store = new CourseStore();
    fill(store, { name: 'Piano', price: 4500 });
    store.cleanProp();
    expect(store.addingCourse).toEqual({});
    // The emptied draft is observable too.
    const Price = observer(() => <Text>{store.addingCourse.price ?? 'no price'}</Text>);
    // Rendered after the clean, so it subscribes to the replacement object.
    render(<Price />);
    act(() => store.assignProp('price', 5000));
    expect(screen.getByText('5000')).toBeInTheDocument();
  });
});
