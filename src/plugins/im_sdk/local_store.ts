// The IM client's per-user store on the device (IndexedDB through `idb`): the outbox of sends not yet
// acknowledged (resent in creation order), local history and local-only messages, each message's local custom
// data and integer and download paths, and the last event sequence seen. Without IndexedDB it keeps all of it in
// memory for the run.
import { openDB, type IDBPDatabase } from 'idb';
import { userKey } from '@/app/platform/local_storage/user_key';
import type { V2TimMessage } from './definitions';

export interface OutboxEntry {
  id: string;
  order: number;
  args: Record<string, unknown>;
  message: V2TimMessage;
}

export interface LocalExtras {
  msgID: string;
  localCustomData?: string;
  localCustomInt?: number;
  /** Download paths by kind ("image_1", "video", "snapshot", "sound", "file"). */
  paths?: Record<string, string>;
  hidden?: boolean;
}

export interface StoredMessage {
  msgID: string;
  conv: string;
  seq: number;
  timestamp: number;
  localOnly: boolean;
  message: V2TimMessage;
}

export interface ImLocalStore {
  outbox(): Promise<OutboxEntry[]>;
  putOutbox(e: OutboxEntry): Promise<void>;
  deleteOutbox(id: string): Promise<void>;
  getMessage(msgID: string): Promise<StoredMessage | undefined>;
  putMessage(m: StoredMessage): Promise<void>;
  messagesOf(conv: string): Promise<StoredMessage[]>;
  extras(msgID: string): Promise<LocalExtras | undefined>;
  putExtras(e: LocalExtras): Promise<void>;
  /** Stores what `merge` makes of each message and the stored copy, in one transaction, and gives the stored copies
   * with their extras, in order. */
  keepAll(list: V2TimMessage[], merge: (stored: V2TimMessage | undefined, m: V2TimMessage) => StoredMessage): Promise<{ kept: StoredMessage; extras?: LocalExtras }[]>;
  getMeta(key: string): Promise<number>;
  setMeta(key: string, value: number): Promise<void>;
  close(): void;
}

/** "c2c_<peer>" or "group_<id>" of a message as this device sees it. */
export function convOf(m: V2TimMessage): string {
  return m.groupID ? `group_${m.groupID}` : `c2c_${m.userID ?? ''}`;
}

class MemoryStore implements ImLocalStore {
  private readonly box = new Map<string, OutboxEntry>();
  private readonly msgs = new Map<string, StoredMessage>();
  private readonly ext = new Map<string, LocalExtras>();
  private readonly meta = new Map<string, number>();
  async outbox() {
    return [...this.box.values()].sort((a, b) => a.order - b.order);
  }
  async putOutbox(e: OutboxEntry) {
    this.box.set(e.id, e);
  }
  async deleteOutbox(id: string) {
    this.box.delete(id);
  }
  async getMessage(id: string) {
    return this.msgs.get(id);
  }
  async putMessage(m: StoredMessage) {
    this.msgs.set(m.msgID, m);
  }
  async messagesOf(conv: string) {
    return [...this.msgs.values()].filter((m) => m.conv === conv);
  }
  async extras(id: string) {
    return this.ext.get(id);
  }
  async putExtras(e: LocalExtras) {
    this.ext.set(e.msgID, e);
  }
  async keepAll(list: V2TimMessage[], merge: (stored: V2TimMessage | undefined, m: V2TimMessage) => StoredMessage) {
    return list.map((m) => {
      const kept = merge(this.msgs.get(m.msgID!)?.message, m);
      this.msgs.set(kept.msgID, kept);
      return { kept, extras: this.ext.get(kept.msgID) };
    });
  }
  async getMeta(key: string) {
    return this.meta.get(key) ?? 0;
  }
  async setMeta(key: string, value: number) {
    this.meta.set(key, value);
  }
  close() {}
}

class IdbStore implements ImLocalStore {
  constructor(private readonly db: IDBPDatabase) {}
  async outbox() {
    return (await this.db.getAllFromIndex('outbox', 'order')) as OutboxEntry[];
  }
  async putOutbox(e: OutboxEntry) {
    await this.db.put('outbox', e);
  }
  async deleteOutbox(id: string) {
    await this.db.delete('outbox', id);
  }
  async getMessage(id: string) {
    return (await this.db.get('messages', id)) as StoredMessage | undefined;
  }
  async putMessage(m: StoredMessage) {
    await this.db.put('messages', m);
  }
  async messagesOf(conv: string) {
    return (await this.db.getAllFromIndex('messages', 'conv', conv)) as StoredMessage[];
  }
  async extras(id: string) {
    return (await this.db.get('extras', id)) as LocalExtras | undefined;
  }
  async putExtras(e: LocalExtras) {
    await this.db.put('extras', e);
  }
  // One transaction for a whole page: small transactions by the thousand grow the IndexedDB wrapper's caches.
  async keepAll(list: V2TimMessage[], merge: (stored: V2TimMessage | undefined, m: V2TimMessage) => StoredMessage) {
    if (!list.length) return [];
    const tx = this.db.transaction(['messages', 'extras'], 'readwrite');
    const messages = tx.objectStore('messages');
    const extras = tx.objectStore('extras');
    const out = await Promise.all(
      list.map(async (m) => {
        const [stored, e] = await Promise.all([messages.get(m.msgID!) as Promise<StoredMessage | undefined>, extras.get(m.msgID!) as Promise<LocalExtras | undefined>]);
        const kept = merge(stored?.message, m);
        await messages.put(kept);
        return { kept, extras: e };
      }),
    );
    await tx.done;
    return out;
  }
  async getMeta(key: string) {
    return ((await this.db.get('meta', key)) as number | undefined) ?? 0;
  }
  async setMeta(key: string, value: number) {
    await this.db.put('meta', value, key);
  }
  close() {
    this.db.close();
  }
}

/** The user's store: "im_sdk_<userID>" in IndexedDB, or memory where there is none. */
export async function openLocalStore(userID: string): Promise<ImLocalStore> {
  if (!globalThis.indexedDB) return new MemoryStore();
  try {
    const db = await openDB(userKey('im_sdk', userID), 1, {
      upgrade(d) {
        d.createObjectStore('outbox', { keyPath: 'id' }).createIndex('order', 'order');
        d.createObjectStore('messages', { keyPath: 'msgID' }).createIndex('conv', 'conv');
        d.createObjectStore('extras', { keyPath: 'msgID' });
        d.createObjectStore('meta');
      },
    });
    return new IdbStore(db);
  } catch {
    return new MemoryStore();
  }
}
