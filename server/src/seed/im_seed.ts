// The IM service's seed (server/seed/im/im.json): profiles from users, the administrator, mutual follows as
// friends with remarks, applications, a blocked user, the three groups with their members, a few messages, group tips of every kind and one long chat.
import type { Db } from '../infra/db.js';
import { readSeed } from '../infra/seed_files.js';

/**
 * Every `ago` in this seed counts seconds back from the moment of seeding, and bare numbers are
 * user ids. The `members` of a group is range text for `idsOf`, and the owner and admins need not
 * be repeated in it.
 */
interface ImSeed {
  administrator: { uid: string; nickname: string; avatar: string };
  /**
   * Each pair is one direction, follower first, so a mutual follow takes two entries.
   */
  follows: [number, number][];
  remarks: [number, number, string][];
  applications: [number, number, string][];
  blocks: [number, number][];
  groups: { groupID: string; type: string; name: string; owner: number; admins: number[]; notification: string; members: string }[];
  /**
   * A message with `group` set goes to that group; otherwise it goes to the user in `to`.
   */
  messages: { from: number; to?: number; group?: string; text: string; ago: number; revoked?: boolean }[];
  /** Messages one user sent another that the other has not read yet, a minute apart, the lines taken in turn. */
  unreadRun: { from: number; to: number; count: number; startAgo: number; lines: string[] };
  /** Group tips as the service makes them: join, invite, quit, kick, admin set and removed, profile, mute. */
  groupTips: { group: string; type: number; op: number; members?: number[]; changes?: { type: number; value?: string }[]; memberChanges?: { userID: string; muteTime: number }[]; ago: number }[];
  /** A long chat between two users: `count` messages spread over `days` days, the lines taken in turn. */
  thread: { a: number; b: number; count: number; days: number; lines: string[] };
}

/** "10001-10003,10010" → the ids. */
function idsOf(ranges: string): number[] {
  // Both ends of a range count: "10001-10003,10010" gives 10001, 10002, 10003 and 10010. A range
  // written backwards yields no ids, as the computed length is not positive. Overlapping ranges
  // give repeated ids, which the callers' inserts have to tolerate.
  return ranges.split(',').flatMap((part) => {
    const [a, b] = part.split('-').map(Number) as [number, number | undefined];
    return b === undefined ? [a] : Array.from({ length: b - a + 1 }, (_, i) => a + i);
  });
}

/**
 * The two ids are put in string order, so both directions of a chat share one key: 10002 writing
 * to 10001 and 10001 writing to 10002 both give `c2c:10001|10002`. The order is textual, not
 * numeric, which is fine as long as each caller builds the key here from string ids.
 */
export const c2cKey = (a: string, b: string) => (a < b ? `c2c:${a}|${b}` : `c2c:${b}|${a}`);
/**
 * Topic ids go through this too, so a topic's messages are keyed just like a group's.
 */
export const groupKey = (g: string) => `group:${g}`;

/**
 * The steps depend on each other: profiles come first because tips look up nicknames in them,
 * group conversations must exist before the messages that refresh their time, and the unread
 * counts need all messages and the read marks in place.
 */
export function seedIm(db: Db): void {
  const seed = readSeed<ImSeed>('im/im.json');
  // Taken once, so that all the offsets are measured from the same instant and keep their order.
  const now = Date.now();
  const exists = db.prepare('SELECT 1 FROM users WHERE id = ?');
  // Guards follows, blocks and group members against ids in the seed that have no row in `users`;
  // such entries are skipped silently.
  const has = (id: number) => !!exists.get(id);
  // The IM tables key users by text, hence the cast here and the `String(id)` on the inserts
  // below. Visitors get no profile.
  db.prepare(`INSERT INTO im_profiles (user_id, nick, face_url, gender) SELECT CAST(id AS TEXT), nickname, avatar, gender FROM users WHERE is_visitor = 0`).run();
  db.prepare('INSERT OR REPLACE INTO im_profiles (user_id, nick, face_url) VALUES (?, ?, ?)').run(seed.administrator.uid, seed.administrator.nickname, seed.administrator.avatar);
  const follow = db.prepare('INSERT OR IGNORE INTO user_follows (user_id, target_id, created_at) VALUES (?, ?, ?)');
  for (const [a, b] of seed.follows) if (has(a) && has(b)) follow.run(a, b, now);
  const remark = db.prepare('INSERT OR REPLACE INTO im_friend_remarks (user_id, friend_id, remark) VALUES (?, ?, ?)');
  for (const [a, b, r] of seed.remarks) remark.run(String(a), String(b), r);
  const apply = db.prepare('INSERT OR REPLACE INTO im_friend_applications (from_id, to_id, wording, at) VALUES (?, ?, ?, ?)');
  for (const [a, b, w] of seed.applications) apply.run(String(a), String(b), w, now);
  const block = db.prepare('INSERT OR IGNORE INTO user_blocks (user_id, target_id, created_at) VALUES (?, ?, ?)');
  for (const [a, b] of seed.blocks) if (has(a) && has(b)) block.run(a, b, now);

  const group = db.prepare('INSERT INTO im_groups (group_id, type, name, owner, notification, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  const member = db.prepare('INSERT OR IGNORE INTO im_group_members (group_id, user_id, role, join_time) VALUES (?, ?, ?, ?)');
  // `excluded` is the row that could not be inserted. Taking the larger time means a conversation
  // touched repeatedly ends with its latest activity, whatever the order of the calls.
  const conv = db.prepare(
    `INSERT INTO im_conversations (user_id, conv_id, conv_key, active_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, conv_id) DO UPDATE SET active_at = MAX(active_at, excluded.active_at)`,
  );
  for (const g of seed.groups) {
    // Group creation and join times are in seconds, while `active_at` is in milliseconds; mixing
    // them up would break sorting by time.
    group.run(g.groupID, g.type, g.name, String(g.owner), g.notification, Math.floor(now / 1000));
    // An owner or admin may also fall inside the `members` ranges. The repeat is harmless: the
    // role below is worked out from the id, not from the list it came from, and the member insert
    // ignores the duplicate.
    const ids = [g.owner, ...g.admins, ...idsOf(g.members)].filter(has);
    for (const id of ids) {
      // 400 is the owner, 300 an admin and 200 an ordinary member. The owner is tested first, so
      // an owner also listed among the admins still gets 400.
      member.run(g.groupID, String(id), id === g.owner ? 400 : g.admins.includes(id) ? 300 : 200, Math.floor(now / 1000));
      // Each member starts with an activity time 25 hours back (90,000,000 ms). A message from an
      // hour ago raises it, while one from two days ago leaves it as it is.
      conv.run(String(id), `group_${g.groupID}`, groupKey(g.groupID), now - 90_000_000);
    }
  }

  // Holds the last sequence number given out per conversation key. Numbers start at 1 and rise
  // with time only because the rows are sorted oldest first before they are numbered.
  const seqOf = new Map<string, number>();
  const message = db.prepare(
    `INSERT INTO im_messages (msg_id, conv_key, seq, sender, receiver, group_id, client_msg_id, elem_type, body, timestamp)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const revoke = db.prepare('UPDATE im_messages SET status = 6 WHERE msg_id = ?');
  const nick = db.prepare('SELECT nick FROM im_profiles WHERE user_id = ?');
  // A member without a profile gets an empty nickname instead of stopping the seeding.
  const tipMember = (id: number) => ({ userID: String(id), nickName: (nick.get(String(id)) as { nick: string } | undefined)?.nick ?? '' });
  type Row = { from: number; to?: number; group?: string; ago: number; elemType: number; body: unknown; revoked?: boolean };
  // The run's messages step forward by 60 seconds: a `startAgo` of 600 with three messages gives
  // 600, 540 and 480 seconds ago. `startAgo` must be at least 60 × (count − 1), or the last ones
  // would lie in the future.
  const run = seed.unreadRun;
  // All sources are merged into one list before sorting, so that a tip falling between two
  // messages of the same group gets the sequence number between theirs.
  const rows: Row[] = [
    ...seed.messages.map((m) => ({ ...m, elemType: 1, body: { textElem: { text: m.text } } })),
    ...Array.from({ length: run.count }, (_, i) => ({ from: run.from, to: run.to, ago: run.startAgo - i * 60, elemType: 1, body: { textElem: { text: run.lines[i % run.lines.length] } } })),
    ...seed.groupTips.map((t) => ({
      from: t.op,
      group: t.group,
      ago: t.ago,
      elemType: 9,
      body: {
        groupTipsElem: {
          groupID: t.group,
          type: t.type,
          opMember: tipMember(t.op),
          memberList: (t.members ?? []).map(tipMember),
          ...(t.changes ? { groupChangeInfoList: t.changes } : {}),
          ...(t.memberChanges ? { memberChangeInfoList: t.memberChanges } : {}),
        },
      },
    })),
    ...Array.from({ length: seed.thread.count }, (_, i) => {
      // With a count of 4 over 2 days, the first message is 4/4 × 172,800 + 600 = 173,400 seconds
      // old and the last is 1/4 × 172,800 + 600 = 43,800. The extra 600 keeps even a dense thread
      // at least ten minutes in the past.
      const { a, b, count, days, lines } = seed.thread;
      // Oldest first, about every hour of the waking day, so the chat has day breaks and five-minute gaps.
      const ago = Math.round(((count - i) / count) * days * 86400) + 600;
      // The two users alternate, `a` opening the chat, and the lines start over once they run out.
      return { from: i % 2 ? b : a, to: i % 2 ? a : b, ago, elemType: 1, body: { textElem: { text: lines[i % lines.length] } } };
    }),
  ].sort((x, y) => y.ago - x.ago);
  // Message ids come from the place in the sorted list, so `seed-1` is the oldest, and an entry
  // added to the seed shifts the ids of all newer ones.
  rows.forEach((m, i) => {
    const from = String(m.from);
    const key = m.group ? groupKey(m.group) : c2cKey(from, String(m.to));
    const seq = (seqOf.get(key) ?? 0) + 1;
    seqOf.set(key, seq);
    // In milliseconds, as `active_at` wants it; the message's own timestamp is cut to seconds
    // below.
    const at = now - m.ago * 1000;
    message.run(`seed-${i + 1}`, key, seq, from, m.group ? null : String(m.to), m.group ?? null, `seed-${i + 1}`, m.elemType, JSON.stringify(m.body), Math.floor(at / 1000));
    // A revoked message keeps its row and its sequence number, so the numbering has no gap; just
    // its status changes.
    if (m.revoked) revoke.run(`seed-${i + 1}`);
    // In a direct chat each side owns a row named after the other: a message from 10001 to 10002
    // touches `c2c_10002` for 10001 and `c2c_10001` for 10002, both under the same key. For a
    // group the rows already exist, so one update by key reaches all the members.
    if (!m.group) {
      conv.run(from, `c2c_${m.to}`, key, at);
      conv.run(String(m.to), `c2c_${from}`, key, at);
    } else db.prepare('UPDATE im_conversations SET active_at = MAX(active_at, ?) WHERE conv_key = ?').run(at, key);
  });
  // The sender has read their own messages; the rest count as unread.
  db.prepare(
    `UPDATE im_conversations SET read_seq = COALESCE((SELECT MAX(seq) FROM im_messages m WHERE m.conv_key = im_conversations.conv_key AND m.sender = im_conversations.user_id), 0)`,
  ).run();
  // Must run after `read_seq` is set. If a user's last own message is number 3 and the peer then
  // sent 4 and 5, the unread count is 2; a user who never wrote has a read mark of 0 and counts
  // everything. Neither statement is limited by key, so both overwrite the marks of every
  // conversation already in the table.
  db.prepare(
    `UPDATE im_conversations SET unread = (SELECT COUNT(*) FROM im_messages m WHERE m.conv_key = im_conversations.conv_key AND m.seq > im_conversations.read_seq AND m.sender <> im_conversations.user_id)`,
  ).run();
}

/**
 * A message's `topic` holds a `topicID` from the same file. The group's type is not in the seed;
 * the insert below fixes it.
 */
interface CommunitySeed {
  group: { groupID: string; name: string; owner: number; admins: number[]; notification: string; members: string };
  topics: { topicID: string; name: string; introduction: string; notification: string }[];
  messages: { from: number; topic: string; text: string; ago: number }[];
}

/** A community with two topics: each topic is a conversation of its own for the community's members. */
export function seedImCommunity(db: Db, now = Date.now()): void {
  const { group: g, topics, messages } = readSeed<CommunitySeed>('im/community.json');
  const has = (id: number) => !!db.prepare('SELECT 1 FROM users WHERE id = ?').get(id);
  const at = Math.floor(now / 1000);
  // Inserts in this function all use OR IGNORE, so rows already present under the same unique keys
  // are kept and just the absent ones are added.
  db.prepare('INSERT OR IGNORE INTO im_groups (group_id, type, name, owner, notification, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(g.groupID, 'Community', g.name, String(g.owner), g.notification, at);
  const ids = [g.owner, ...g.admins, ...idsOf(g.members)].filter(has);
  const member = db.prepare('INSERT OR IGNORE INTO im_group_members (group_id, user_id, role, join_time) VALUES (?, ?, ?, ?)');
  for (const id of ids) member.run(g.groupID, String(id), id === g.owner ? 400 : g.admins.includes(id) ? 300 : 200, at);
  const topic = db.prepare('INSERT OR IGNORE INTO im_group_topics (topic_id, group_id, name, introduction, notification, created_at) VALUES (?, ?, ?, ?, ?, ?)');
  const conv = db.prepare('INSERT OR IGNORE INTO im_conversations (user_id, conv_id, conv_key, active_at) VALUES (?, ?, ?, ?)');
  topics.forEach((t, i) => {
    // Topics get creation times one second apart in list order: with two topics the first is
    // created at `at - 1` and the second at `at`, so sorting by time keeps the seed's order.
    topic.run(t.topicID, g.groupID, t.name, t.introduction, t.notification, at - (topics.length - 1 - i));
    // Conversations are opened per topic, not for the community itself. They must exist before the
    // messages, whose updates touch existing rows only.
    for (const id of ids) conv.run(String(id), `group_${t.topicID}`, groupKey(t.topicID), now - 90_000_000);
  });
  const message = db.prepare(
    `INSERT OR IGNORE INTO im_messages (msg_id, conv_key, seq, sender, receiver, group_id, client_msg_id, elem_type, body, timestamp) VALUES (?, ?, ?, ?, NULL, ?, ?, 1, ?, ?)`,
  );
  const seqOf = new Map<string, number>();
  // The messages are numbered in the order of the file, without sorting, so the file must list
  // each topic's messages oldest first.
  messages.forEach((m, i) => {
    const key = groupKey(m.topic);
    const seq = (seqOf.get(key) ?? 0) + 1;
    seqOf.set(key, seq);
    const sent = now - m.ago * 1000;
    // `group_id` holds the topic's id here, not the community's, in line with the conversation
    // key.
    message.run(`seed-topic-${i + 1}`, key, seq, String(m.from), m.topic, `seed-topic-${i + 1}`, JSON.stringify({ textElem: { text: m.text } }), Math.floor(sent / 1000));
    db.prepare('UPDATE im_conversations SET active_at = MAX(active_at, ?) WHERE conv_key = ?').run(sent, key);
    // Writing a message marks the topic read up to it for its sender. As the numbers grow, the
    // sender's last message decides the final mark; members who wrote nothing keep the mark their
    // row started with.
    db.prepare('UPDATE im_conversations SET read_seq = ? WHERE conv_key = ? AND user_id = ?').run(seq, key, String(m.from));
  });
  // Counted after the loop, when the read marks are final, and limited to these topics' keys so
  // that other conversations keep their counts.
  for (const t of topics) {
    db.prepare(
      `UPDATE im_conversations SET unread = (SELECT COUNT(*) FROM im_messages m WHERE m.conv_key = im_conversations.conv_key AND m.seq > im_conversations.read_seq AND m.sender <> im_conversations.user_id) WHERE conv_key = ?`,
    ).run(groupKey(t.topicID));
  }
}

/**
 * A message gives either `picture`, from which the image body is built, or a ready `body`;
 * `picture` wins if both are there. `elemType` is stored as given, so it has to match the body.
 * `nameCards` is keyed by user id as text.
 */
interface MediaGroupSeed {
  group: { groupID: string; name: string; owner: number; notification: string; members: string };
  nameCards: Record<string, string>;
  messages: { from: number; ago: number; elemType: number; body?: unknown; picture?: { file: string; width: number; height: number; size: number }; reactions?: Record<string, number[]> }[];
}

/** A photo-sharing group whose chat holds a picture, a video, a voice, files and a message with reactions. */
export function seedImMediaGroup(db: Db, now = Date.now()): void {
  const { group: g, nameCards, messages } = readSeed<MediaGroupSeed>('im/media_group.json');
  const has = (id: number) => !!db.prepare('SELECT 1 FROM users WHERE id = ?').get(id);
  const at = Math.floor(now / 1000);
  db.prepare('INSERT OR IGNORE INTO im_groups (group_id, type, name, owner, notification, created_at) VALUES (?, ?, ?, ?, ?, ?)').run(g.groupID, 'Public', g.name, String(g.owner), g.notification, at);
  const ids = [g.owner, ...idsOf(g.members)].filter(has);
  const member = db.prepare('INSERT OR IGNORE INTO im_group_members (group_id, user_id, role, name_card, join_time) VALUES (?, ?, ?, ?, ?)');
  for (const id of ids) member.run(g.groupID, String(id), id === g.owner ? 400 : 200, nameCards[String(id)] ?? '', at);
  const key = groupKey(g.groupID);
  const message = db.prepare(
    `INSERT OR IGNORE INTO im_messages (msg_id, conv_key, seq, sender, receiver, group_id, client_msg_id, elem_type, body, cloud_custom_data, timestamp)
     VALUES (?, ?, ?, ?, NULL, ?, ?, ?, ?, ?, ?)`,
  );
  messages.forEach((m, i) => {
    const id = `seed-photo-${i + 1}`;
    const p = m.picture;
    // The three sizes listed below all point to this one file with the same dimensions.
    const url = p ? `/media/works/${p.file}` : '';
    // Original, thumbnail and large picture, as an upload lists them.
    const body = p
      ? {
          imageElem: {
            imageList: [
              { type: 0, url, uuid: id, size: p.size, width: p.width, height: p.height },
              { type: 1, url, uuid: `${id}-1`, size: p.size, width: p.width, height: p.height },
              { type: 2, url, uuid: `${id}-2`, size: p.size, width: p.width, height: p.height },
            ],
          },
        }
      : m.body;
    // Reaction users become text ids: a reaction `k` by 10001 is stored as
    // `{"messageReaction":{"k":["10001"]}}`. Without reactions the column gets an empty string.
    const reactions = m.reactions ? JSON.stringify({ messageReaction: Object.fromEntries(Object.entries(m.reactions).map(([k, users]) => [k, users.map(String)])) }) : '';
    // The sequence number is the place in the file, so the file must run from oldest to newest.
    message.run(id, key, i + 1, String(m.from), g.groupID, id, m.elemType, JSON.stringify(body), reactions, Math.floor((now - m.ago * 1000) / 1000));
  });
  // The members have read the chat: the seed adds no unread count to anyone's badge.
  const conv = db.prepare(
    `INSERT INTO im_conversations (user_id, conv_id, conv_key, active_at, read_seq, unread) VALUES (?, ?, ?, ?, ?, 0)
     ON CONFLICT (user_id, conv_id) DO NOTHING`,
  );
  // The last message in the file supplies the activity time, so the list must not be empty. Its
  // length equals the highest sequence number, which is why it serves as the read mark.
  for (const id of ids) conv.run(String(id), `group_${g.groupID}`, key, now - messages[messages.length - 1]!.ago * 1000, messages.length);
}

interface ChatRoomSeed {
  users: { id: number; uid: string; nickname: string; avatar: string; gender: number; signature: string }[];
  follows: [number, number][];
  messages: {
    /**
     * Becomes the message id `seed-room-<key>` and is the name that `replyTo` refers to, so it
     * must be unique in the file.
     */
    key: string;
    from: number;
    to: number;
    ago: number;
    text?: string;
    custom?: Record<string, unknown>;
    sound?: { url: string; duration: number; dataSize: number };
    replyTo?: string;
    revoked?: boolean;
  }[];
}

/**
 * The chat room's people and chats of user 10001 (server/seed/im/chat_room.json): a stranger who never wrote
 * (林晓雨), a fan who wrote first, and a friend whose chat holds texts, a reply, a revoked message, voices spoken
 * by the stand-in's voice, cards and a tip.
 */
export function seedImChatRoom(db: Db, now = Date.now()): void {
  const seed = readSeed<ChatRoomSeed>('im/chat_room.json');
  const user = db.prepare(
    `INSERT OR IGNORE INTO users (id, uid, phone, nickname, avatar, gender, signature, is_visitor, created_at) VALUES (?, ?, NULL, ?, ?, ?, ?, 0, ?)`,
  );
  const profile = db.prepare('INSERT OR REPLACE INTO im_profiles (user_id, nick, face_url, gender) VALUES (?, ?, ?, ?)');
  for (const u of seed.users) {
    // Registered 90 days before the seeding, in seconds. An existing user row is kept, while the
    // profile on the next line is replaced with the seed's values.
    user.run(u.id, u.uid, u.nickname, u.avatar, u.gender, u.signature, Math.floor(now / 1000) - 86400 * 90);
    profile.run(String(u.id), u.nickname, u.avatar, u.gender);
  }
  const follow = db.prepare('INSERT OR IGNORE INTO user_follows (user_id, target_id, created_at) VALUES (?, ?, ?)');
  for (const [a, b] of seed.follows) follow.run(a, b, now);

  const message = db.prepare(
    `INSERT INTO im_messages (msg_id, conv_key, seq, sender, receiver, group_id, client_msg_id, elem_type, body, cloud_custom_data, status, timestamp)
     VALUES (?, ?, ?, ?, ?, NULL, ?, ?, ?, ?, ?, ?)`,
  );
  const conv = db.prepare(
    `INSERT INTO im_conversations (user_id, conv_id, conv_key, active_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (user_id, conv_id) DO UPDATE SET active_at = MAX(active_at, excluded.active_at)`,
  );
  const seqOf = new Map<string, number>();
  // What a later reply needs to quote a message, by the message's seed key.
  const sent = new Map<string, { id: string; seq: number; at: number; sender: string; summary: string; elemType: number }>();
  const nick = new Map(seed.users.map((u) => [u.id, u.nickname]));
  // Sorted oldest first on a copy, as `sort` works in place. The order gives rising sequence
  // numbers and also ensures that a quoted message is in `sent` before its reply is reached.
  for (const m of [...seed.messages].sort((a, b) => b.ago - a.ago)) {
    const from = String(m.from);
    const key = c2cKey(from, String(m.to));
    const seq = (seqOf.get(key) ?? 0) + 1;
    seqOf.set(key, seq);
    const at = Math.floor((now - m.ago * 1000) / 1000);
    const id = `seed-room-${m.key}`;
    // Sound is tested first, then custom, then text, so a message with none of them becomes an
    // empty text. The third item is the short text that replies show. A custom payload is JSON
    // text inside the body, so it is encoded twice once the body is stored.
    const [elemType, body, summary] = m.sound
      ? [4, { soundElem: { ...m.sound, UUID: id } }, '[语音]']
      : m.custom
        ? [2, { customElem: { data: JSON.stringify(m.custom) } }, '[自定义消息]']
        : [1, { textElem: { text: m.text ?? '' } }, m.text ?? ''];
    // A `replyTo` naming an unknown or newer message finds nothing, and the message is stored as
    // an ordinary one.
    const quoted = m.replyTo ? sent.get(m.replyTo) : undefined;
    // A reply carries its quote as the client writes it: the abstract is JSON text of its own.
    const ccd = quoted
      ? JSON.stringify({
          messageReply: {
            messageID: quoted.id,
            messageAbstract: JSON.stringify({ summary: quoted.summary, elemType: quoted.elemType, msgID: quoted.id, timestamp: quoted.at, seq: String(quoted.seq) }),
            messageSender: quoted.sender,
            messageType: quoted.elemType,
            version: 1,
          },
        })
      : '';
    message.run(id, key, seq, from, String(m.to), id, elemType, JSON.stringify(body), ccd, m.revoked ? 6 : 2, at);
    // The quoted sender's name comes from the seed's users, then from the fixed name for 10001,
    // and failing both is the id itself.
    sent.set(m.key, { id, seq, at, sender: nick.get(m.from) ?? (m.from === 10001 ? '晨读的老周' : from), summary, elemType });
    // `at` was already cut to whole seconds, so it is scaled back to the milliseconds of
    // `active_at`.
    conv.run(from, `c2c_${m.to}`, key, at * 1000);
    conv.run(String(m.to), `c2c_${from}`, key, at * 1000);
  }
  // Read up to the user's own last message; the peer's later ones count as unread.
  for (const key of seqOf.keys()) {
    // Limited to the keys this seed wrote, unlike the table-wide statements of `seedIm`, so read
    // marks of other chats stay untouched.
    db.prepare(
      `UPDATE im_conversations SET read_seq = COALESCE((SELECT MAX(seq) FROM im_messages m WHERE m.conv_key = ? AND m.sender = im_conversations.user_id), 0) WHERE conv_key = ?`,
    ).run(key, key);
    // Uses the mark set just above, so the two statements cannot be swapped. Someone who never
    // answered three messages has a mark of 0 and three unread.
    db.prepare(
      `UPDATE im_conversations SET unread = (SELECT COUNT(*) FROM im_messages m WHERE m.conv_key = ? AND m.seq > im_conversations.read_seq AND m.sender <> im_conversations.user_id) WHERE conv_key = ?`,
    ).run(key, key);
  }
}
