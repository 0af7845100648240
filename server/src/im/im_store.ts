// The IM service's records as the operations read and write them: messages in the shape the app's IM client
// receives (seen by one viewer), conversations with their unread counts and order keys, profiles and groups.
// Everything here trusts its caller for access; im_ops.ts checks who may do what first.
import type Database from 'better-sqlite3';
import type { Db } from '../infra/db.js';
import { faceOf } from '../answers/user_counts.js';

type Statement = Database.Statement<unknown[]>;

export const c2cKey = (a: string, b: string) => (a < b ? `c2c:${a}|${b}` : `c2c:${b}|${a}`);
export const groupKey = (g: string) => `group:${g}`;
/** A topic's id is its community's id, this mark and its own part. */
export const TOPIC_MARK = '@TOPIC#';

export interface MessageRow {
  msg_id: string;
  conv_key: string;
  seq: number;
  sender: string;
  receiver: string | null;
  group_id: string | null;
  client_msg_id: string;
  elem_type: number;
  body: string;
  cloud_custom_data: string;
  ccd_version: number;
  status: number;
  need_receipt: number;
  timestamp: number;
}

export interface ConversationRow {
  user_id: string;
  conv_id: string;
  conv_key: string;
  pinned: number;
  draft: string;
  /** Seconds; 0 without a draft. */
  draft_at?: number;
  recv_opt: number;
  read_seq: number;
  cleared_seq: number;
  active_at: number;
  deleted: number;
  unread: number;
}

export interface Profile {
  userID: string;
  nickName: string;
  faceUrl: string;
  selfSignature: string;
  gender: number;
}

/** Pinned conversations order above every unpinned one; within each, the latest activity first. */
const PINNED_ORDER = 10_000_000_000_000;

export class ImStore {
  private readonly statements = new Map<string, Statement>();

  constructor(readonly db: Db) {}

  /** A prepared statement, prepared once: the service runs the same few statements for every member. */
  q(sql: string): Statement {
    let st = this.statements.get(sql);
    if (!st) this.statements.set(sql, (st = this.db.prepare<unknown[]>(sql)));
    return st;
  }

  /**
   * A member's profile: the one she set, else her account's. Its face follows the rule of every face the server
   * sends, but as a path for a picture of this server: one profile goes to connections of every host it answers.
   */
  profile(userId: string): Profile | undefined {
    const row = this.q('SELECT user_id, nick, face_url, self_signature, gender FROM im_profiles WHERE user_id = ?').get(userId) as
      | { user_id: string; nick: string; face_url: string; self_signature: string; gender: number }
      | undefined;
    if (row) return { userID: row.user_id, nickName: row.nick, faceUrl: faceOf('', row.face_url), selfSignature: row.self_signature, gender: row.gender };
    if (!/^\d{1,12}$/.test(userId)) return undefined;
    const user = this.q('SELECT nickname, avatar, signature, gender FROM users WHERE id = ?').get(Number(userId)) as
      | { nickname: string; avatar: string; signature: string; gender: number }
      | undefined;
    return user && { userID: userId, nickName: user.nickname, faceUrl: faceOf('', user.avatar), selfSignature: user.signature, gender: user.gender };
  }

  setProfile(userId: string, p: { nickName?: string; faceUrl?: string; selfSignature?: string }): Profile | undefined {
    const now = this.profile(userId);
    if (!now) return undefined;
    const next = { ...now, ...Object.fromEntries(Object.entries(p).filter(([, v]) => typeof v === 'string')) };
    this
      .q('INSERT OR REPLACE INTO im_profiles (user_id, nick, face_url, self_signature, gender) VALUES (?, ?, ?, ?, ?)')
      .run(userId, next.nickName, next.faceUrl, next.selfSignature, next.gender);
    return next;
  }

  remark(userId: string, friendId: string): string {
    return (this.q('SELECT remark FROM im_friend_remarks WHERE user_id = ? AND friend_id = ?').get(userId, friendId) as { remark: string } | undefined)?.remark ?? '';
  }

  isBlocked(byUser: string, target: string): boolean {
    if (!/^\d+$/.test(byUser) || !/^\d+$/.test(target)) return false;
    return !!this.q('SELECT 1 FROM user_blocks WHERE user_id = ? AND target_id = ?').get(Number(byUser), Number(target));
  }

  group(groupId: string) {
    return this.q('SELECT * FROM im_groups WHERE group_id = ?').get(groupId) as
      | { group_id: string; type: string; name: string; owner: string; notification: string; introduction: string; face_url: string; topic: string | null }
      | undefined;
  }

  /** A community's topic: its own conversation, open to the community's members. */
  topic(topicId: string) {
    return this.q('SELECT * FROM im_group_topics WHERE topic_id = ?').get(topicId) as
      | { topic_id: string; group_id: string; name: string; introduction: string; notification: string }
      | undefined;
  }

  /** The group whose members a group or topic id is open to; a topic id that names no topic has none. */
  private membersGroup(groupId: string): string {
    if (!groupId.includes(TOPIC_MARK)) return groupId;
    return this.topic(groupId)?.group_id ?? '';
  }

  memberRole(groupId: string, userId: string): number | undefined {
    return (this.q('SELECT role FROM im_group_members WHERE group_id = ? AND user_id = ?').get(this.membersGroup(groupId), userId) as { role: number } | undefined)?.role;
  }

  memberIds(groupId: string): string[] {
    return (this.q('SELECT user_id FROM im_group_members WHERE group_id = ? ORDER BY role DESC, join_time, user_id').all(this.membersGroup(groupId)) as { user_id: string }[]).map((r) => r.user_id);
  }

  message(msgId: string): MessageRow | undefined {
    return this.q('SELECT * FROM im_messages WHERE msg_id = ?').get(msgId) as MessageRow | undefined;
  }

  messageByClientId(sender: string, clientMsgId: string): MessageRow | undefined {
    return this.q('SELECT * FROM im_messages WHERE sender = ? AND client_msg_id = ?').get(sender, clientMsgId) as MessageRow | undefined;
  }

  /** The users who see a conversation's messages: the two peers, or the group's members. */
  participants(row: { conv_key: string; sender: string; receiver: string | null; group_id: string | null }): string[] {
    // In no particular order: a busy group's every message asks, and sorting its members is the most of it.
    if (row.group_id) return (this.q('SELECT user_id FROM im_group_members WHERE group_id = ?').all(this.membersGroup(row.group_id)) as { user_id: string }[]).map((r) => r.user_id);
    return [...new Set([row.sender, row.receiver!])];
  }

  /** Whether `userId` may read a stored message: a peer of it, or a member of its group, and it is not hidden for them. */
  canRead(userId: string, row: MessageRow): boolean {
    if (row.group_id ? this.memberRole(row.group_id, userId) === undefined : row.sender !== userId && row.receiver !== userId) return false;
    const conv = this.conversationRow(userId, convIdOf(row, userId));
    if (conv && row.seq <= conv.cleared_seq) return false;
    return !this.q('SELECT 1 FROM im_hidden WHERE user_id = ? AND msg_id = ?').get(userId, row.msg_id);
  }

  nextSeq(convKey: string): number {
    return ((this.q('SELECT MAX(seq) AS s FROM im_messages WHERE conv_key = ?').get(convKey) as { s: number | null }).s ?? 0) + 1;
  }

  insertMessage(row: MessageRow): void {
    this
      .q(
        `INSERT INTO im_messages (msg_id, conv_key, seq, sender, receiver, group_id, client_msg_id, elem_type, body, cloud_custom_data, ccd_version, status, need_receipt, timestamp)
         VALUES (@msg_id, @conv_key, @seq, @sender, @receiver, @group_id, @client_msg_id, @elem_type, @body, @cloud_custom_data, @ccd_version, @status, @need_receipt, @timestamp)`,
      )
      .run(row);
  }

  /** The message as `viewer` receives it: the peer as `userID`, their remark, the sender's card in a group. */
  toMessage(row: MessageRow, viewer: string): Record<string, unknown> {
    const sender = this.profile(row.sender);
    const body = JSON.parse(row.body) as Record<string, unknown>;
    const out: Record<string, unknown> = {
      msgID: row.msg_id,
      timestamp: row.timestamp,
      seq: String(row.seq),
      sender: row.sender,
      nickName: sender?.nickName ?? '',
      faceUrl: sender?.faceUrl ?? '',
      friendRemark: this.remark(viewer, row.sender),
      elemType: row.elem_type,
      status: row.status,
      isSelf: row.sender === viewer,
      cloudCustomData: row.cloud_custom_data,
      cloudCustomDataVersion: row.ccd_version,
      needReadReceipt: row.need_receipt === 1,
      ...(row.status === 6 ? {} : body),
    };
    if (row.sender === viewer) out.id = row.client_msg_id;
    if (row.group_id) {
      out.groupID = row.group_id;
      out.nameCard = (this.q('SELECT name_card FROM im_group_members WHERE group_id = ? AND user_id = ?').get(row.group_id, row.sender) as { name_card: string } | undefined)?.name_card ?? '';
      if (row.need_receipt) out.readCount = this.readCount(row.msg_id);
    } else {
      out.userID = row.sender === viewer ? row.receiver : row.sender;
      const peer = row.sender === viewer ? row.receiver! : row.sender;
      const peerConv = this.conversationRow(peer, `c2c_${viewer}`);
      out.isPeerRead = row.sender === viewer && !!peerConv && peerConv.read_seq >= row.seq;
    }
    return out;
  }

  readCount(msgId: string): number {
    return (this.q('SELECT COUNT(*) AS n FROM im_receipts WHERE msg_id = ?').get(msgId) as { n: number }).n;
  }

  conversationRow(userId: string, convId: string): ConversationRow | undefined {
    return this.q('SELECT * FROM im_conversations WHERE user_id = ? AND conv_id = ?').get(userId, convId) as ConversationRow | undefined;
  }

  /** Makes the conversation visible for `userId` and moves it to the top of its order, `unread` more messages in it. */
  touchConversation(userId: string, convId: string, convKey: string, at: number, unread = 0): void {
    this
      .q(
        `INSERT INTO im_conversations (user_id, conv_id, conv_key, active_at, unread) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (user_id, conv_id) DO UPDATE SET active_at = MAX(active_at, excluded.active_at), deleted = 0, unread = unread + excluded.unread`,
      )
      .run(userId, convId, convKey, at, unread);
  }

  markRead(userId: string, convId: string): number {
    const conv = this.conversationRow(userId, convId);
    if (!conv) return 0;
    const top = this.nextSeq(conv.conv_key) - 1;
    this.q('UPDATE im_conversations SET read_seq = ?, unread = 0 WHERE user_id = ? AND conv_id = ?').run(top, userId, convId);
    return top;
  }

  /** Counts a conversation's unread messages again (after a revoke, a delete or a clear). */
  recountUnread(userId: string, convId: string): void {
    const conv = this.conversationRow(userId, convId);
    if (!conv) return;
    const n = (
      this.q(
        `SELECT COUNT(*) AS n FROM im_messages m
          WHERE m.conv_key = ? AND m.seq > ? AND m.sender <> ? AND m.status <> 6
            AND NOT EXISTS (SELECT 1 FROM im_hidden h WHERE h.user_id = ? AND h.msg_id = m.msg_id)`,
      ).get(conv.conv_key, Math.max(conv.read_seq, conv.cleared_seq), userId, userId) as { n: number }
    ).n;
    this.q('UPDATE im_conversations SET unread = ? WHERE user_id = ? AND conv_id = ?').run(n, userId, convId);
  }

  unread(conv: ConversationRow): number {
    return conv.unread;
  }

  totalUnread(userId: string): number {
    return (this.q('SELECT COALESCE(SUM(unread), 0) AS n FROM im_conversations WHERE user_id = ? AND deleted = 0').get(userId) as { n: number }).n;
  }

  lastMessage(conv: ConversationRow): MessageRow | undefined {
    return this
      .q(
        `SELECT * FROM im_messages m WHERE m.conv_key = ? AND m.seq > ?
            AND NOT EXISTS (SELECT 1 FROM im_hidden h WHERE h.user_id = ? AND h.msg_id = m.msg_id)
          ORDER BY m.seq DESC LIMIT 1`,
      )
      .get(conv.conv_key, conv.cleared_seq, conv.user_id) as MessageRow | undefined;
  }

  /** `newest`: the conversation's newest message as its user sees it, when the caller just delivered it. */
  toConversation(conv: ConversationRow, newest?: Record<string, unknown>): Record<string, unknown> {
    const isGroup = conv.conv_id.startsWith('group_');
    const peer = conv.conv_id.slice(isGroup ? 6 : 4);
    const last = newest ? undefined : this.lastMessage(conv);
    const topic = isGroup && peer.includes(TOPIC_MARK) ? this.topic(peer) : undefined;
    const group = isGroup ? this.group(topic?.group_id ?? peer) : undefined;
    const profile = isGroup ? undefined : this.profile(peer);
    return {
      conversationID: conv.conv_id,
      type: isGroup ? 2 : 1,
      userID: isGroup ? undefined : peer,
      groupID: isGroup ? peer : undefined,
      groupType: group?.type,
      showName: isGroup ? (topic?.name ?? group?.name ?? peer) : this.remark(conv.user_id, peer) || profile?.nickName || peer,
      faceUrl: isGroup ? (group?.face_url ?? '') : (profile?.faceUrl ?? ''),
      unreadCount: this.unread(conv),
      recvOpt: conv.recv_opt,
      isPinned: conv.pinned === 1,
      draftText: conv.draft,
      draftTimestamp: conv.draft_at || undefined,
      lastMessage: newest ?? (last ? this.toMessage(last, conv.user_id) : null),
      orderkey: conv.pinned * PINNED_ORDER + conv.active_at,
      groupAtInfoList: [],
    };
  }

  conversations(userId: string): ConversationRow[] {
    return this
      .q('SELECT * FROM im_conversations WHERE user_id = ? AND deleted = 0 ORDER BY pinned DESC, active_at DESC, conv_id')
      .all(userId) as ConversationRow[];
  }
}

/** The viewer's conversation id of a stored message. */
export function convIdOf(row: { group_id: string | null; sender: string; receiver: string | null }, viewer: string): string {
  if (row.group_id) return `group_${row.group_id}`;
  return `c2c_${row.sender === viewer ? row.receiver : row.sender}`;
}
