/**
 * Faults the tests ask for: the next reply of a path is late, lost, or corrupted.
 */
import type { Reply } from '../router';
import { slice } from '../state';

export type FaultKind = 'delay' | 'drop' | 'non-json' | 'no-errcode' | 'http-500';

export interface Fault {
  kind: FaultKind;
  /** For `delay`: how long the reply waits, in milliseconds. */
  ms?: number;
}

export const FAULT_KINDS: readonly FaultKind[] = ['delay', 'drop', 'non-json', 'no-errcode', 'http-500'];

const armed = slice(() => new Map<string, Fault[]>());

export const faults = {
  /** Arms a fault for the next request of the path; several wait in turn. */
  arm(path: string, fault: Fault): void {
    const pending = armed.current;
    pending.set(path, [...(pending.get(path) ?? []), fault]);
  },

  take(path: string): Fault | undefined {
    const pending = armed.current;
    const queue = pending.get(path);
    const fault = queue?.shift();
    if (queue && queue.length === 0) pending.delete(path);
    return fault;
  },

  has(path: string): boolean {
    return armed.current.has(path);
  },

  clear(): void {
    armed.current.clear();
  },
};

/** The reply as the fault spoils it. */
export function spoil(kind: Exclude<FaultKind, 'delay' | 'drop'>, original: Reply): Reply {
  switch (kind) {
    case 'non-json':
      return {
        status: 200,
        headers: { 'content-type': 'text/html; charset=utf-8' },
        body: '<html><body>Bad gateway</body></html>',
      };
    case 'no-errcode': {
      const body = original.body && typeof original.body === 'object' ? { ...(original.body as object) } : {};
      delete (body as { errCode?: unknown }).errCode;
      return { ...original, body };
    }
    case 'http-500':
      return { ...original, status: 500 };
  }
}
