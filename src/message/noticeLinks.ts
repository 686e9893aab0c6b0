/**
 * Where a system notice leads. A notice with a link follows it through the link router; one
 * without opens the screen its title names, matched exactly as the back office writes it (the
 * titles come in Chinese or in English, whatever the tutor's language); any other title opens
 * nothing.
 */
import { NavigationHelper } from '../shell/app/NavigationHelper';
import type { SystemMessage } from '../shell/contract/zavoMember';
import { LinkRouter } from '../shell/LinkRouter';

export type NoticeScreen = 'answer.MyAnswer' | 'me.MyOrder';

export const NOTICE_TITLE_SCREENS: ReadonlyMap<string, NoticeScreen> = new Map([
  ['问答信息', 'answer.MyAnswer'],
  ['Question and answer information', 'answer.MyAnswer'],
  ['课程信息', 'me.MyOrder'],
  ['Course messages', 'me.MyOrder'],
  ['订单信息', 'me.MyOrder'],
  ['Order messages', 'me.MyOrder'],
]);

export type NoticeTarget = { link: string } | { screen: NoticeScreen } | undefined;

export function noticeTarget(notice: Pick<SystemMessage, 'url' | 'message_title'>): NoticeTarget {
  const link = typeof notice.url === 'string' ? notice.url.trim() : '';
  if (link !== '') return { link };
  const screen = NOTICE_TITLE_SCREENS.get(notice.message_title);
  return screen ? { screen } : undefined;
}

/** Opens what the notice leads to from the given screen. Nothing goes to the back office. */
export function openNotice(componentId: string, notice: Pick<SystemMessage, 'url' | 'message_title'>): void {
  const target = noticeTarget(notice);
  if (!target) return;
  if ('link' in target) LinkRouter.jump(componentId, target.link);
  else NavigationHelper.push(componentId, target.screen);
}

/** A notice is unread while its `read_time` is empty or absent. */
export function isUnread(notice: Pick<SystemMessage, 'read_time'>): boolean {
  const { read_time } = notice;
  return read_time === undefined || read_time === null || read_time === '';
}
