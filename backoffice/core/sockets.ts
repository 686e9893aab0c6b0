/** What the stand-in's sockets (chat and push) share. */
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';

/** Answers a socket's upgrade request with a plain HTTP refusal and lets it go. */
export function refuseUpgrade(socket: Duplex, status: number): void {
  socket.on('error', () => socket.destroy());
  socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\nconnection: close\r\ncontent-length: 0\r\n\r\n`);
}

/** At most `limit` events in any `windowMs` stretch of time. */
export class RateWindow {
  private readonly times: number[] = [];

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Counts one event; false when it is one too many. */
  take(now = Date.now()): boolean {
    while (this.times.length > 0 && now - this.times[0] >= this.windowMs) this.times.shift();
    if (this.times.length >= this.limit) return false;
    this.times.push(now);
    return true;
  }
}
