/**
 * The chat screen's list of messages, newest first, and how each change enters it: history pages
 * at the older end with their time labels, live and sent messages at the newer end, newer messages
 * fetched on the return to the foreground, and delivery reports.
 *
 * A message can reach the screen twice (live, then again in a history or foreground reply): the
 * list holds each `message_id` once, the copy already shown staying.
 */
import { MessageDirection, MessageType, type ChatMessage } from '../platform/chat/ChatClient';
import { pictureAddresses } from '../platform/chat/ChatClient';

/** Messages further apart than this get a time label between them. */
export const LABEL_GAP_MS = 300_000;
export const HISTORY_PAGE = 10;

/** A peer id naming a group conversation carries its receiver id before the first "||". */
export function groupReceiverOf(friend: string): string | undefined {
  const cut = friend.indexOf('||');
  return cut >= 0 ? friend.slice(0, cut) : undefined;
}

/**
 * Whether an incoming message belongs to this chat: in a group, the group is its receiver; in a
 * private chat, the peer sent it to the tutor.
 */
export function belongsToChat(message: ChatMessage, friend: string, ownId: string): boolean {
  const group = groupReceiverOf(friend);
  if (group !== undefined) return String(message.receiver) === group;
  return String(message.sender) === friend && String(message.receiver) === ownId;
}

/** A history page, newest first, with labels: walking from its oldest, each row far enough after the last label gets one. */
export function labelPage(page: readonly ChatMessage[]): ChatMessage[] {
  const labelled = page.map((message) => ({ ...message, show: false }));
  let lastLabel = 0;
  for (let index = labelled.length - 1; index >= 0; index--) {
    if (labelled[index].time - lastLabel > LABEL_GAP_MS) {
      labelled[index].show = true;
      lastLabel = labelled[index].time;
    }
  }
  return labelled;
}

function without(list: readonly ChatMessage[], incoming: readonly ChatMessage[]): ChatMessage[] {
  const shown = new Set(list.map((message) => message.message_id));
  const seen = new Set<string>();
  return incoming.filter((message) => {
    if (shown.has(message.message_id) || seen.has(message.message_id)) return false;
    seen.add(message.message_id);
    return true;
  });
}

/** Older history at the older end; a short page means the history ends, so its oldest is labelled. */
export function appendOlder(list: readonly ChatMessage[], page: readonly ChatMessage[]): ChatMessage[] {
  const next = [...list, ...without(list, labelPage(page))];
  if (page.length < HISTORY_PAGE && next.length > 0 && !next[next.length - 1].show) {
    next[next.length - 1] = { ...next[next.length - 1], show: true };
  }
  return next;
}

/** Newer messages, newest first, before the shown ones, without labels. */
export function prependNewer(list: readonly ChatMessage[], newer: readonly ChatMessage[]): ChatMessage[] {
  const fresh = without(list, newer).map((message) => ({ ...message, show: false }));
  return fresh.length === 0 ? [...list] : [...fresh, ...list];
}

/** A live message, unlabelled, at the newer end. */
export function addIncoming(list: readonly ChatMessage[], message: ChatMessage): ChatMessage[] {
  return prependNewer(list, [message]);
}

/** A message the tutor just sent: labelled when it is the first or far enough after the newest. */
export function addSent(list: readonly ChatMessage[], message: ChatMessage): ChatMessage[] {
  const newest = list[0];
  const show = !newest || message.time - newest.time > LABEL_GAP_MS;
  return [{ ...message, show }, ...list.filter((shown) => shown.message_id !== message.message_id)];
}

/** A delivery report for the first shown message with that id. */
export function withStatus(list: readonly ChatMessage[], messageId: string, status: number): ChatMessage[] {
  const index = list.findIndex((message) => message.message_id === messageId);
  if (index < 0 || list[index].status === status) return list as ChatMessage[];
  const next = [...list];
  next[index] = { ...next[index], status };
  return next;
}

export const isPicture = (message: ChatMessage): boolean => message.message_type === MessageType.IMAGE;
export const isReceived = (message: ChatMessage): boolean => message.direction === MessageDirection.COLLAPSE;

/**
 * Where a picture message's thumbnail and full picture are fetched. A received picture is only ever
 * fetched from the chat service by its id, whatever else the message carries; the tutor's own
 * picture shows from the device until the service has it.
 */
export function pictureOf(message: ChatMessage, serviceAddress: string): { thumbnail?: string; large?: string } {
  if (isReceived(message)) {
    if (!message.attach_id) return {};
    const { thumbnail_middle, thumbnail_large } = pictureAddresses(serviceAddress, message.attach_id);
    return { thumbnail: thumbnail_middle, large: thumbnail_large };
  }
  return {
    thumbnail: message.thumbnail_middle ?? message.local_path,
    large: message.thumbnail_large ?? message.local_path,
  };
}
