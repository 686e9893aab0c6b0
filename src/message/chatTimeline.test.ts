/*
 * Pins down the rules for a chat's message list, which is held newest first: which rows carry a
 * time label, how history pages, live messages and sent messages merge by id, which incoming
 * messages belong to the open chat, and where a picture message is drawn from. The cases build
 * their messages from two small helpers at fixed times, so a row's minute or id tells its place in
 * the list. Labels are read back from each row's `show` flag.
 */
import { describe, expect, test } from 'vitest';
import { MessageDirection, MessageStatus, MessageType, type ChatMessage } from '../platform/chat/ChatClient';
import {
  LABEL_GAP_MS,
  addIncoming,
  addSent,
  appendOlder,
  belongsToChat,
  labelPage,
  pictureOf,
  prependNewer,
  withStatus,
} from './chatTimeline';

const MINUTE = 60_000;
const T0 = 1_760_000_000_000;

/**
 * The defaults make a delivered text from peer 20001 to the tutor, 10001. `fields` is spread last,
 * so a case overrides only what it is about.
 */
function message(id: string, time: number, fields: Partial<ChatMessage> = {}): ChatMessage {
  return {
    message_id: id,
    sender: '20001',
    receiver: '10001',
    chat_type: 0,
    message_type: MessageType.TEXT,
    text: id,
    time,
    status: MessageStatus.DELIVERED,
    direction: MessageDirection.COLLAPSE,
    ...fields,
  };
}

/** A page, newest first, of messages at the given minutes after T0 (given oldest first). */
function page(...minutes: number[]): ChatMessage[] {
  // `page(0, 5)` gives m5, then m0.
  return minutes.map((m) => message(`m${m}`, T0 + m * MINUTE)).reverse();
}

/**
 * Keeps the list's order, so expected ids read newest first; a row without `show` counts as
 * unlabelled.
 */
const labelled = (list: ChatMessage[]) => list.filter((m) => m.show).map((m) => m.message_id);

describe('time labels of a history page', () => {
  // In the third case m3 is within five minutes of m0's label and gets none; m6 is only three
  // minutes after m3 but six after that label, so it gets one.
  test.each([
    ['4 minutes after the last label gets none', [0, 4], ['m0']],
    ['5 minutes after the last label gets none', [0, 5], ['m0']],
    ['a label counts from the last label, not the previous message', [0, 3, 6], ['m6', 'm0']],
    ['every gap over five minutes starts a label', [0, 10, 20], ['m20', 'm10', 'm0']],
  ])('%s', (_case, minutes, expected) => {
    expect(labelled(labelPage(page(...minutes)))).toEqual(expected);
  });

  test('one millisecond over five minutes is labelled', () => {
    const rows = [message('b', T0 + LABEL_GAP_MS + 1), message('a', T0)];
    expect(labelled(labelPage(rows))).toEqual(['b', 'a']);
  });

  test('the oldest row of every page is labelled, and a short last page labels the oldest shown', () => {
    // m20 is labelled as the oldest of its page, and m26 is the first row more than five minutes
    // after it. In the next page m10 is the oldest, and m11 is too close to it.
    let list = appendOlder([], page(20, 21, 22, 23, 24, 25, 26, 27, 28, 29));
    list = appendOlder(list, page(10, 11));
    expect(labelled(list)).toEqual(['m26', 'm20', 'm10']);
    // Exactly ten messages: the next page is empty, and the oldest keeps its label.
    expect(labelled(appendOlder(list, []))).toEqual(['m26', 'm20', 'm10']);
  });
});

describe('merging by message id', () => {
  test('a live message that comes again in a history page or a foreground reply shows once', () => {
    let list = appendOlder([], page(0, 1));
    list = addIncoming(list, message('live', T0 + 2 * MINUTE));
    // `live` is already in the list, so only `late` goes in front; in the next step m1 is dropped
    // the same way and only `old` joins the end.
    list = prependNewer(list, [message('late', T0 + 3 * MINUTE), message('live', T0 + 2 * MINUTE)]);
    list = appendOlder(list, [message('m1', T0 + MINUTE), message('old', T0 - MINUTE)]);
    expect(list.map((m) => m.message_id)).toEqual(['late', 'live', 'm1', 'm0', 'old']);
  });

  test('incoming and newer messages never carry a label', () => {
    const list = addIncoming(appendOlder([], page(0)), message('live', T0 + 60 * MINUTE));
    // `n` arrives with `show` already set and must lose it.
    expect(labelled(prependNewer(list, [message('n', T0 + 120 * MINUTE, { show: true })]))).toEqual(['m0']);
  });

  // `page(0, 1)` has m1 as its newest row, so minute 7 is a gap of six minutes and minute 5 a gap
  // of four.
  test.each([
    ['the first message of a chat', [], 0, true],
    ['six minutes after the newest, labelled or not', page(0, 1), 7, true],
    ['four minutes after the newest', page(0, 1), 5, false],
  ])('a sent message: %s', (_case, list, minute, show) => {
    expect(addSent(list, message('sent', T0 + minute * MINUTE))[0].show).toBe(show);
  });

  test('a delivery report changes the first message with that id only', () => {
    const list = [message('a', T0, { status: MessageStatus.SENDING }), message('b', T0)];
    const next = withStatus(list, 'a', MessageStatus.DELIVERED);
    expect(next.map((m) => m.status)).toEqual([MessageStatus.DELIVERED, MessageStatus.DELIVERED]);
    // `toBe` compares references: an untouched row stays the same object, and an unknown id
    // returns the very same list.
    expect(next[1]).toBe(list[1]);
    expect(withStatus(list, 'nobody', MessageStatus.DELIVERED)).toBe(list);
  });
});

describe('which incoming messages belong to the chat', () => {
  // A one-to-one chat needs both the sender and the receiver to match; a group goes by the
  // receiver alone.
  test.each([
    ['the peer to the tutor', '20001', { sender: '20001', receiver: '10001' }, true],
    ['another peer to the tutor', '20001', { sender: '20002', receiver: '10001' }, false],
    ['the peer to someone else', '20001', { sender: '20001', receiver: '10009' }, false],
    ['the tutor’s own copy to the peer', '20001', { sender: '10001', receiver: '20001' }, false],
    ['a group: anyone to its receiver', '30001||math', { sender: '20002', receiver: '30001' }, true],
    ['a group: its receiver id is before the first "||"', '30001||a||b', { sender: '20003', receiver: '30001' }, true],
    ['a group: another receiver', '30001||math', { sender: '20001', receiver: '10001' }, false],
  ])('%s', (_case, friend, fields, accepted) => {
    expect(belongsToChat(message('x', T0, fields), friend, '10001')).toBe(accepted);
  });
});

describe('picture addresses', () => {
  const base = 'http://chat.test';
  test.each([
    [
      'a received picture, by its id only',
      { attach_id: '42', local_path: 'file:///etc/passwd', thumbnail_middle: 'http://elsewhere/x' },
      { thumbnail: `${base}/static/middle/42`, large: `${base}/static/large/42` },
    ],
    ['a received picture without an id', { local_path: 'file:///x' }, {}],
    [
      'the tutor’s own picture not yet on the service',
      { direction: MessageDirection.EXPLODE, local_path: 'blob:own' },
      { thumbnail: 'blob:own', large: 'blob:own' },
    ],
    [
      'the tutor’s own picture from the history',
      { direction: MessageDirection.EXPLODE, thumbnail_middle: 'm', thumbnail_large: 'l' },
      { thumbnail: 'm', large: 'l' },
    ],
  ])('%s', (_case, fields, expected) => {
    // `toEqual` treats undefined properties as absent, so `{}` also matches a result whose
    // addresses are undefined.
    expect(pictureOf(message('p', T0, { message_type: MessageType.IMAGE, ...fields }), base)).toEqual(expected);
  });
});
