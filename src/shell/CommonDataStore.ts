import { makeAutoObservable } from 'mobx';

/** Listed among the app's stores for screens that may share loaded data; no screen uses it yet. */
export class CommonDataStore {
  data: Record<string, unknown> = {};

  constructor() {
    makeAutoObservable(this);
  }
}
