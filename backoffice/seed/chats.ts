/**
 * The conversations the demo tutor starts with, times counted back from the moment of the seed:
 * a recent one with Lily and Min-jun's question, both waiting for the tutor to read them, and
 * older, read histories with Lily (more than one page) and Tom.
 */
import { ChatType, MessageType, type ChatRow } from '../../src/shell/contract/chatService';
import { DEMO_TUTOR_ID, SEEDED_TUTORS, STUDENTS } from './people';

export interface SeededChatRow extends ChatRow {
  read: boolean;
}

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

const tutor = String(DEMO_TUTOR_ID);
const lily = String(STUDENTS.lily.id);
const minjun = String(STUDENTS.minjun.id);
const tom = String(STUDENTS.tom.id);
const zhTutor = String(SEEDED_TUTORS[0].id);

type Line = readonly [sender: string, receiver: string, text: string];

const RECENT: readonly Line[] = [
  [lily, tutor, 'Hi! Could we move Thursday’s class to 5 pm?'],
  [tutor, lily, 'Sure, 5 pm on Thursday works for me.'],
  [lily, tutor, 'Thank you, see you then!'],
  [minjun, tutor, 'Hello, I have a question about the homework.'],
];

const HISTORY: readonly Line[] = [
  [lily, tutor, 'Hello! I found your course on algebra. Do you teach weekends?'],
  [tutor, lily, 'Hi Lily, yes: Saturdays from 9 am to 1 pm.'],
  [lily, tutor, 'Great. Is the first class a trial?'],
  [tutor, lily, 'It is a full class, but you can cancel up to a day before.'],
  [lily, tutor, 'Then I would like to book this Saturday at 10.'],
  [tutor, lily, 'Booked. Please bring last week’s worksheet.'],
  [lily, tutor, 'Will do. Should I prepare anything else?'],
  [tutor, lily, 'Read chapter 3 if you have time, no pressure.'],
  [lily, tutor, 'Thanks for today, the quadratic tricks helped a lot!'],
  [tutor, lily, 'Glad to hear it. Same time next week?'],
  [lily, tutor, 'Yes please.'],
  [tutor, lily, 'See you then.'],
  [tom, tutor, 'Hi, is the group class on Sunday still open?'],
  [tutor, tom, 'Yes, two seats are left.'],
];

/** The Chinese-speaking tutor's one conversation. */
const ZH_TALK: readonly Line[] = [
  [minjun, zhTutor, '王老师您好，请问周六上午有空吗？'],
  [zhTutor, minjun, '有的，十点可以吗？'],
  [minjun, zhTutor, '可以，谢谢老师！'],
];

/** What the demo tutor has not read yet when the stand-in starts. */
export const SEEDED_UNREAD = { total: 3, fromLily: 2, fromMinjun: 1 } as const;

/** Text messages `spacing` ms apart from `start`, with ids `<idPrefix>-1`, `-2`, ... */
export function textRows(
  lines: readonly Line[],
  {
    idPrefix,
    start,
    spacing,
    read,
  }: { idPrefix: string; start: number; spacing: number; read: (line: Line) => boolean },
): SeededChatRow[] {
  return lines.map((line, index) => ({
    messageId: `${idPrefix}-${index + 1}`,
    sender: line[0],
    receiver: line[1],
    chatType: ChatType.PRIVATE,
    messageType: MessageType.TEXT,
    text: line[2],
    attachId: '',
    createdAt: start + index * spacing,
    read: read(line),
  }));
}

/** The worksheet Lily sent in the older history, a seeded picture of the stand-in. */
export const SEEDED_CHAT_PICTURE = { messageId: 'seed-history-picture', attachId: 'chat_worksheet' } as const;

/** Every seeded message, oldest first. */
export function seededChatRows(now = Date.now()): SeededChatRow[] {
  const history = textRows(HISTORY, {
    idPrefix: 'seed-history',
    start: now - 9 * DAY,
    spacing: DAY / 2,
    read: () => true,
  });
  // Both have read the recent talk with Lily; Min-jun's question waits for the tutor.
  const recent = textRows(RECENT, {
    idPrefix: 'seed',
    start: now - 26 * HOUR,
    spacing: 7 * 60 * 1000,
    read: ([sender]) => sender === tutor,
  });
  const worksheet: SeededChatRow = {
    messageId: SEEDED_CHAT_PICTURE.messageId,
    sender: lily,
    receiver: tutor,
    chatType: ChatType.PRIVATE,
    messageType: MessageType.IMAGE,
    text: '',
    attachId: SEEDED_CHAT_PICTURE.attachId,
    // Right after Lily's thanks for the first class, before the tutor's answer.
    createdAt: history[8].createdAt + 60 * 1000,
    read: true,
  };
  const zhTalk = textRows(ZH_TALK, {
    idPrefix: 'seed-zh',
    start: now - 3 * HOUR,
    spacing: 4 * 60 * 1000,
    read: ([sender]) => sender === zhTutor,
  });
  return [...history.slice(0, 9), worksheet, ...history.slice(9), ...recent, ...zhTalk];
}
