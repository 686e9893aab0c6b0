/**
 * The chat service's two steps in the entry: at load the chat client gets the chat service's
 * address and the one message adapter of the process; from launch on, the chat connection follows
 * the app into the foreground and out of it.
 */
import { AppState, type AppStateStatus, type NativeEventSubscription } from 'react-native';
import { ChatClient } from '../platform/chat/ChatClient';
import { ChatMessageAdapter } from './ChatMessageAdapter';

export function initChatService(endpoint: string = __NEBRIX_ENDPOINT__): void {
  ChatClient.init(endpoint, new ChatMessageAdapter());
}

/** Without a socket (nobody signed in to the chat yet) a change does nothing. */
export function followAppState(state: AppStateStatus): void {
  const socket = ChatClient.getInstance().socket;
  if (!socket) return;
  if (state === 'active') socket.connect();
  else socket.disconnect();
}

export function watchChatConnection(): NativeEventSubscription {
  return AppState.addEventListener('change', followAppState);
}
