/**
 * The two unread counters behind the red dot on the message tab and the notice badge.
 *
 * A refresh asks the system count at once; the chat count waits until a burst of refreshes (a
 * flurry of incoming messages) has been quiet for a second, so a burst costs one count request.
 */
import { action, makeObservable, observable } from 'mobx';
import { ChatClient } from '../platform/chat/ChatClient';
import { memberEndpoints } from './api/onDemand';
import { getMember } from './session/Member';
import { log } from '../platform/log';

export const CHAT_COUNT_DELAY_MS = 1000;

export class MessageStore {
  unReadSysCount = 0;
  unReadChatCount = 0;
  private chatCountTimer: ReturnType<typeof setTimeout> | undefined;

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

  /** Refreshes both counters: the system count now, the chat count a second after the last call. */
  getUnReadChatCount(): void {
    const member = getMember();
    if (member) {
      // Once the endpoints are here the count is asked at once, as the refresh that wants it runs.
      const endpoints = memberEndpoints.arrived;
      (endpoints
        ? endpoints.unreadNoticeCount({ member_id: member.id })
        : memberEndpoints().then((loaded) => loaded.unreadNoticeCount({ member_id: member.id }))
      ).then(
        (reply) => this.setUnReadSysCount(reply.data),
        (error: unknown) => log.warn('system notice count failed', error),
      );
    }
    if (!ChatClient.getInstance().user_id) return;
    clearTimeout(this.chatCountTimer);
    this.chatCountTimer = setTimeout(() => {
      this.chatCountTimer = undefined;
      const client = ChatClient.getInstance();
      if (!client.user_id) return;
      client.messageAdapter.getTotalUnreadCount(String(client.user_id)).then(
        (count) => this.setUnReadChatCount(count),
        () => undefined,
      );
    }, CHAT_COUNT_DELAY_MS);
  }
}
