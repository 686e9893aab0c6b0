/**
 * The face of the peer a widget names, from the chat member cache. An answer is applied only while
 * the widget is mounted and still names that peer; until it comes the earlier face stays, and a
 * failed look-up leaves it as it was.
 */
import { useEffect, useState } from 'react';
import { ChatMemberCache, type PeerInfo } from './ChatMemberCache';

export function usePeerInfo(userId: string | number | undefined): PeerInfo | undefined {
  const [info, setInfo] = useState<PeerInfo | undefined>(undefined);
  const id = userId === undefined || userId === null ? '' : String(userId);
  useEffect(() => {
    if (id === '') return;
    let current = true;
    ChatMemberCache.getInstance()
      .get(id)
      .then(
        (face) => {
          if (current) setInfo(face);
        },
        () => undefined,
      );
    return () => {
      current = false;
    };
  }, [id]);
  return info;
}
