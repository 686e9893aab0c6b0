/**
 * The device's line to the push service in a browser: a WebSocket to the back office's push socket,
 * named by the device's push token, kept open while the page lives (reopened with a growing pause
 * after it drops). Each frame is one push payload, handed over as the native module's event would.
 * The app names the socket's address; this line knows nothing of where the push service lives.
 */

const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 30000;

/** The socket for one token: an http(s) address becomes its ws(s) twin. */
export function pushSocketUrl(address: string, token: string): string {
  const base = address.replace(/^http(s?):\/\//i, (_whole, secure: string) => `ws${secure}://`);
  return `${base}?token=${encodeURIComponent(token)}`;
}

interface Line {
  token: string;
  address: string;
  socket?: WebSocket;
  retry?: ReturnType<typeof setTimeout>;
  closed: boolean;
}

let line: Line | undefined;

function parse(data: unknown): { payload: unknown } | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    return { payload: JSON.parse(data) };
  } catch {
    return undefined;
  }
}

/** Opens the line for this token at the socket's address (once; a new token replaces the old line). */
export function listenForPushes(token: string, deliver: (payload: unknown) => void, address: string): void {
  if (!token || typeof WebSocket === 'undefined') return;
  if (line && line.token === token && line.address === address && !line.closed) return;
  stopListening();
  const current: Line = { token, address, closed: false };
  line = current;
  let pause = FIRST_RETRY_MS;
  const open = () => {
    if (current.closed) return;
    let socket: WebSocket;
    try {
      socket = new WebSocket(pushSocketUrl(address, token));
    } catch {
      return;
    }
    current.socket = socket;
    socket.onopen = () => {
      pause = FIRST_RETRY_MS;
    };
    socket.onmessage = (event: MessageEvent) => {
      const frame = parse(event.data);
      if (frame && !current.closed) deliver(frame.payload);
    };
    socket.onerror = () => undefined;
    socket.onclose = () => {
      if (current.closed) return;
      current.retry = setTimeout(open, pause);
      pause = Math.min(pause * 2, LONGEST_RETRY_MS);
    };
  };
  open();
}

export function stopListening(): void {
  if (!line) return;
  line.closed = true;
  clearTimeout(line.retry);
  if (line.socket) {
    line.socket.onclose = null;
    line.socket.close();
  }
  line = undefined;
}
