/** Where the back office's push service listens for browsers: a WebSocket, one push per frame. */
export const PUSH_SOCKET_PATH = '/push';
