/**
 * The draft of the course being created. The wizard steps write into it as the tutor edits, so
 * leaving a step and coming back keeps what was typed; only a successful submission clears it.
 *
 * Backing out of the wizard keeps the draft on purpose: the next creation, of either kind, opens
 * with the earlier values filled in, and the submission sends only the keys of the kind it sends.
 */
import { action, makeObservable, observable } from 'mobx';
import type { ScheduleRun } from '../shell/contract/course';
import type { DictItem } from '../shell/contract/dict';
import type { CityItem, ProvinceItem } from '../shell/contract/member';

/**
 * Every key is optional: an unset key and one whose field the tutor emptied are the same. Prices
 * are cents. For a group class `originalPrice` is the regular price and `price` the sale price,
 * present only while the sale switch is on.
 */
export interface CourseDraft {
  online?: 0 | 1;
  name?: string;
  subject?: DictItem;
  grade?: DictItem;
  isGroup?: 0 | 1;
  price?: number;
  originalPrice?: number;
  deadline?: string;
  schedules?: ScheduleRun[];
  minPeople?: number;
  maxPeople?: number;
  province?: ProvinceItem;
  city?: CityItem;
  street_name?: string;
  house_number?: string;
  list_pic?: string;
  main_pic?: string;
  desc?: string;
}

export type CourseDraftKey = keyof CourseDraft;

/** A value that stands for an emptied field: the key is removed rather than kept without a value. */
function unset(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'number' && Number.isNaN(value));
}

export class CourseStore {
  addingCourse: CourseDraft = {};

  constructor() {
    makeObservable(this, {
      addingCourse: observable,
      assignProp: action,
      cleanProp: action,
    });
  }

  /** An emptied numeric field is passed as undefined: the key then counts as not set. */
  assignProp<K extends CourseDraftKey>(key: K, value: CourseDraft[K] | undefined): void {
    if (unset(value)) delete this.addingCourse[key];
    else this.addingCourse[key] = value;
  }

  /** Only a successful submission calls this. */
  cleanProp(): void {
    this.addingCourse = {};
  }
}
