/**
 * Which times of a new group schedule collide with what the tutor already teaches: the booked
 * classes of the calendar and the runs of the tutor's own group classes. Each colliding time is
 * reported once, as the busy time it collides with.
 */
import type { ScheduleRun, TimeClash } from '../../src/shell/contract/course';

const DAY_START_MINUTES = 6 * 60;
const SLOT_MINUTES = 30;

/** A stretch of one date in minutes from midnight, end excluded. */
export interface BusyTime {
  date: string;
  from: number;
  to: number;
}

const clock = (minutes: number) => {
  const wrapped = minutes % (24 * 60);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(wrapped / 60))}:${two(wrapped % 60)}`;
};

/** "HH:mm" as minutes from midnight, or undefined. */
export function minutesOf(time: string): number | undefined {
  const match = /^(\d{2}):(\d{2})$/.exec(time);
  return match ? Number(match[1]) * 60 + Number(match[2]) : undefined;
}

/** A run of consecutive slots as the stretch it covers. */
export function busyOfRun(run: ScheduleRun): BusyTime {
  const first = Math.min(...run.index);
  const last = Math.max(...run.index);
  return {
    date: run.date,
    from: DAY_START_MINUTES + SLOT_MINUTES * first,
    to: DAY_START_MINUTES + SLOT_MINUTES * (last + 1),
  };
}

export function clashesOf(runs: readonly ScheduleRun[], busy: readonly BusyTime[]): TimeClash[] {
  const wanted = runs.map(busyOfRun);
  const seen = new Set<string>();
  const clashes: TimeClash[] = [];
  for (const time of busy) {
    if (!wanted.some((run) => run.date === time.date && run.from < time.to && time.from < run.to)) continue;
    const clash = { date: time.date, startTime: clock(time.from), endTime: clock(time.to) };
    const key = JSON.stringify(clash);
    if (seen.has(key)) continue;
    seen.add(key);
    clashes.push(clash);
  }
  return clashes.sort((a, b) => (a.date + a.startTime).localeCompare(b.date + b.startTime));
}
