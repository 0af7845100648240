// The reading group's fuller history (server/seed/im/recite_group.json): a second administrator, name cards that
// begin with digits, an emoji and Latin letters, own messages that asked for receipts and were read by three
// members, a reply to a message well before the newest page, a reply whose original is gone, and a merged chat
// record that holds another merged record.
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';
import { groupKey } from './im_seed.js';

interface SeedMessage {
  key: string;
  from: number;
  ago: number;
  text?: string;
  receipt?: boolean;
  replyTo?: string;
  replyGone?: { sender: string; summary: string };
  merge?: { title: string; keys: string[] };
}

interface ReciteSeed {
  group: string;
  admins: number[];
  nameCards: Record<string, string>;
  readers: number[];
  messages: SeedMessage[];
}

type Inner = Record<string, unknown> & { msgID: string; timestamp: number; seq: string; elemType: number };

export function seedReciteGroup(db: Db, now = Date.now()): void {
  const seed = readSeed<ReciteSeed>('im/recite_group.json');
  const g = seed.group;
  const key = groupKey(g);
  if (!db.prepare('SELECT 1 FROM im_groups WHERE group_id = ?').get(g)) return;
  for (const id of seed.admins) db.prepare('UPDATE im_group_members SET role = 300 WHERE group_id = ? AND user_id = ? AND role = 200').run(g, String(id));
  for (const [id, card] of Object.entries(seed.nameCards)) db.prepare('UPDATE im_group_members SET name_card = ? WHERE group_id = ? AND user_id = ?').run(card, g, id);
  const nick = (id: number) => (db.prepare('SELECT nick, face_url FROM im_profiles WHERE user_id = ?').get(String(id)) as { nick: string; face_url: string } | undefined) ?? { nick: '', face_url: '' };
  let seq = ((db.prepare('SELECT MAX(seq) AS s FROM im_messages WHERE conv_key = ?').get(key) as { s: number | null }).s ?? 0) + 1;
  const insert = db.prepare(
    `INSERT INTO im_messages (msg_id, conv_key, seq, sender, receiver, group_id, client_msg_id, elem_type, body, cloud_custom_data, need_receipt, timestamp)
     VALUES (?, ?, ?, ?, NULL, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const receipt = db.prepare('INSERT OR IGNORE INTO im_receipts (msg_id, user_id, at) VALUES (?, ?, ?)');
  const made = new Map<string, Inner>();
  const abstractOf = (m: Inner, summary: string) => JSON.stringify({ summary, elemType: m.elemType, msgID: m.msgID, timestamp: m.timestamp, seq: m.seq });
  for (const m of seed.messages) {
    const msgID = `seed-recite-${m.key}`;
    const at = Math.floor((now - m.ago * 1000) / 1000);
    const who = nick(m.from);
    let elemType = 1;
    let body: Record<string, unknown> = { textElem: { text: m.text ?? '' } };
    let ccd = '';
    if (m.merge) {
      const inner = m.merge.keys.map((k) => made.get(k)!);
      elemType = 10;
      body = {
        mergerElem: {
          title: m.merge.title,
          abstractList: inner.map((x) => `${String(x.nickName)}: ${x.elemType === 10 ? '[聊天记录]' : String((x.textElem as { text: string }).text)}`),
          compatibleText: '该版本不支持此消息',
          messageList: inner,
        },
      };
    }
    if (m.replyTo) {
      const quoted = made.get(m.replyTo)!;
      const text = String((quoted.textElem as { text: string }).text);
      ccd = JSON.stringify({ messageReply: { messageID: quoted.msgID, messageAbstract: abstractOf(quoted, text), messageSender: quoted.nickName, messageType: 1, version: 1 } });
    }
    if (m.replyGone) {
      // The original was deleted: the quote keeps only its abstract, whose id no longer exists.
      // Its sequence number stays taken, as a deleted message's does.
      const gone: Inner = { msgID: `seed-recite-deleted-${m.key}`, timestamp: at - 600, seq: String(seq++), elemType: 1 };
      ccd = JSON.stringify({ messageReply: { messageID: gone.msgID, messageAbstract: abstractOf(gone, m.replyGone.summary), messageSender: m.replyGone.sender, messageType: 1, version: 1 } });
    }
    insert.run(msgID, key, seq, String(m.from), g, msgID, elemType, JSON.stringify(body), ccd, m.receipt ? 1 : 0, at);
    if (m.receipt) for (const r of seed.readers) receipt.run(msgID, String(r), now);
    made.set(m.key, { msgID, timestamp: at, seq: String(seq), sender: String(m.from), nickName: who.nick, faceUrl: who.face_url, elemType, status: 2, groupID: g, cloudCustomData: ccd, ...body });
    seq++;
  }
  // Seeded as read by everyone: the history is there to scroll, not to count as new.
  db.prepare('UPDATE im_conversations SET read_seq = ?, active_at = MAX(active_at, ?) WHERE conv_key = ?').run(seq - 1, now - 57_000_000, key);
  db.prepare('UPDATE im_conversations SET unread = 0 WHERE conv_key = ?').run(key);
}
