/**
 * The two unread counters behind the red dot on the message tab and the notice badge.
 */
import { action, makeObservable, observable } from 'mobx';

export class MessageStore {
  unReadSysCount = 0;
  unReadChatCount = 0;

  constructor() {
    makeObservable(this, {
      unReadSysCount: observable,
      unReadChatCount: observable,
      setUnReadSysCount: action,
      setUnReadChatCount: action,
    });
  }

  setUnReadSysCount(count: number): void {
    this.unReadSysCount = count;
  }

  setUnReadChatCount(count: number): void {
    this.unReadChatCount = count;
  }
}
