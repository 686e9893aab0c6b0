/** The push service's wire, shared by the browser's push line and the stand-in. */

/** Where the push service listens for browsers: a WebSocket named by the push token, one push per frame. */
export const PUSH_SOCKET_PATH = '/push';
