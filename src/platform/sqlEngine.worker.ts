/** The worker that holds the SQL engine on the web; the page talks to it through `sqlEngineConnection`. */
import type { EngineEnvelope, EngineReply } from './sqlEngineMessages';
import { serveSqlEngine } from './sqlEngine';

interface WorkerScope {
  postMessage(message: EngineReply, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<EngineEnvelope>) => void) | null;
}

const scope = self as unknown as WorkerScope;
const take = serveSqlEngine((reply, transfer) => scope.postMessage(reply, transfer));
scope.onmessage = (event) => take(event.data);
