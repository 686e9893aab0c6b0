/*
 * Renders the card from fixture courses and checks the words it puts on screen, then what a press
 * on it does. The group class cases pin the date, because the remaining days depend on it. The
 * alert is a mock whose calls are cleared before each test, so the pressing cases can count it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AppAlert } from '../shell/AppAlert';
import { CourseStatus, GroupStatus } from '../shell/contract/course';
import { CourseCard } from './CourseCard';
import { course, groupClass } from './testCourses';

vi.mock('../shell/AppAlert', () => ({ AppAlert: { alert: vi.fn() } }));

beforeEach(() => vi.clearAllMocks());

/**
 * Months count from zero, so this is 26 December 2026 at 15:00 local time, well into the day.
 */
const NOW = new Date(2026, 11, 26, 15, 0);
/**
 * Writes a local date as YYYY-MM-DD. The Date constructor carries overflow, so day(5) is
 * 2026-12-31 and day(6) would be 2027-01-01. The case table below calls it before the clock is
 * faked, hence the base of NOW.
 */
const day = (offset: number) => {
  const d = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + offset);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

describe('a one-to-one course', () => {
  test.each([
    [250, '$2.50'],
    [undefined, '$0.00'],
    [123456, '$1234.56'],
  ])('priced %s shows %s', (price, text) => {
    render(<CourseCard course={course({ price })} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  test.each([
    [CourseStatus.Active, 'Activated'],
    [CourseStatus.Inactive, 'Deactivated'],
  ])('status %i reads %s, with the kind, mode, grade and subject tags', (status, text) => {
    render(<CourseCard course={course({ status, online: 0 })} />);
    expect(screen.getByText(text)).toBeTruthy();
    for (const tag of ['1 : 1', 'Offline', 'Grade 12', 'English']) expect(screen.getByText(tag)).toBeTruthy();
  });
});

describe('a group class', () => {
  beforeEach(() => vi.useFakeTimers({ now: NOW, toFake: ['Date'] }));
  afterEach(() => vi.useRealTimers());

  // The deadline day itself still reads 1, a past one stops at 0, and once the class has succeeded
  // or failed the days are not shown.
  test.each([
    [GroupStatus.Recruiting, day(0), '1 day left'],
    [GroupStatus.Recruiting, day(-1), '0 days left'],
    [GroupStatus.Recruiting, day(5), '5 days left'],
    [GroupStatus.Succeeded, day(-1), 'Succeeded'],
    [GroupStatus.Failed, day(-1), 'Failed'],
  ])('state %i with the deadline %s reads %s', (groupStatus, deadline, text) => {
    render(<CourseCard course={groupClass({ groupStatus, deadline })} />);
    expect(screen.getByText(text, { exact: false })).toBeTruthy();
  });

  test('shows the first run, the registrations and the price per total hours of all runs', () => {
    // Seven slots in all, 2 + 2 + 3, read as 3.5 hours: half an hour a slot.
    const schedules = [
      { date: '2027-01-04', index: [8, 9] },
      { date: '2027-01-06', index: [8, 9] },
      { date: '2027-01-08', index: [8, 9, 10] },
    ];
    render(<CourseCard course={groupClass({ schedules, price: 24000, applicants: undefined as never })} />);
    expect(screen.getByText('2027-01-04 10:00 - 11:00')).toBeTruthy();
    expect(screen.getByText('/3.5hrs')).toBeTruthy();
    expect(screen.getByText('/8')).toBeTruthy();
    expect(screen.getByText('Group')).toBeTruthy();
  });
});

describe('pressing', () => {
  test('the card opens it; the featured badge explains itself and opens nothing', () => {
    const onPress = vi.fn();
    render(<CourseCard course={course({ featured: true })} onPress={onPress} />);
    // A click on the badge must not reach the card's own handler.
    fireEvent.click(screen.getByRole('button', { name: 'ZAVO Featured Tutor' }));
    expect(AppAlert.alert).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: 'IELTS Speaking' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('a course that is not featured has no badge', () => {
    render(<CourseCard course={course()} />);
    expect(screen.queryByRole('button', { name: 'ZAVO Featured Tutor' })).toBeNull();
  });
});
