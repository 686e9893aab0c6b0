/**
 * The system notices each tutor starts with. The demo tutor has more than a page of them (a page
 * holds 100): one for each title that opens a screen, in Chinese and in English, notices whose
 * link wins over their title (an order link the app routes, a web page), near-misses of the titles
 * that open nothing, and a long tail of older weekly summaries. The newest few are unread.
 */
import { DEMO_TUTOR_ID, SEEDED_TUTORS } from './people';
import { ORDER_IDS } from './orders';

export interface SeededNotice {
  id: number;
  member_id: number;
  message_title: string;
  message_content: string;
  createdAt: number;
  /** Empty while unread; the time it was read otherwise. */
  read_time: number | '';
  url: string;
}

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

/** The host the app's link router knows: the stand-in's own, which serves the app. */
export const NOTICE_LINK_HOST = '127.0.0.1';

/** Notices tests name, by their title (each title below is unique in the seed). */
export const NOTICES = {
  orderLink: {
    title: 'Your class was booked',
    content: 'Lily Chen booked a one-to-one class. Tap to see the order.',
    url: `zavo://${NOTICE_LINK_HOST}/m/order/detail?order_id=${ORDER_IDS.notStarted}`,
  },
  /** A title that opens the orders, but its web link wins. */
  webLinkOverTitle: {
    title: 'Order messages',
    content: 'Our refund rules changed. Read them at https://zavo.example/refunds before your next class.',
    url: 'https://zavo.example/refunds',
  },
  orders: { title: 'Order messages', content: 'Tom Baker paid for the Sunday group class.', url: '' },
  ordersZh: { title: '订单信息', content: '学生已支付周日的小组课。', url: '' },
  courses: { title: 'Course messages', content: 'Your course "Algebra basics" was approved.', url: '' },
  coursesZh: { title: '课程信息', content: '您的课程已通过审核。', url: '' },
  answers: {
    title: 'Question and answer information',
    content: 'Your answer to "How do I solve x² − 5x + 6 = 0?" was accepted.',
    url: '',
  },
  answersZh: { title: '问答信息', content: '您的回答已被采纳。', url: '' },
  otherCase: { title: 'order messages', content: 'A title in other letter case opens nothing.', url: '' },
  extraSpace: { title: 'Order messages ', content: 'A title with a trailing space opens nothing.', url: '' },
  plain: {
    title: 'Welcome to ZAVO',
    content: 'Complete your profile to be found by students. Questions? Write to help@zavo.example.',
    url: '',
  },
} as const;

/** The Chinese-speaking tutor's few notices, in Chinese as the back office writes them for them. */
const ZH_TUTOR_ID = SEEDED_TUTORS[0].id;
const ZH_NOTICES = [
  { title: '订单信息', content: '学生已预订您的一对一课程，请查看订单。', url: '' },
  { title: '问答信息', content: '您的回答已被采纳，感谢您的分享！', url: '' },
  { title: '欢迎来到 ZAVO', content: '完善您的资料，让更多学生找到您。详情请见 https://zavo.example/help', url: '' },
] as const;

/** How many older summaries follow the named notices. */
const SUMMARIES = 120;
/** The newest notices are unread; the rest have been read. */
const UNREAD = 4;

/** Every notice of the demo tutor, newest first. */
export function seededNotices(now = Date.now()): SeededNotice[] {
  const named = Object.values(NOTICES);
  const notices: SeededNotice[] = named.map((notice, index) => ({
    id: index + 1,
    member_id: DEMO_TUTOR_ID,
    message_title: notice.title,
    message_content: notice.content,
    createdAt: now - (index + 1) * 3 * HOUR,
    read_time: '',
    url: notice.url,
  }));
  for (let week = 1; week <= SUMMARIES; week++) {
    notices.push({
      id: named.length + week,
      member_id: DEMO_TUTOR_ID,
      message_title: 'Weekly summary',
      message_content: `Week ${SUMMARIES - week + 1}: you taught 6 hours and answered 3 questions.`,
      createdAt: now - 3 * DAY - week * 7 * DAY,
      read_time: '',
      url: '',
    });
  }
  const demo = notices.map((notice, index) => ({
    ...notice,
    read_time: index < UNREAD ? ('' as const) : notice.createdAt + HOUR,
  }));
  const zh: SeededNotice[] = ZH_NOTICES.map((notice, index) => ({
    id: 1000 + index,
    member_id: ZH_TUTOR_ID,
    message_title: notice.title,
    message_content: notice.content,
    createdAt: now - (index + 1) * DAY,
    read_time: index === 0 ? '' : now,
    url: notice.url,
  }));
  return [...demo, ...zh];
}

export const SEEDED_NOTICE_TOTAL = Object.keys(NOTICES).length + SUMMARIES;

/** Unread system notices each tutor starts with. */
export const SEEDED_UNREAD_NOTICES: Readonly<Record<number, number>> = { [DEMO_TUTOR_ID]: UNREAD, [ZH_TUTOR_ID]: 1 };
