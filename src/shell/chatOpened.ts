/**
 * Whether a chat screen is mounted right now. The chat screen sets it while it lives; Home reads it
 * before it opens a chat from a notification, so two chats never stack.
 */
let opened = false;

export function isChatOpened(): boolean {
  return opened;
}

export function setChatOpened(value: boolean): void {
  opened = value;
}
