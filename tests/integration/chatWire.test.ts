/**
 * The chat client of the platform layer and the stand-in's chat service speak one wire, each from
 * its own module (the platform imports nothing above it, the stand-in only the contract).
 */
import * as client from '../../src/platform/chat/chatTypes';
import type {
  ChatRow as ClientRow,
  ClientFrame as ClientSends,
  ServiceFrame as ClientHears,
} from '../../src/platform/chat/chatTypes';
import * as wire from '../../src/shell/contract/chatService';
import type { ChatRow, ClientFrame, ServiceFrame } from '../../src/shell/contract/chatService';

test.each(['CHAT_SOCKET_PATH', 'CHAT_UPLOAD_PATH', 'MessageType', 'MessageStatus', 'ChatType'] as const)(
  '%s is the same on both sides',
  (name) => {
    expect(wire[name]).toEqual(client[name]);
  },
);

test('the records and frames have the same shape on both sides', () => {
  const sameRow: [ChatRow, ClientRow] extends [ClientRow, ChatRow] ? true : false = true;
  const sameSent: [ClientFrame, ClientSends] extends [ClientSends, ClientFrame] ? true : false = true;
  const sameHeard: [ServiceFrame, ClientHears] extends [ClientHears, ServiceFrame] ? true : false = true;
  expect([sameRow, sameSent, sameHeard]).toEqual([true, true, true]);
});
