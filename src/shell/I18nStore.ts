import { action, makeObservable, observable } from 'mobx';

/** The language as an observable; the start and home screens are handed it, nothing reads it. */
export class I18nStore {
  locale = 'zh';

  constructor() {
    makeObservable(this, { locale: observable, setLocale: action });
  }

  setLocale(locale: string): void {
    this.locale = locale;
  }
}
