/**
 * Chat peers' public faces (nick name and picture) by chat user id, so conversation rows and chat
 * bubbles can draw them without a request each: a memory level of the most recent 100 peers, then
 * the object store on the device, then the back office.
 *
 * A reply that carries no face at all is treated as no answer: it is neither stored nor shown, so a
 * later look-up asks again instead of keeping an empty name for good.
 */
import { LRUCache } from 'lru-cache';
import { openObjectStore, type ObjectStore } from '../platform/objectStore';
import { openInfo } from '../shell/api/zavoMember';
import { log } from '../platform/log';
import type { OpenInfo } from '../shell/contract/zavoMember';

export type PeerInfo = OpenInfo;

/** What the object store keeps per peer. */
export interface ChatMember {
  user_id: string;
  nick_name?: string;
  head_icon?: string;
}

export const CHAT_MEMBER_STORE = {
  name: 'chatMember',
  schemaVersion: 2,
  objectType: 'ChatMember',
  primaryKey: 'user_id',
} as const;

export const MEMORY_ENTRIES = 100;
export const MEMORY_TTL_MS = 31_536_000_000;

/** The peer's face as the back office gives it; undefined when the reply carries none. */
export type FetchPeerInfo = (userId: string) => Promise<PeerInfo | undefined>;

export class NoPeerInfo extends Error {
  constructor(readonly userId: string) {
    super(`no public face for chat user ${userId}`);
  }
}

export interface ChatMemberCacheDeps {
  store?: ObjectStore<ChatMember>;
  fetchInfo?: FetchPeerInfo;
  /** The clock the memory level measures age by. */
  now?: () => number;
}

const fetchFromBackOffice: FetchPeerInfo = (userId) => openInfo({ mid: userId }).then(({ data }) => data);

function faceOf(info: PeerInfo | ChatMember): PeerInfo | undefined {
  const face: PeerInfo = {};
  if (info.nick_name) face.nick_name = info.nick_name;
  if (info.head_icon) face.head_icon = info.head_icon;
  return face.nick_name || face.head_icon ? face : undefined;
}

export class ChatMemberCache {
  private static instance: ChatMemberCache | undefined;

  static getInstance(): ChatMemberCache {
    ChatMemberCache.instance ??= new ChatMemberCache();
    return ChatMemberCache.instance;
  }

  /** Tests start each case from a cache of their own making. */
  static replaceInstance(cache?: ChatMemberCache): void {
    ChatMemberCache.instance = cache;
  }

  private readonly memory: LRUCache<string, PeerInfo>;
  private readonly store: ObjectStore<ChatMember>;
  private readonly fetchInfo: FetchPeerInfo;
  /** Look-ups under way, so rows naming the same peer at once share one request. */
  private readonly pending = new Map<string, Promise<PeerInfo>>();

  constructor({ store, fetchInfo = fetchFromBackOffice, now = Date.now }: ChatMemberCacheDeps = {}) {
    this.memory = new LRUCache<string, PeerInfo>({ max: MEMORY_ENTRIES, ttl: MEMORY_TTL_MS, perf: { now } });
    this.store = store ?? openObjectStore<ChatMember>(CHAT_MEMBER_STORE);
    this.fetchInfo = fetchInfo;
  }

  /** Keeps fresh info for the peer; info without a name or a picture changes nothing. */
  set(userId: string | number, info: PeerInfo): void {
    const id = String(userId);
    const face = faceOf(info);
    if (!face) return;
    this.memory.set(id, face);
    this.store.put({ user_id: id, ...face }).catch((error: unknown) => log.warn('chat member not stored', error));
  }

  /** The peer's face; fails when the back office cannot tell it. */
  get(userId: string | number): Promise<PeerInfo> {
    const id = String(userId);
    const remembered = this.memory.get(id);
    if (remembered) return Promise.resolve(remembered);
    const running = this.pending.get(id);
    if (running) return running;
    const lookup = this.lookUp(id).finally(() => this.pending.delete(id));
    this.pending.set(id, lookup);
    return lookup;
  }

  private async lookUp(id: string): Promise<PeerInfo> {
    const stored = await this.store.get(id).catch((error: unknown) => {
      log.warn('chat member store unreadable', error);
      return undefined;
    });
    const storedFace = stored && faceOf(stored);
    if (storedFace) {
      this.memory.set(id, storedFace);
      return storedFace;
    }
    const fetched = await this.fetchInfo(id);
    const face = fetched && faceOf(fetched);
    if (!face) throw new NoPeerInfo(id);
    this.set(id, face);
    return face;
  }
}
