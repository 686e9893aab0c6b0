/**
 * How the chat client opens its socket. The platform's WebSocket by default; tests that run
 * outside a browser hand in another client with the same shape.
 */
export interface ChatSocketLike {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onclose: ((event: unknown) => void) | null;
  onerror: ((event: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}

export type ChatSocketFactory = (url: string) => ChatSocketLike;

/** `readyState` of an open socket, the same number in every WebSocket implementation. */
export const SOCKET_OPEN = 1;

const platformFactory: ChatSocketFactory = (url) => new WebSocket(url) as unknown as ChatSocketLike;

let factory: ChatSocketFactory = platformFactory;

export function openChatSocket(url: string): ChatSocketLike {
  return factory(url);
}

/** Replaces the socket maker; without an argument the platform's WebSocket comes back. */
export function setChatSocketFactory(next?: ChatSocketFactory): void {
  factory = next ?? platformFactory;
}
