/**
 * The bench's own chat history: a conversation of as many messages as the bench asks for, one a
 * minute, served a page at a time from the newest backwards by the same time cursor as the back
 * office's history path. It is the stand-in's history path without its sign-in and its cap on
 * stored messages, so a conversation of 5,000 can be opened.
 */
import type { Router } from '../backoffice/router';
import type { ChatRow } from '../src/shell/contract/chatService';

export const BENCH_CHAT_PATH = '/__bench/chat';
export const BENCH_PEER = '20001';
export const BENCH_TUTOR = '10001';

const NEWEST = 1_700_000_000_000;
const MINUTE = 60_000;
const MOST_MESSAGES = 100_000;

/** The `limit` messages older than `before`, newest first, of a conversation of `total`. */
export function benchChatPage(total: number, limit: number, before: number): ChatRow[] {
  const rows: ChatRow[] = [];
  const count = Math.min(total, MOST_MESSAGES);
  // Message i (0 the newest) was sent i minutes before the newest.
  const first = before > NEWEST ? 0 : Math.floor((NEWEST - before) / MINUTE) + 1;
  for (let index = first; index < count && rows.length < limit; index += 1) {
    const fromPeer = index % 3 !== 0;
    rows.push({
      messageId: `bench-${index}`,
      sender: fromPeer ? BENCH_PEER : BENCH_TUTOR,
      receiver: fromPeer ? BENCH_TUTOR : BENCH_PEER,
      chatType: 0,
      messageType: 0,
      text: `Message ${count - index} of the conversation`,
      attachId: '',
      createdAt: NEWEST - index * MINUTE,
    });
  }
  return rows;
}

function positive(value: unknown, fallback: number): number {
  const parsed = Number(value);
  return Number.isFinite(parsed) && parsed > 0 ? Math.floor(parsed) : fallback;
}

export function registerBenchChat(router: Router, apiBase: string): void {
  router.post(`${apiBase}${BENCH_CHAT_PATH}`, ({ rawBody }) => {
    let fields: Record<string, unknown> = {};
    try {
      fields = JSON.parse(rawBody.toString('utf8') || '{}') as Record<string, unknown>;
    } catch {
      return { body: { errCode: 1, msg: 'bad body', data: null } };
    }
    const rows = benchChatPage(
      positive(fields.total, 0),
      positive(fields.limit, 10),
      positive(fields.time, Number.MAX_SAFE_INTEGER),
    );
    return { body: { errCode: 0, msg: '', data: rows } };
  });
}
