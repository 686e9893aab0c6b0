/**
 * The draft of the course being created. The wizard steps write into it as the tutor edits, so
 * leaving a step and coming back keeps what was typed; only a successful submission clears it.
 */
import { action, makeObservable, observable } from 'mobx';

export type CourseDraft = Record<string, unknown>;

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
  assignProp(key: string, value: unknown): void {
    if (value === undefined) delete this.addingCourse[key];
    else this.addingCourse[key] = value;
  }

  cleanProp(): void {
    this.addingCourse = {};
  }
}
