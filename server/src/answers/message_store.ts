// The user's messages by kind (comments, praise, gifts, new fans, system messages, notices): the message centre
// (latest message and unread number per kind), one kind's list page by page, and marking a kind read. Senders carry
// their private keys only for the asker, which they never are.
import type { Db } from '../infra/db.js';
import { ApiError } from '../infra/envelope.js';
import { abs, totalsPage } from './content_answers.js';
import { authorOf } from './user_counts.js';

export const MESSAGE_KINDS = ['notice', 'fans', 'praise', 'comment', 'system', 'gift'] as const;
export type MessageKind = (typeof MESSAGE_KINDS)[number];

export function messageKind(v: unknown): MessageKind {
  const k = String(v ?? '');
  if (!(MESSAGE_KINDS as readonly string[]).includes(k)) throw new ApiError(400, '消息类型不正确');
  return k as MessageKind;
}

interface MessageRow {
  id: number; user_id: number; type: string; title: string; content: string; subcontent: string; cover: string; has_read: number;
  created_at: number; target_type: string; target_id: number; from_user: number; foreign_id: number | null; has_praised: number;
}

function sender(db: Db, userId: number, viewer: number, origin: string) {
  return authorOf(db, userId, viewer, origin);
}

/** Whether the viewer praises the comment now: the list follows praise given or taken back anywhere. */
const praisedComment = (db: Db, viewer: number, commentId: number) =>
  db.prepare('SELECT 1 FROM comment_praises WHERE user_id = ? AND comment_id = ? UNION ALL SELECT 1 FROM circle_comment_praises WHERE user_id = ? AND comment_id = ?').get(viewer, commentId, viewer, commentId) ? 1 : 0;

function messageJson(db: Db, r: MessageRow, viewer: number, origin: string, unreadNum: number | null) {
  const json: Record<string, unknown> = {
    id: r.id, type: r.type, title: r.title, content: r.content, subcontent: r.subcontent, cover: abs(origin, r.cover), hasRead: r.has_read,
    createdAt: r.created_at, updatedAt: r.created_at, targetType: r.target_type, targetId: r.target_id, userId: r.user_id, fromUser: r.from_user,
    foreignId: r.foreign_id, hasPraised: r.type === 'comment' && r.foreign_id ? praisedComment(db, viewer, r.foreign_id) : r.has_praised, unreadNum,
  };
  if (r.type !== 'notice') json.from = r.type === 'system' ? { id: 0, nickname: '岚柚小助手', avatar: abs(origin, '/media/works/avatar_1.png') } : sender(db, r.from_user, viewer, origin);
  return json;
}

const unreadOf = (db: Db, viewer: number, kind: string) =>
  (db.prepare('SELECT COUNT(*) AS n FROM user_messages WHERE user_id = ? AND type = ? AND has_read = 0').get(viewer, kind) as { n: number }).n;

/** Per kind the latest message with the kind's unread number; a kind without messages gives its unread 0 only. */
export function messageCenter(db: Db, viewer: number, origin: string) {
  const latest = db.prepare('SELECT * FROM user_messages WHERE user_id = ? AND type = ? ORDER BY created_at DESC, id DESC LIMIT 1');
  return Object.fromEntries(
    MESSAGE_KINDS.map((k) => {
      const row = latest.get(viewer, k) as MessageRow | undefined;
      const unread = unreadOf(db, viewer, k);
      return [k, row ? messageJson(db, row, viewer, origin, unread) : { type: k, unreadNum: unread }];
    }),
  );
}

export function messageList(db: Db, viewer: number, kind: MessageKind, page: number, rows: number, origin: string) {
  const total = (db.prepare('SELECT COUNT(*) AS n FROM user_messages WHERE user_id = ? AND type = ?').get(viewer, kind) as { n: number }).n;
  const list = db.prepare('SELECT * FROM user_messages WHERE user_id = ? AND type = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
    .all(viewer, kind, rows, (page - 1) * rows) as MessageRow[];
  return { data: list.map((r) => messageJson(db, r, viewer, origin, null)), page: totalsPage(total, page, rows) };
}

export function markKindRead(db: Db, viewer: number, kind: MessageKind): number {
  return db.prepare('UPDATE user_messages SET has_read = 1 WHERE user_id = ? AND type = ? AND has_read = 0').run(viewer, kind).changes;
}

export interface Notice {
  /** Who gets the message: the owner of the work or the followed user. */
  to: number;
  from: number;
  kind: 'comment' | 'praise' | 'gift' | 'fans';
  title: string;
  content?: string;
  /** The work's title, shown in the row's grey box. */
  subcontent?: string;
  cover?: string;
  targetType?: string;
  targetId?: number;
  /** The comment a comment notice is about, so the owner can praise or answer it. */
  foreignId?: number | null;
  now?: number;
}

const NOTICE_TEXT = 200;

/** Writes an unread message for the owner; one's own actions on one's own things tell nobody. */
export function notifyUser(db: Db, n: Notice): void {
  if (!n.to || n.to === n.from) return;
  db.prepare(`INSERT INTO user_messages (user_id, type, title, content, subcontent, cover, has_read, created_at, target_type, target_id, from_user, foreign_id, has_praised)
    VALUES (?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, 0)`).run(
    n.to, n.kind, n.title, (n.content ?? '').slice(0, NOTICE_TEXT), (n.subcontent ?? '').slice(0, NOTICE_TEXT), n.cover ?? '', n.now ?? Date.now(),
    n.targetType ?? '', n.targetId ?? 0, n.from, n.foreignId ?? null,
  );
}

/** A work's fields a notice about it shows. */
export function workNotice(work: { user_id: number; id: number; type: string; title: string; background: string }) {
  return { to: work.user_id, targetId: work.id, targetType: work.type, subcontent: work.title, cover: work.background };
}
