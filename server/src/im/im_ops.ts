// The IM service's operations: one request and answer ({code, desc, data}) per operation of the app's IM
// client, run for the user the connection logged in as. The server names the sender, their nickname and face;
// groups are for members only; forwards and merges take only messages the caller may read; a revoke is the
// sender's own within 120 s; a change to someone else's message touches only the caller's own reactions.
import { randomUUID } from 'node:crypto';
import { parseSentJson } from '../infra/body_limits.js';
import { RateLimiter } from '../infra/rate_limit.js';
import { directionControlMessage, hasDirectionControl, hasDirectionControlInJson } from '../infra/text_direction.js';
import type { DeliveryFrames, ImHub } from './im_hub.js';
import { c2cKey, convIdOf, groupKey, ImStore, type ConversationRow, type MessageRow } from './im_store.js';
import { countsToQuota, strangerSurplus } from './im_quota.js';

/**
 * Code 0 is success, anything else a refusal. Helpers such as `target` and `elementOf` return
 * either their result or one of these, and callers tell them apart by `'code' in`, so such a
 * result must not gain a field named `code`.
 */
export interface ImAnswer {
  code: number;
  desc: string;
  data?: unknown;
}

/**
 * An operation with nothing to report still answers `data: null`; `refuse` leaves the key out
 * unless it is given data, as the conflict in `modifyMessage` does.
 */
export const okAnswer = (data: unknown = null): ImAnswer => ({ code: 0, desc: '', data });
const refuse = (code: number, desc: string, data?: unknown): ImAnswer => ({ code, desc, ...(data === undefined ? {} : { data }) });

/** Codes of the IM error table the service answers with. */
export const ImCode = {
  invalidConversation: 6004,
  notLoggedIn: 6014,
  reLogin: 6026,
  sigExpired: 6206,
  tooLarge: 7005,
  timeout: 7508,
  textTooLong: 8001,
  modifyConflict: 8006,
  revokeRefused: 8010,
  revokeTooLate: 8011,
  /** A text the stand-in will not pass on; the app shows "消息被拦截". */
  intercepted: 8002,
  blocked: 8003,
  notMember: 8505,
  tooFrequent: 8020,
  sendFailed: 8021,
  invalidParams: 8501,
  groupFull: 8507,
  notForThisGroup: 8508,
  ownerStays: 8514,
  noRight: 8503,
  /** A group that no longer exists, as marking it read and loading its members answer. */
  groupGone: 10015,
  groupDissolved: 10010,
  /** A fourth message to a stranger who has not answered. */
  strangerQuota: 20009,
  notMemberOfGroup: 10007,
} as const;

/**
 * Counted in UTF-8 bytes, not characters: 8192 bytes hold 2730 Chinese characters of three bytes
 * each.
 */
const MAX_TEXT_BYTES = 8 * 1024;
/**
 * Measured on the cleaned element's JSON, so field names, quotes and escapes count too. Merged
 * forwards have their own, larger bound in `elementOf`.
 */
const MAX_ELEM_BYTES = 12 * 1024;
const MAX_CCD_BYTES = 8 * 1024;
/**
 * Compared in whole seconds, and the last one counts: a message 120 seconds old can be revoked,
 * one of 121 cannot.
 */
const REVOKE_WINDOW_S = 120;
/**
 * The default count for history and member search, and the fixed page size for the member list and
 * the list of readers.
 */
const PAGE = 20;
/**
 * A longer list is not cut to this length: `idList` rejects it as a whole.
 */
const MAX_IDS = 100;
const MAX_GROUP_MEMBERS = 2000;
/** Element fields that name a file on the sender's device: kept on the device, never stored or sent on. */
const LOCAL_FIELDS = new Set(['path', 'snapshotPath', 'filePath', 'localUrl', 'localURL', 'localSnapshotUrl', 'localVideoUrl']);
/** The element of each type a message carries (SDK element numbers). */
const ELEM_KEY: Record<number, string> = {
  1: 'textElem',
  2: 'customElem',
  3: 'imageElem',
  4: 'soundElem',
  5: 'videoElem',
  6: 'fileElem',
  7: 'locationElem',
  8: 'faceElem',
  10: 'mergerElem',
};

/**
 * What an operation may touch, handed in on each call. The caller's identity is `userId`, not
 * anything in the arguments. `nowMs` is in milliseconds while message timestamps and join times
 * are stored in whole seconds, hence the divisions by 1000.
 */
export interface ImOpContext {
  store: ImStore;
  hub: ImHub;
  userId: string;
  nowMs(): number;
}

type Args = Record<string, unknown>;
type Op = (c: ImOpContext, a: Args) => ImAnswer;

/**
 * Turns anything that is not a string into an empty one, so a missing argument and one of the
 * wrong type take the same path in the checks below.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');
const bytes = (s: string) => Buffer.byteLength(s, 'utf8');
/**
 * One bad entry, or a 101st, makes the whole list undefined; an empty array passes. Callers choose
 * what undefined means: some refuse the request, others go on as if no ids were given.
 */
const idList = (v: unknown): string[] | undefined =>
  Array.isArray(v) && v.length <= MAX_IDS && v.every((x) => typeof x === 'string' && x.length > 0 && x.length <= 128) ? (v as string[]) : undefined;

/**
 * Builds new arrays and objects, so `elementOf` can change the result without touching the
 * arguments. It recurses once per level, so the arguments' depth has to be bounded before an
 * operation runs; the deep-frames test checks that such a send is refused.
 */
function stripLocal(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(stripLocal);
  if (!value || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(value)) if (!LOCAL_FIELDS.has(k)) out[k] = stripLocal(v);
  return out;
}

/** Where a send goes: the peer of a one-to-one chat, or a group the caller belongs to. */
function target(c: ImOpContext, a: Args): { convKey: string; receiver: string | null; groupId: string | null } | ImAnswer {
  const receiver = text(a.receiver);
  const groupId = text(a.groupID);
  // A group id wins when both are given, and `receiver` is then ignored.
  if (groupId) {
    // A topic's id is accepted in the same field as a group's, and the membership question below
    // is asked with that same id.
    if (!c.store.group(groupId) && !c.store.topic(groupId)) return refuse(ImCode.invalidConversation, 'group not found');
    if (c.store.memberRole(groupId, c.userId) === undefined) return refuse(ImCode.notMember, 'not a member of the group');
    return { convKey: groupKey(groupId), receiver: null, groupId };
  }
  if (!receiver || receiver === c.userId || !c.store.profile(receiver)) return refuse(ImCode.invalidConversation, 'no such user');
  if (c.store.isBlocked(receiver, c.userId)) return refuse(ImCode.blocked, 'blocked by the receiver');
  // Each side builds this key with its own id first, here and in `history`, so `c2cKey` has to
  // give the same key for both orders.
  return { convKey: c2cKey(c.userId, receiver), receiver, groupId: null };
}

/**
 * Whether an element's texts that the other side's chat shows carry a direction control: a text, a custom
 * message's `desc`, its `data` and `extension` (texts its app may decode as JSON), a file's name, a location's
 * `desc`, a merged forward's title, abstracts and `compatibleText` (what an app that cannot open it shows), by
 * the names the app's IM client sends them under. Each falls under the rule the text does.
 */
function showsDirectionControl(elemType: number, e: Args): boolean {
  // Entries that are not strings become empty ones, so the check is handed only strings even when
  // the list is malformed.
  const list = (v: unknown) => (Array.isArray(v) ? v.map(text) : []);
  switch (elemType) {
    case 1: return hasDirectionControl(text(e.text));
    case 2: return hasDirectionControl(text(e.desc)) || [text(e.data), text(e.extension)].some(hasDirectionControlInJson);
    case 6: return hasDirectionControl(text(e.fileName));
    case 7: return hasDirectionControl(text(e.desc));
    case 10: return [text(e.title), ...list(e.abstractList), text(e.compatibleText)].some(hasDirectionControl);
    default: return false;
  }
}

/** The element of a send, checked and cleaned; forwards and merges copy only what the caller may read. */
function elementOf(c: ImOpContext, a: Args): { elemType: number; body: Record<string, unknown> } | ImAnswer {
  const forwardId = text(a.forwardMsgID);
  // A forward takes precedence over any element sent beside it.
  if (forwardId) {
    const source = c.store.message(forwardId);
    // Status 6 is what `revokeMessage` sets. A missing, a revoked and an unreadable message get
    // the same refusal, so the answer does not tell the caller that a message they may not read
    // exists.
    if (!source || source.status === 6 || !c.store.canRead(c.userId, source)) return refuse(ImCode.invalidParams, 'message not readable');
    // The stored body is already wrapped under its element key, the shape the other returns of
    // this method build.
    return { elemType: source.elem_type, body: JSON.parse(source.body) };
  }
  const elemType = Number(a.elemType);
  // Type 9, the group tip, is not in the table, so a client sending it is refused as unknown; tips
  // are made by `groupTip`.
  const key = ELEM_KEY[elemType];
  const elem = a[key ?? ''];
  if (!key || !elem || typeof elem !== 'object') return refuse(ImCode.invalidParams, 'unknown element');
  if (elemType === 1 && bytes(text((elem as Args).text)) > MAX_TEXT_BYTES) return refuse(ImCode.textTooLong, 'text too long');
  // Catches a text of the wrong type as well, since `text` has turned it into an empty string.
  if (elemType === 1 && !text((elem as Args).text)) return refuse(ImCode.invalidParams, 'empty text');
  if (showsDirectionControl(elemType, elem as Args)) return refuse(ImCode.intercepted, directionControlMessage('消息'));
  const clean = stripLocal(elem) as Args;
  if (elemType === 10) {
    // A malformed or oversized id list becomes an empty one, which the length check below refuses.
    const ids = idList(clean.msgIDList) ?? [];
    const inner = ids.map((id) => c.store.message(id)).filter((m): m is MessageRow => !!m && m.status !== 6 && c.store.canRead(c.userId, m));
    // A merge is all or nothing. With three ids of which one is revoked, `inner` holds two, and 2
    // against 3 refuses the send rather than quietly leaving a message out.
    if (!inner.length || inner.length !== ids.length) return refuse(ImCode.invalidParams, 'merged messages not readable');
    delete clean.msgIDList;
    // The messages are copied in as they are now, in the order of the ids, and the ids themselves
    // are dropped. The stored body therefore does not change when one of the originals is later
    // revoked or modified.
    clean.messageList = inner.map((m) => strippedForMerge(c.store.toMessage(m, c.userId)));
    // 49,152 bytes instead of the usual 12,288, because the element now holds whole copied
    // messages.
    if (bytes(JSON.stringify(clean)) > 48 * 1024) return refuse(ImCode.textTooLong, 'merged messages too long');
    return { elemType, body: { [key]: clean } };
  }
  if (bytes(JSON.stringify(clean)) > MAX_ELEM_BYTES) return refuse(ImCode.textTooLong, 'element too long');
  return { elemType, body: { [key]: clean } };
}

/**
 * `toMessage` draws a message for one viewer, here the person merging, but the copy is stored once
 * for all receivers. The fields that depend on the viewer have to go: with `friendRemark` left in,
 * the sender's private name for someone would reach the others.
 */
function strippedForMerge(m: Record<string, unknown>): Record<string, unknown> {
  const { isSelf: _s, id: _i, isPeerRead: _p, friendRemark: _f, ...rest } = m;
  return rest;
}

/**
 * Updates each participant's conversation, logs the delivery and journals a push where one is due.
 * The row must already be stored, and the callers run this inside a transaction, so an error at
 * one member also undoes what was written for the members before.
 */
function deliver(c: ImOpContext, row: MessageRow): void {
  // Normally the present: at 5,400 ms the row's timestamp is 5, which gives 5,000, and 5,400 wins.
  // A row dated ahead of the clock keeps its own time.
  const at = Math.max(row.timestamp * 1000, c.nowMs());
  const users = c.store.participants(row);
  // One query for all participants instead of one for each. Passing the ids as a JSON array keeps
  // the statement's text the same whatever their number.
  const pushed = new Set(
    (c.store.q('SELECT user_id FROM im_push_registrations WHERE user_id IN (SELECT value FROM json_each(?))').all(JSON.stringify(users)) as { user_id: string }[]).map(
      (r) => r.user_id,
    ),
  );
  // Made once per delivery and shared by the whole loop, as it remembers the drawing that the
  // members have in common.
  const view = messageViews(c.store, row);
  for (const user of users) {
    const convId = convIdOf(row, user);
    // The last argument is 1 for receivers and 0 for the sender, whose own conversation is then
    // marked read as well.
    c.store.touchConversation(user, convId, row.conv_key, at, user === row.sender ? 0 : 1);
    if (user === row.sender) c.store.markRead(user, convId);
    // The hub calls the closure at once, and only for a user who is online. The conversation must
    // be touched and marked read before this line, or the frames would carry the old unread
    // numbers.
    c.hub.deliver(user, { msgId: row.msg_id, convId }, () => deliveryFrames(c.store, user, row, c.store.conversationRow(user, convId), view(user)));
    if (user !== row.sender && !c.hub.isOnline(user) && pushed.has(user)) journalPush(c, user, row);
  }
}

/**
 * The message as each member sees it. In a group only the sender's own copy and the remark differ, so the others
 * share one drawing of it.
 */
function messageViews(store: ImStore, row: MessageRow): (viewer: string) => Record<string, unknown> {
  // A one-to-one chat is drawn separately for each side, so nothing is shared.
  if (!row.group_id) return (viewer) => store.toMessage(row, viewer);
  let others: Record<string, unknown> | undefined;
  return (viewer) => {
    if (viewer === row.sender) return store.toMessage(row, viewer);
    // Drawn for the first viewer other than the sender, then reused; the remark is replaced for
    // every viewer, so the first one's does not reach the next. With 500 members online
    // `toMessage` runs at most twice, while the remark is looked up for each receiver.
    others ??= store.toMessage(row, viewer);
    return { ...others, friendRemark: store.remark(viewer, row.sender) };
  };
}

/**
 * What a member hears of a message delivered to them: the message, their conversation, their unread total. Drawn
 * at delivery (the message just sent is the conversation's newest) or when they come back (as things are now).
 */
export function deliveryFrames(store: ImStore, user: string, row: MessageRow | undefined, conv: ConversationRow | undefined, delivered?: Record<string, unknown>): DeliveryFrames {
  // A message that is gone gives no frames, so a client catching up is sent nothing for that
  // entry.
  if (!row) return [];
  // A live delivery hands in its drawing; a replay has none and draws the message as it is now.
  const message = delivered ?? store.toMessage(row, user);
  // Three places, matching the hub's DELIVERY_SPAN: frame i goes out under the first sequence plus
  // i. For a delivery at 41 the message is 41, the conversation 42 and the total 43. A missing
  // conversation leaves its place empty instead of moving the total to 42.
  return [
    { ev: 'onRecvNewMessage', data: message },
    conv && { ev: 'onConversationChanged', data: [store.toConversation(conv, delivered)] },
    { ev: 'onTotalUnreadMessageCountChanged', data: store.totalUnread(user) },
  ];
}

/**
 * Reads the conversation afresh, so callers must write their change first. It logs two events, the
 * conversation and the total unread count, and does nothing when the user has no such
 * conversation.
 */
export function conversationChanged(c: ImOpContext, user: string, convId: string): void {
  const conv = c.store.conversationRow(user, convId);
  if (!conv) return;
  c.hub.emit(user, 'onConversationChanged', [c.store.toConversation(conv)]);
  c.hub.emit(user, 'onTotalUnreadMessageCountChanged', c.store.totalUnread(user));
}

/** A push for a member who is offline and has a device registered for pushes. */
function journalPush(c: ImOpContext, user: string, row: MessageRow): void {
  const conv = c.store.conversationRow(user, convIdOf(row, user));
  // Any receive option other than 0 suppresses the push. A missing conversation does not.
  if (conv?.recv_opt) return;
  const sender = c.store.profile(row.sender);
  // Only a text element supplies its words; other elements get the fixed label used below.
  const body = JSON.parse(row.body) as { textElem?: { text?: string } };
  const ext = JSON.stringify({ conversationID: convIdOf(row, user), configId: '', uuid: row.msg_id });
  c.store
    .q('INSERT INTO im_push_journal (user_id, msg_id, title, body, ext, at) VALUES (?, ?, ?, ?, ?, ?)')
    .run(user, row.msg_id, sender?.nickName ?? row.sender, body.textElem?.text ?? '[新消息]', ext, c.nowMs());
}

/** A group tip (members joined, left or were removed) stored in the group and sent to its members. */
export function groupTip(c: ImOpContext, groupId: string, type: number, memberIds: string[]): void {
  // Takes the next sequence and stores a row under it, so the two belong in one transaction, which
  // the callers here provide. The acting user is the tip's sender: `deliver` marks it read for
  // them and unread for the other members.
  const convKey = groupKey(groupId);
  const row: MessageRow = {
    msg_id: randomUUID(),
    conv_key: convKey,
    seq: c.store.nextSeq(convKey),
    sender: c.userId,
    receiver: null,
    group_id: groupId,
    client_msg_id: `tip-${randomUUID()}`,
    elem_type: 9,
    body: JSON.stringify({ groupTipsElem: { groupID: groupId, type, opMember: { userID: c.userId, nickName: c.store.profile(c.userId)?.nickName ?? '' }, memberList: memberIds.map((id) => ({ userID: id, nickName: c.store.profile(id)?.nickName ?? '' })) } }),
    cloud_custom_data: '',
    ccd_version: 0,
    status: 2,
    need_receipt: 0,
    timestamp: Math.floor(c.nowMs() / 1000),
  };
  // Stored before it is delivered, because the event log keeps only the message's id and a
  // returning member's frames are drawn from the stored row.
  c.store.insertMessage(row);
  deliver(c, row);
}

/**
 * Checks everything that can refuse a send before writing anything, then either passes a signal to
 * those online or stores and delivers the message in one transaction. The answer is the message as
 * its sender sees it.
 */
function sendMessage(c: ImOpContext, a: Args): ImAnswer {
  const clientMsgId = text(a.clientMsgId);
  if (!clientMsgId || clientMsgId.length > 64) return refuse(ImCode.invalidParams, 'clientMsgId required');
  // The field may be left out; when present it has to name the caller.
  if (a.sender !== undefined && a.sender !== c.userId) return refuse(ImCode.sendFailed, 'a user sends only as themselves');
  // A repeat of a send that reached the service (its answer was lost) gets the stored message back.
  const repeat = c.store.messageByClientId(c.userId, clientMsgId);
  // Comes before the checks on target, element and quota, so a repeat gets its message back even
  // if the caller has left the group or used up the quota since. The id is looked up together with
  // the sender, so two users may use the same one.
  if (repeat) return okAnswer(c.store.toMessage(repeat, c.userId));
  const to = target(c, a);
  if ('code' in to) return to;
  const element = elementOf(c, a);
  if ('code' in element) return element;
  const ccd = text(a.cloudCustomData);
  if (bytes(ccd) > MAX_CCD_BYTES) return refuse(ImCode.textTooLong, 'cloud custom data too long');
  // A reply carries its quote ("messageReply", the quoted message's abstract) here, shown above the reply.
  if (hasDirectionControlInJson(ccd)) return refuse(ImCode.intercepted, directionControlMessage('消息'));
  // Mentions name members of the group (or everybody); anything else is dropped, not refused.
  const mentioned = to.groupId && element.elemType === 1 ? mentionsOf(c, to.groupId, a.textAtUserList) : [];
  // Added to the body next to the element, so the mentions are stored and forwarded with the
  // message. Without any, the key is not added.
  if (mentioned.length) element.body.textAtUserList = mentioned;
  // Applies to stored one-to-one messages of the kinds that `countsToQuota` names; groups and
  // online-only signals skip it. It runs before the insert, so the surplus does not yet include
  // this message, and 0 already refuses.
  if (to.receiver && a.onlineUserOnly !== true && countsToQuota(element.elemType, JSON.stringify(element.body)) && strangerSurplus(c.store.db, c.userId, to.receiver) <= 0)
    return refuse(ImCode.strangerQuota, 'stranger quota used up');
  // The sequence of 0 is a placeholder: the transaction below sets it, and an online-only message
  // does not get one.
  const row: MessageRow = {
    msg_id: randomUUID(),
    conv_key: to.convKey,
    seq: 0,
    sender: c.userId,
    receiver: to.receiver,
    group_id: to.groupId,
    client_msg_id: clientMsgId,
    elem_type: element.elemType,
    body: JSON.stringify(element.body),
    cloud_custom_data: ccd,
    ccd_version: 0,
    status: 2,
    need_receipt: a.needReadReceipt === true ? 1 : 0,
    timestamp: Math.floor(c.nowMs() / 1000),
  };
  if (a.onlineUserOnly === true) {
    // Typing and other passing signals: to the peers online now, never stored or counted.
    const message = { ...c.store.toMessage({ ...row, msg_id: `online-${row.msg_id}` }, c.userId), isSelf: false, seq: '0' };
    // Group members or the single peer; the caller is skipped, so their other connections do not
    // hear their own signal.
    for (const user of to.groupId ? c.store.memberIds(to.groupId) : [to.receiver!]) {
      // For the receiver a one-to-one chat is named after the sender, so `userID` is the caller
      // here, while the answer below names the peer. In a group it is undefined and drops out of
      // the JSON.
      if (user !== c.userId) c.hub.emitOnline(user, 'onRecvNewMessage', { ...message, userID: to.groupId ? undefined : c.userId });
    }
    return okAnswer({ ...message, isSelf: true, userID: to.receiver ?? undefined, id: clientMsgId });
  }
  // Sequence, row and deliveries stand or fall together. If writing one member's conversation
  // throws, the message is not kept and a later send can take the sequence, as the batch test
  // checks.
  c.store.db.transaction(() => {
    // Read inside the transaction, so no other write comes between choosing the sequence and
    // storing the row that uses it.
    row.seq = c.store.nextSeq(to.convKey);
    c.store.insertMessage(row);
    deliver(c, row);
  })();
  return okAnswer(c.store.toMessage(row, c.userId));
}

/**
 * Matched exactly against the ids a client sends, so the spelling has to stay as it is.
 */
export const AT_ALL_ID = '__kImSDK_MesssageAtALL__';

function mentionsOf(c: ImOpContext, groupId: string, list: unknown): string[] {
  const ids = idList(list) ?? [];
  // Duplicates go and the order of first appearance stays. The everybody id passes without a
  // membership lookup: 10002, 99999 and that id come out as 10002 and that id when 99999 is no
  // member.
  return [...new Set(ids)].filter((id) => id === AT_ALL_ID || c.store.memberRole(groupId, id) !== undefined);
}

/** Members of the caller's groups whose id, nick name, remark or name card holds one of the keywords. */
function searchMembers(c: ImOpContext, a: Args): ImAnswer {
  const p = (a.param ?? {}) as Args;
  // Empty keywords have to go, since every string contains the empty one and the whole group would
  // match. Overlong ones are dropped before the cut, so they do not use up one of the five places.
  const keywords = (Array.isArray(p.keywordList) ? p.keywordList : []).filter((k): k is string => typeof k === 'string' && k.length > 0 && k.length <= 64).slice(0, 5);
  // A group the caller is not in is left out of the answer altogether, while one without matches
  // appears with an empty list.
  const groups = (idList(p.groupIDList) ?? []).filter((g) => c.store.memberRole(g, c.userId) !== undefined);
  // Missing, 0 or not a number gives 20, a negative count gives 1 and 500 gives 100. The limit
  // holds for each group separately.
  const limit = Math.min(Math.max(Number(p.searchCount) || PAGE, 1), 100);
  const found: Record<string, unknown[]> = {};
  for (const g of groups) {
    const rows = c.store.q('SELECT user_id, role, name_card, join_time FROM im_group_members WHERE group_id = ? ORDER BY role DESC, join_time, user_id').all(g) as { user_id: string; role: number; name_card: string; join_time: number }[];
    const list: unknown[] = [];
    for (const r of rows) {
      const profile = c.store.profile(r.user_id);
      const remark = c.store.remark(c.userId, r.user_id);
      const fields = [r.user_id, profile?.nickName ?? '', remark ?? '', r.name_card];
      // One keyword found in one field is enough; the comparison is case-sensitive. With no usable
      // keyword nobody matches.
      if (!keywords.some((k) => fields.some((f) => f.includes(k)))) continue;
      list.push({ userID: r.user_id, nickName: profile?.nickName ?? '', faceUrl: profile?.faceUrl ?? '', nameCard: r.name_card, role: r.role, joinTime: r.join_time, friendRemark: remark });
      // Rows come highest role first, then earliest joined, so a limited search keeps those and
      // leaves out the later ones.
      if (list.length >= limit) break;
    }
    found[g] = list;
  }
  return okAnswer(found);
}

/**
 * Reads one page of a chat, older or newer than a given message, without what the caller has
 * hidden or cleared. Either direction answers newest first.
 */
function history(c: ImOpContext, a: Args): ImAnswer {
  const groupId = text(a.groupID);
  const userId = text(a.userID);
  let convId: string;
  let convKey: string;
  if (groupId) {
    if (c.store.memberRole(groupId, c.userId) === undefined) return refuse(ImCode.notMember, 'not a member of the group');
    [convId, convKey] = [`group_${groupId}`, groupKey(groupId)];
  } else if (userId && userId !== c.userId) [convId, convKey] = [`c2c_${userId}`, c2cKey(c.userId, userId)];
  else return refuse(ImCode.invalidParams, 'userID or groupID required');
  const count = Math.min(Math.max(Number(a.count) || PAGE, 1), 100);
  // Types 2 and 4 read towards newer messages; any other value, or none, reads towards older ones.
  const newer = Number(a.getType) === 2 || Number(a.getType) === 4;
  let from = Number(a.lastMsgSeq) || 0;
  // The message id is used only when no sequence was given. An unknown id gives 0, the same as
  // naming no starting point.
  if (!from && text(a.lastMsgID)) from = c.store.message(text(a.lastMsgID))?.seq ?? 0;
  // Messages up to this sequence were cleared by the caller. Others have their own value and still
  // see them.
  const cleared = c.store.conversationRow(c.userId, convId)?.cleared_seq ?? 0;
  // Without a starting point, reading older needs no bound and starts at the newest message,
  // whereas reading newer uses 0 and starts at the oldest one left. Both bounds exclude the
  // starting message itself.
  const bound = newer ? 'AND m.seq > ?' : from ? 'AND m.seq < ?' : '';
  const rows = c.store
    .q(
      `SELECT * FROM im_messages m WHERE m.conv_key = ? AND m.seq > ? ${bound}
          AND NOT EXISTS (SELECT 1 FROM im_hidden h WHERE h.user_id = ? AND h.msg_id = m.msg_id)
        ORDER BY m.seq ${newer ? 'ASC' : 'DESC'} LIMIT ?`,
    )
    .all(convKey, cleared, ...(bound ? [from] : []), c.userId, count + 1) as MessageRow[];
  // The query asks for one row more than the page. For a count of 20, a 21st row means there is
  // more; it is cut off below and not returned.
  const isFinished = rows.length <= count;
  const page = rows.slice(0, count).map((r) => c.store.toMessage(r, c.userId));
  // Newer messages are read in ascending order to get those nearest the starting point: after 10
  // with a count of 3 come 11, 12, 13, answered as 13, 12, 11.
  if (newer) page.reverse();
  return okAnswer({ messageList: page, isFinished });
}

/**
 * Unknown and unreadable ids are left out without an error, so the result may be shorter than the
 * request and must not be matched to it by position. Revoked messages are not filtered here.
 */
function readableMessages(c: ImOpContext, a: Args): MessageRow[] | ImAnswer {
  const ids = idList(a.msgIDList);
  if (!ids) return refuse(ImCode.invalidParams, 'msgIDList required');
  return ids.map((id) => c.store.message(id)).filter((m): m is MessageRow => !!m && c.store.canRead(c.userId, m));
}

function revokeMessage(c: ImOpContext, a: Args): ImAnswer {
  const row = c.store.message(text(a.msgID));
  if (!row || !c.store.canRead(c.userId, row)) return refuse(ImCode.invalidParams, 'message not found');
  if (row.sender !== c.userId) return refuse(ImCode.revokeRefused, 'only the sender may revoke');
  if (Math.floor(c.nowMs() / 1000) - row.timestamp > REVOKE_WINDOW_S) return refuse(ImCode.revokeTooLate, 'revoke window passed');
  // A second revoke within the window succeeds without telling the participants again.
  if (row.status === 6) return okAnswer();
  // Only the status changes; the row stays, and the other operations recognise a revoked message
  // by the 6.
  c.store.q('UPDATE im_messages SET status = 6 WHERE msg_id = ?').run(row.msg_id);
  for (const user of c.store.participants(row)) {
    c.hub.emit(user, 'onRecvMessageRevoked', { msgID: row.msg_id, conversationID: convIdOf(row, user) });
    // The recount must come before `conversationChanged`, which reads and sends the stored count.
    c.store.recountUnread(user, convIdOf(row, user));
    conversationChanged(c, user, convIdOf(row, user));
  }
  return okAnswer();
}

/**
 * Maps each reaction to the ids of the users who gave it, newest first.
 */
type Reactions = Record<string, string[]>;

/** A message's cloud custom data as a map; none when it is not one, or nests past the body's bound. */
function parseCcd(s: string): Record<string, unknown> {
  try {
    const v = parseSentJson(s || '{}');
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** Someone else's change: the stored data, with only the caller's own reaction entries taken from theirs. */
export function mergeOwnReactions(stored: string, proposed: string, userId: string): string {
  // Everything except the reactions comes from the stored data, so other fields in the proposal
  // have no effect. If b and a reacted and c proposes a list with c in it, the result is c, b, a;
  // if a proposes a list without a, b remains.
  const base = parseCcd(stored);
  const mine = parseCcd(proposed).messageReaction as Reactions | undefined;
  const reactions: Reactions = { ...((base.messageReaction as Reactions | undefined) ?? {}) };
  // Keys of both sides are visited: the stored ones to notice a reaction the caller withdrew, the
  // proposed ones to find a new one.
  const keys = new Set([...Object.keys(reactions), ...Object.keys(mine ?? {})]);
  for (const key of keys) {
    const stored = Array.isArray(reactions[key]) ? reactions[key]! : [];
    const others = stored.filter((u) => u !== userId);
    const wants = Array.isArray(mine?.[key]) && mine![key]!.includes(userId);
    // Newest first: a new reaction leads its list; one already there keeps its place.
    const next = !wants ? others : stored.includes(userId) ? stored : [userId, ...others];
    // A reaction whose last user is gone loses its key instead of staying as an empty list.
    if (next.length) reactions[key] = next;
    else delete reactions[key];
  }
  return JSON.stringify({ ...base, messageReaction: reactions });
}

/**
 * Works by version: the caller names the version they edited, and a successful change raises it by
 * one. Of two clients that both edit version 3, the first leaves 4 and the second is refused.
 */
function modifyMessage(c: ImOpContext, a: Args): ImAnswer {
  const row = c.store.message(text(a.msgID));
  if (!row || row.status === 6 || !c.store.canRead(c.userId, row)) return refuse(ImCode.invalidParams, 'message not found');
  // A change made on a stale copy is refused with the current message, so the caller can merge and retry.
  if (Number(a.cloudCustomDataVersion ?? 0) !== row.ccd_version) return refuse(ImCode.modifyConflict, 'message changed meanwhile', c.store.toMessage(row, c.userId));
  const proposed = text(a.cloudCustomData);
  if (bytes(proposed) > MAX_CCD_BYTES) return refuse(ImCode.textTooLong, 'cloud custom data too long');
  // An edit stores what a send would: a reply's quote refused there is refused here.
  if (hasDirectionControlInJson(proposed)) return refuse(ImCode.intercepted, directionControlMessage('消息'));
  // The sender's proposal replaces the data as a whole; anyone else's goes through the merge.
  const next = row.sender === c.userId ? proposed : mergeOwnReactions(row.cloud_custom_data, proposed, c.userId);
  c.store.q('UPDATE im_messages SET cloud_custom_data = ?, ccd_version = ccd_version + 1 WHERE msg_id = ?').run(next, row.msg_id);
  // Read again after the update, so events and answer carry the new version, which the next edit
  // has to name.
  const changed = c.store.message(row.msg_id)!;
  for (const user of c.store.participants(row)) c.hub.emit(user, 'onRecvMessageModified', c.store.toMessage(changed, user));
  return okAnswer(c.store.toMessage(changed, c.userId));
}

function markC2C(c: ImOpContext, a: Args): ImAnswer {
  const peer = text(a.userID);
  const convId = `c2c_${peer}`;
  // With no conversation there is nothing to mark, and the peer is not sent a receipt.
  if (!c.store.conversationRow(c.userId, convId)) return okAnswer();
  c.store.markRead(c.userId, convId);
  conversationChanged(c, c.userId, convId);
  // The receipt goes to the peer and names the caller, the one who has read, with the time in
  // seconds.
  c.hub.emit(peer, 'onRecvC2CReadReceipt', [{ userID: c.userId, timestamp: Math.floor(c.nowMs() / 1000) }]);
  return okAnswer();
}

function markGroup(c: ImOpContext, a: Args): ImAnswer {
  const groupId = text(a.groupID);
  if (!c.store.group(groupId)) return refuse(ImCode.groupGone, 'group not found');
  if (c.store.memberRole(groupId, c.userId) === undefined) return refuse(ImCode.notMember, 'not a member of the group');
  // Ensures there is a conversation to mark read, even when the caller has none for this group
  // yet; `setTopicInfo` uses the same call when the row is missing. The time is 0 because no
  // message arrived.
  c.store.touchConversation(c.userId, `group_${groupId}`, groupKey(groupId), 0);
  c.store.markRead(c.userId, `group_${groupId}`);
  conversationChanged(c, c.userId, `group_${groupId}`);
  return okAnswer();
}

function receiptOf(c: ImOpContext, m: MessageRow) {
  const readCount = m.group_id ? c.store.readCount(m.msg_id) : 0;
  // The sender does not count as a reader. A group of 45 has 44 possible ones, so three receipts
  // leave 41 unread.
  const members = m.group_id ? c.store.memberIds(m.group_id).length - 1 : 1;
  // Held at 0 because readers may leave the group after reading: five receipts with four members
  // left would give 3 minus 5.
  return { msgID: m.msg_id, groupID: m.group_id ?? undefined, userID: m.group_id ? undefined : m.receiver, readCount, unreadCount: Math.max(0, members - readCount) };
}

function sendReceipts(c: ImOpContext, a: Args): ImAnswer {
  const rows = readableMessages(c, a);
  if (!Array.isArray(rows)) return rows;
  const add = c.store.q('INSERT OR IGNORE INTO im_receipts (msg_id, user_id, at) VALUES (?, ?, ?)');
  // A receipt is recorded only for messages that asked for one, and not for the caller's own.
  for (const m of rows.filter((r) => r.need_receipt && r.sender !== c.userId)) {
    // A repeated receipt is ignored by the insert and reports no change, so the sender is told of
    // each reader once.
    if (add.run(m.msg_id, c.userId, c.nowMs()).changes) c.hub.emit(m.sender, 'onRecvMessageReadReceipts', [receiptOf(c, m)]);
  }
  return okAnswer();
}

function readMembers(c: ImOpContext, a: Args): ImAnswer {
  const m = c.store.message(text(a.msgID));
  if (!m || !m.group_id || m.sender !== c.userId) return refuse(ImCode.invalidParams, 'only the sender sees who read');
  const read = new Set((c.store.q('SELECT user_id FROM im_receipts WHERE msg_id = ? ORDER BY at').all(m.msg_id) as { user_id: string }[]).map((r) => r.user_id));
  // Filter 0, or none, lists those who have read; any other number lists those who have not.
  const wantRead = Number(a.filter ?? 0) === 0;
  // Starts from the current members, so someone who read the message and then left is in neither
  // list.
  const all = c.store.memberIds(m.group_id).filter((u) => u !== c.userId && read.has(u) === wantRead);
  const start = Math.max(0, Number(a.nextSeq) || 0);
  const page = all.slice(start, start + PAGE);
  // `nextSeq` is an offset into the filtered list. With 41 unread members the pages hold 20, 20
  // and 1, and the answers give 20, 40 and 41, the last one finished.
  const next = start + page.length;
  return okAnswer({ members: page.map((u) => ({ userID: u, nickName: c.store.profile(u)?.nickName ?? '', faceURL: c.store.profile(u)?.faceUrl ?? '' })), nextSeq: next, isFinished: next >= all.length });
}

/**
 * Hides messages for the caller alone; the rows stay for the others. Hiding the same message twice
 * changes nothing.
 */
function hide(c: ImOpContext, a: Args): ImAnswer {
  const rows = readableMessages(c, a);
  if (!Array.isArray(rows)) return rows;
  const add = c.store.q('INSERT OR IGNORE INTO im_hidden (user_id, msg_id) VALUES (?, ?)');
  // Collected first, so each conversation is recounted and announced once, however many of its
  // messages were hidden.
  const convs = new Set<string>();
  for (const m of rows) {
    add.run(c.userId, m.msg_id);
    convs.add(convIdOf(m, c.userId));
  }
  for (const id of convs) {
    c.store.recountUnread(c.userId, id);
    conversationChanged(c, c.userId, id);
  }
  return okAnswer();
}

function clearHistory(c: ImOpContext, convId: string): ImAnswer {
  const conv = c.store.conversationRow(c.userId, convId);
  if (!conv) return okAnswer();
  // One below the next sequence is the newest message's. If 58 comes next, everything up to 57 is
  // cleared, and 58 will show when it arrives.
  const top = c.store.nextSeq(conv.conv_key) - 1;
  // Only the caller's conversation row changes; the messages themselves stay. MAX keeps the read
  // mark from moving backwards.
  c.store.q('UPDATE im_conversations SET cleared_seq = ?, read_seq = MAX(read_seq, ?), unread = 0 WHERE user_id = ? AND conv_id = ?').run(top, top, c.userId, convId);
  conversationChanged(c, c.userId, convId);
  return okAnswer();
}

/**
 * Pages by offset through the caller's conversations, read afresh for each request. The next
 * offset is answered as a string and converted back when it returns. A missing count, or 0, means
 * 100.
 */
function conversationList(c: ImOpContext, a: Args): ImAnswer {
  const all = c.store.conversations(c.userId);
  const start = Math.max(0, Number(a.nextSeq) || 0);
  const count = Math.min(Math.max(Number(a.count) || 100, 1), 100);
  const page = all.slice(start, start + count);
  return okAnswer({ conversationList: page.map((r) => c.store.toConversation(r)), nextSeq: String(start + page.length), isFinished: start + page.length >= all.length });
}

/**
 * Looked up under the caller's own id, so a conversation id leads only to the caller's row for it.
 */
function ownConversation(c: ImOpContext, a: Args) {
  return c.store.conversationRow(c.userId, text(a.conversationID));
}

/**
 * `set` is pasted into the SQL, so it must be fixed text from this file and never an argument of
 * the request. It has to hold exactly one placeholder, which `value` fills ahead of the two ids.
 */
function updateConversation(c: ImOpContext, a: Args, set: string, value: unknown): ImAnswer {
  const conv = ownConversation(c, a);
  if (!conv) return refuse(ImCode.invalidConversation, 'no such conversation');
  c.store.q(`UPDATE im_conversations SET ${set} WHERE user_id = ? AND conv_id = ?`).run(value, c.userId, conv.conv_id);
  conversationChanged(c, c.userId, conv.conv_id);
  return okAnswer();
}

function groupInfo(c: ImOpContext, groupId: string) {
  // The group must exist; callers check that or take the id from a membership row.
  const g = c.store.group(groupId)!;
  // Undefined for someone outside the group, which is answered as role 0.
  const role = c.store.memberRole(groupId, c.userId);
  return {
    groupID: g.group_id,
    groupType: g.type,
    groupName: g.name,
    owner: g.owner,
    notification: g.notification,
    introduction: g.introduction,
    faceUrl: g.face_url,
    topic: g.topic ?? undefined,
    memberCount: c.store.memberIds(groupId).length,
    role: role ?? 0,
    isSupportTopic: g.type === 'Community',
  };
}

/**
 * Joins the topic's shared texts with the caller's own draft, unread count and receive option. A
 * topic has a conversation under its own id, written like a group's; a member without that row
 * gets an empty draft and zeros.
 */
function topicInfo(c: ImOpContext, t: { topic_id: string; name: string; introduction: string; notification: string }) {
  const conv = c.store.conversationRow(c.userId, `group_${t.topic_id}`);
  return {
    topicID: t.topic_id,
    topicName: t.name,
    introduction: t.introduction,
    notification: t.notification,
    faceUrl: '',
    draftText: conv?.draft ?? '',
    unreadCount: conv ? c.store.unread(conv) : 0,
    recvOpt: conv?.recv_opt ?? 0,
  };
}

/** A community's topics for its members: all of them, or those asked for (an unknown one says so in its row). */
function topicInfoList(c: ImOpContext, a: Args): ImAnswer {
  const groupId = text(a.groupID);
  const g = c.store.group(groupId);
  // An unknown id and a group of another type get the same refusal.
  if (!g || g.type !== 'Community') return refuse(ImCode.notForThisGroup, 'not a community');
  if (c.store.memberRole(groupId, c.userId) === undefined) return refuse(ImCode.notMember, 'not a member of the group');
  // A missing or malformed list counts as empty, and an empty one asks for all topics.
  const asked = idList(a.topicIDList) ?? [];
  if (asked.length > MAX_IDS) return refuse(ImCode.invalidParams, 'at most 100 topics');
  const all = c.store.q('SELECT * FROM im_group_topics WHERE group_id = ? ORDER BY created_at, topic_id').all(groupId) as { topic_id: string; name: string; introduction: string; notification: string }[];
  if (!asked.length) return okAnswer(all.map((t) => ({ errorCode: 0, errorMessage: '', topicInfo: topicInfo(c, t) })));
  return okAnswer(
    asked.map((id) => {
      // Searched among this community's topics, so the id of a topic elsewhere is reported as
      // unknown. The rows follow the order of the ids asked for.
      const t = all.find((x) => x.topic_id === id);
      return t ? { errorCode: 0, errorMessage: '', topicInfo: topicInfo(c, t) } : { errorCode: ImCode.invalidParams, errorMessage: 'no such topic', topicInfo: { topicID: id } };
    }),
  );
}

/** A member keeps their own draft of a topic; only the community's administrators rename or re-describe it. */
function setTopicInfo(c: ImOpContext, a: Args): ImAnswer {
  const groupId = text(a.groupID);
  const info = a.topicInfo && typeof a.topicInfo === 'object' ? (a.topicInfo as Args) : {};
  const t = c.store.topic(text(info.topicID));
  // The topic must belong to the group named in the request, because the role below is checked for
  // that group.
  if (!t || t.group_id !== groupId) return refuse(ImCode.invalidParams, 'no such topic');
  const role = c.store.memberRole(groupId, c.userId);
  if (role === undefined) return refuse(ImCode.notMember, 'not a member of the group');
  // Taken before any write, to tell real changes from values merely sent back.
  const current = topicInfo(c, t);
  // A field equal to the stored one is no change, so an ordinary member may send the whole topic
  // back to save a draft without needing an administrator's role.
  const changes = (['topicName', 'introduction', 'notification'] as const).filter((k) => typeof info[k] === 'string' && info[k] !== current[k]);
  if (changes.length && role < 300) return refuse(ImCode.noRight, 'only administrators change a topic');
  if (typeof info.topicName === 'string' && hasDirectionControl(info.topicName)) return refuse(ImCode.invalidParams, directionControlMessage('话题名称'));
  if (changes.length) {
    // A name that is blank after trimming keeps the old one; a longer name is cut to 30
    // characters.
    const name = typeof info.topicName === 'string' ? info.topicName.trim().slice(0, 30) || t.name : t.name;
    const intro = typeof info.introduction === 'string' ? info.introduction.slice(0, 400) : t.introduction;
    const note = typeof info.notification === 'string' ? info.notification.slice(0, 400) : t.notification;
    // All three texts are written together; those not sent were filled in from the stored topic
    // above.
    c.store.q('UPDATE im_group_topics SET name = ?, introduction = ?, notification = ? WHERE topic_id = ?').run(name, intro, note, t.topic_id);
    const changed = topicInfo(c, c.store.topic(t.topic_id)!);
    // The event goes to every member, so the draft and unread count, which were read for the
    // caller, are taken out.
    for (const id of c.store.memberIds(groupId)) c.hub.emit(id, 'onTopicInfoChanged', { groupID: groupId, topicInfo: { ...changed, draftText: undefined, unreadCount: undefined } });
  }
  if (typeof info.draftText === 'string' && info.draftText !== current.draftText) {
    const convId = `group_${t.topic_id}`;
    // The update below changes only an existing row, so a member's first draft in a topic has to
    // create the conversation first.
    if (!c.store.conversationRow(c.userId, convId)) c.store.touchConversation(c.userId, convId, groupKey(t.topic_id), c.nowMs());
    c.store.q('UPDATE im_conversations SET draft = ? WHERE user_id = ? AND conv_id = ?').run(info.draftText.slice(0, 2000), c.userId, convId);
    conversationChanged(c, c.userId, convId);
  }
  return okAnswer();
}

/**
 * A missing group and a missing membership have codes of their own here, different from those
 * `sendMessage` answers for the same cases.
 */
function members(c: ImOpContext, a: Args): ImAnswer {
  const groupId = text(a.groupID);
  if (!c.store.group(groupId)) return refuse(ImCode.groupDissolved, 'group not found');
  if (c.store.memberRole(groupId, c.userId) === undefined) return refuse(ImCode.notMemberOfGroup, 'not a member of the group');
  const rows = c.store
    .q('SELECT user_id, role, name_card, join_time FROM im_group_members WHERE group_id = ? ORDER BY role DESC, join_time, user_id LIMIT ? OFFSET ?')
    .all(groupId, PAGE + 1, Math.max(0, Number(a.nextSeq) || 0)) as { user_id: string; role: number; name_card: string; join_time: number }[];
  const start = Math.max(0, Number(a.nextSeq) || 0);
  const page = rows.slice(0, PAGE);
  // One row more than a page is read. At offset 20, 21 rows give 20 members and a next offset of
  // 40; with 20 rows or fewer it is "0", which here marks the end.
  return okAnswer({
    memberInfoList: page.map((r) => ({ userID: r.user_id, nickName: c.store.profile(r.user_id)?.nickName ?? '', faceUrl: c.store.profile(r.user_id)?.faceUrl ?? '', nameCard: r.name_card, role: r.role, joinTime: r.join_time, friendRemark: c.store.remark(c.userId, r.user_id) })),
    nextSeq: rows.length > PAGE ? String(start + PAGE) : '0',
  });
}

/** The IM group tips types: 1 joined, 2 invited, 3 quit, 4 kicked. */
const TIP = { joined: 1, invited: 2, quit: 3, kicked: 4 } as const;

/**
 * Must run inside the caller's transaction, since it writes memberships, conversations and a tip
 * that belong together. New members get role 200, below the 300 that administrative operations ask
 * for.
 */
function addMembers(c: ImOpContext, groupId: string, ids: string[], tipType: number = TIP.joined): void {
  const add = c.store.q('INSERT OR IGNORE INTO im_group_members (group_id, user_id, role, join_time) VALUES (?, ?, 200, ?)');
  // Someone already in the group causes no change and drops out here, so they are not announced
  // again; if nobody is new, no tip is sent.
  const joined = ids.filter((id) => add.run(groupId, id, Math.floor(c.nowMs() / 1000)).changes > 0);
  for (const id of joined) c.store.touchConversation(id, `group_${groupId}`, groupKey(groupId), c.nowMs());
  // Sent after the memberships are stored, so the newcomers are among the members who receive it.
  if (joined.length) groupTip(c, groupId, tipType, joined);
}

function joinGroup(c: ImOpContext, a: Args): ImAnswer {
  const g = c.store.group(text(a.groupID));
  if (!g) return refuse(ImCode.invalidConversation, 'group not found');
  if (g.type === 'Work') return refuse(ImCode.notForThisGroup, 'work groups are by invitation only');
  if (c.store.memberIds(g.group_id).length >= MAX_GROUP_MEMBERS) return refuse(ImCode.groupFull, 'group is full');
  c.store.db.transaction(() => addMembers(c, g.group_id, [c.userId]))();
  return okAnswer();
}

function invite(c: ImOpContext, a: Args): ImAnswer {
  const g = c.store.group(text(a.groupID));
  const role = g && c.store.memberRole(g.group_id, c.userId);
  // An unknown group and one the caller is not in are answered alike.
  if (!g || role === undefined) return refuse(ImCode.notMember, 'not a member of the group');
  // In a Work group any member may invite, as nobody can join it alone; elsewhere it takes role
  // 300 or more.
  if (g.type !== 'Work' && role < 300) return refuse(ImCode.noRight, 'only administrators invite here');
  const ids = (idList(a.userList) ?? []).filter((id) => !!c.store.profile(id));
  // Counts every known id asked for, before it is clear who is already a member: 1,995 members and
  // 6 ids make 2,001 and are refused.
  if (c.store.memberIds(g.group_id).length + ids.length > MAX_GROUP_MEMBERS) return refuse(ImCode.groupFull, 'group is full');
  c.store.db.transaction(() => addMembers(c, g.group_id, ids, TIP.invited))();
  return okAnswer(ids.map((id) => ({ memberID: id, result: 1 })));
}

function leave(c: ImOpContext, groupId: string, ids: string[], tipType: number): void {
  c.store.db.transaction(() => {
    // The tip goes out before the rows are deleted, so those leaving still receive it as members.
    groupTip(c, groupId, tipType, ids);
    for (const id of ids) {
      c.store.q('DELETE FROM im_group_members WHERE group_id = ? AND user_id = ?').run(groupId, id);
      // Addressed to the person concerned, in addition to the tip, and different for leaving and
      // being removed.
      c.hub.emit(id, tipType === TIP.quit ? 'onQuitFromGroup' : 'onMemberKicked', { groupID: groupId });
    }
  })();
}

function quitGroup(c: ImOpContext, a: Args): ImAnswer {
  const groupId = text(a.groupID);
  const role = c.store.memberRole(groupId, c.userId);
  if (role === undefined) return refuse(ImCode.notMember, 'not a member of the group');
  // Role 400 is the owner, who may not leave through this operation.
  if (role === 400) return refuse(ImCode.ownerStays, 'the owner cannot leave');
  leave(c, groupId, [c.userId], TIP.quit);
  return okAnswer();
}

function kickMembers(c: ImOpContext, a: Args): ImAnswer {
  const groupId = text(a.groupID);
  const role = c.store.memberRole(groupId, c.userId) ?? 0;
  if (role < 300) return refuse(ImCode.noRight, 'only administrators remove members');
  // Only members of a lower role can be removed: a 300 may remove a 200, but not another 300, the
  // owner or themselves. An id outside the group counts as 999 and so drops out.
  const ids = (idList(a.memberList) ?? []).filter((id) => (c.store.memberRole(groupId, id) ?? 999) < role);
  if (ids.length) leave(c, groupId, ids, TIP.kicked);
  return okAnswer();
}

/** Friends are mutual follows; visitors and the service's own accounts have none. */
export function friendIds(store: ImOpContext['store'], userId: string): string[] {
  // The follows table holds numeric ids, so any other id is answered with no friends before it
  // reaches the conversion below.
  if (!/^\d+$/.test(userId)) return [];
  const rows = store
    .q('SELECT a.target_id AS id FROM user_follows a JOIN user_follows b ON b.user_id = a.target_id AND b.target_id = a.user_id WHERE a.user_id = ? ORDER BY a.target_id')
    .all(Number(userId)) as { id: number }[];
  return rows.map((r) => String(r.id));
}

function friends(c: ImOpContext): ImAnswer {
  return okAnswer(friendIds(c.store, c.userId).map((id) => ({ userID: id, friendRemark: c.store.remark(c.userId, id), userProfile: c.store.profile(id) })));
}

/** 0 no relation, 1 the other is on the caller's list, 2 the caller is on the other's, 3 both (follows both ways). */
function relation(c: ImOpContext, other: string): number {
  if (!/^\d+$/.test(c.userId) || !/^\d+$/.test(other)) return 0;
  const follows = c.store.q('SELECT 1 FROM user_follows WHERE user_id = ? AND target_id = ?');
  const mine = follows.get(Number(c.userId), Number(other)) ? 1 : 0;
  const theirs = follows.get(Number(other), Number(c.userId)) ? 2 : 0;
  // The two directions are separate bits: 1 and 2 combine to 3. `checkFriend` relies on this when
  // it takes the lowest bit alone.
  return mine | theirs;
}

/** Blocks are the app's own (one table for both); only real users may be blocked, never oneself. */
function changeBlocks(c: ImOpContext, a: Args, add: boolean): ImAnswer {
  const ids = idList(a.userIDList);
  if (!ids || ids.length > 100) return refuse(ImCode.invalidParams, 'userIDList required (at most 100)');
  // A caller without a numeric id cannot own a block, so each id is reported as failed while the
  // request itself succeeds.
  if (!/^\d+$/.test(c.userId)) return okAnswer(ids.map((userID) => ({ userID, resultCode: ImCode.invalidParams })));
  const me = Number(c.userId);
  // Each id is judged on its own and reported in the order asked, so one bad id does not stop the
  // others.
  const results = ids.map((userID) => {
    if (!/^\d+$/.test(userID) || userID === c.userId || !c.store.profile(userID)) return { userID, resultCode: ImCode.invalidParams };
    // Blocking someone twice counts as success and leaves the first entry as it was.
    if (add) c.store.q('INSERT OR IGNORE INTO user_blocks (user_id, target_id, created_at) VALUES (?, ?, ?)').run(me, Number(userID), c.nowMs());
    else c.store.q('DELETE FROM user_blocks WHERE user_id = ? AND target_id = ?').run(me, Number(userID));
    return { userID, resultCode: 0 };
  });
  const done = results.filter((r) => r.resultCode === 0);
  // Announces only the ids that succeeded. The two events differ in shape: an addition carries ids
  // with profiles, a removal bare ids.
  if (done.length) c.hub.emit(c.userId, add ? 'onBlackListAdd' : 'onBlackListDeleted', add ? done.map((r) => ({ userID: r.userID, userProfile: c.store.profile(r.userID) })) : done.map((r) => r.userID));
  return okAnswer(results);
}

/** The caller's remark for another user (their own devices hear of it). */
function setFriendInfo(c: ImOpContext, a: Args): ImAnswer {
  const info = (a.info ?? {}) as Args;
  const userID = text(info.userID);
  if (!userID || userID.length > 128 || !c.store.profile(userID)) return refuse(ImCode.invalidParams, 'unknown user');
  const remark = text(info.friendRemark).slice(0, 96);
  // An empty remark deletes the entry instead of storing an empty text.
  if (remark) c.store.q('INSERT OR REPLACE INTO im_friend_remarks (user_id, friend_id, remark) VALUES (?, ?, ?)').run(c.userId, userID, remark);
  else c.store.q('DELETE FROM im_friend_remarks WHERE user_id = ? AND friend_id = ?').run(c.userId, userID);
  c.hub.emit(c.userId, 'onFriendInfoChanged', [{ userID, friendRemark: remark, userProfile: c.store.profile(userID) }]);
  return okAnswer();
}

/**
 * The keys are the names a client puts in a frame's `op`, so they must stay fixed even where the
 * function behind one is called something else.
 */
export const IM_OPS: Record<string, Op> = {
  getUsersInfo(c, a) {
    const ids = idList(a.userIDList);
    if (!ids) return refuse(ImCode.invalidParams, 'userIDList required');
    // Unknown users are left out, so the answer can be shorter than the list asked for.
    return okAnswer(ids.map((id) => c.store.profile(id)).filter(Boolean));
  },
  setSelfInfo(c, a) {
    if (hasDirectionControl(text(a.nickName))) return refuse(ImCode.invalidParams, directionControlMessage('昵称'));
    if (typeof a.selfSignature === 'string' && hasDirectionControl(a.selfSignature)) return refuse(ImCode.invalidParams, directionControlMessage('个性签名'));
    // An empty nickname or face becomes undefined, while an empty signature is handed on as empty
    // text, so that a user can clear it.
    const p = { nickName: text(a.nickName).slice(0, 64) || undefined, faceUrl: text(a.faceUrl).slice(0, 512) || undefined, selfSignature: typeof a.selfSignature === 'string' ? a.selfSignature.slice(0, 200) : undefined };
    const next = c.store.setProfile(c.userId, p);
    if (!next) return refuse(ImCode.invalidParams, 'no profile');
    c.hub.emit(c.userId, 'onSelfInfoUpdated', next);
    return okAnswer();
  },
  getUserStatus(c, a) {
    const ids = idList(a.userIDList);
    if (!ids) return refuse(ImCode.invalidParams, 'userIDList required');
    return okAnswer(ids.map((id) => ({ userID: id, statusType: c.hub.isOnline(id) ? 1 : 2 })));
  },
  sendMessage,
  getHistoryMessageList: history,
  findMessages(c, a) {
    const rows = readableMessages(c, a);
    return Array.isArray(rows) ? okAnswer(rows.map((r) => c.store.toMessage(r, c.userId))) : rows;
  },
  revokeMessage,
  modifyMessage,
  markC2CMessageAsRead: markC2C,
  markGroupMessageAsRead: markGroup,
  sendMessageReadReceipts: sendReceipts,
  getMessageReadReceipts(c, a) {
    const rows = readableMessages(c, a);
    return Array.isArray(rows) ? okAnswer(rows.map((m) => receiptOf(c, m))) : rows;
  },
  getGroupMessageReadMemberList: readMembers,
  deleteMessages: hide,
  clearC2CHistoryMessage: (c, a) => clearHistory(c, `c2c_${text(a.userID)}`),
  clearGroupHistoryMessage: (c, a) => clearHistory(c, `group_${text(a.groupID)}`),
  setC2CReceiveMessageOpt(c, a) {
    const ids = idList(a.userIDList);
    if (!ids) return refuse(ImCode.invalidParams, 'userIDList required');
    // The option is held between 0 and 2. An id without a conversation is passed over, as the
    // refusal for it is not handed on.
    for (const id of ids) updateConversation(c, { conversationID: `c2c_${id}` }, 'recv_opt = ?', Math.min(Math.max(Number(a.opt) || 0, 0), 2));
    return okAnswer();
  },
  getMessageOnlineUrl(c, a) {
    const row = c.store.message(text(a.msgID));
    return row && c.store.canRead(c.userId, row) ? okAnswer(c.store.toMessage(row, c.userId)) : refuse(ImCode.invalidParams, 'message not found');
  },
  downloadMergerMessage(c, a) {
    const row = c.store.message(text(a.msgID));
    if (!row || row.elem_type !== 10 || !c.store.canRead(c.userId, row)) return refuse(ImCode.invalidParams, 'message not found');
    // Answers the copies made when the merge was sent. An inner merge among them is opened by
    // another request with its own id.
    return okAnswer((JSON.parse(row.body) as { mergerElem: { messageList: unknown[] } }).mergerElem.messageList);
  },
  getConversationList: conversationList,
  getConversation(c, a) {
    const conv = ownConversation(c, a);
    return conv ? okAnswer(c.store.toConversation(conv)) : refuse(ImCode.invalidConversation, 'no such conversation');
  },
  deleteConversation(c, a) {
    const conv = ownConversation(c, a);
    if (!conv) return okAnswer();
    // Clearing comes first, so its change event reaches the client before the deletion and does
    // not bring the conversation back into a list.
    clearHistory(c, conv.conv_id);
    // The row is flagged, not removed, and so keeps the sequence up to which the history was
    // cleared.
    c.store.q('UPDATE im_conversations SET deleted = 1, pinned = 0 WHERE user_id = ? AND conv_id = ?').run(c.userId, conv.conv_id);
    c.hub.emit(c.userId, 'onConversationDeleted', [conv.conv_id]);
    c.hub.emit(c.userId, 'onTotalUnreadMessageCountChanged', c.store.totalUnread(c.userId));
    return okAnswer();
  },
  pinConversation: (c, a) => updateConversation(c, a, 'pinned = ?', a.isPinned === true ? 1 : 0),
  // The draft keeps its time (the row shows it instead of the last message's); an emptied draft has none.
  setConversationDraft(c, a) {
    const draft = text(a.draftText).slice(0, 2000);
    const conv = ownConversation(c, a);
    // Written before the draft, because `updateConversation` then announces the conversation and
    // the event has to carry both.
    if (conv) c.store.q('UPDATE im_conversations SET draft_at = ? WHERE user_id = ? AND conv_id = ?').run(draft ? Math.floor(c.nowMs() / 1000) : 0, c.userId, conv.conv_id);
    return updateConversation(c, a, 'draft = ?', draft);
  },
  getTotalUnreadMessageCount: (c) => okAnswer(c.store.totalUnread(c.userId)),
  getJoinedGroupList(c) {
    const ids = (c.store.q('SELECT group_id FROM im_group_members WHERE user_id = ? ORDER BY group_id').all(c.userId) as { group_id: string }[]).map((r) => r.group_id);
    return okAnswer(ids.map((id) => groupInfo(c, id)));
  },
  getGroupsInfo(c, a) {
    const ids = idList(a.groupIDList);
    if (!ids) return refuse(ImCode.invalidParams, 'groupIDList required');
    // Unknown groups are left out. Membership is not required, and someone outside a group sees
    // role 0.
    return okAnswer(ids.filter((id) => c.store.group(id)).map((id) => ({ resultCode: 0, groupInfo: groupInfo(c, id) })));
  },
  getJoinedCommunityList(c) {
    const ids = (c.store.q(`SELECT m.group_id FROM im_group_members m JOIN im_groups g ON g.group_id = m.group_id WHERE m.user_id = ? AND g.type = 'Community' ORDER BY m.group_id`).all(c.userId) as { group_id: string }[]).map((r) => r.group_id);
    return okAnswer(ids.map((id) => groupInfo(c, id)));
  },
  getTopicInfoList: topicInfoList,
  setTopicInfo,
  getGroupMemberList: members,
  searchGroupMembers: searchMembers,
  joinGroup,
  quitGroup,
  inviteUserToGroup: invite,
  kickGroupMember: kickMembers,
  getFriendList: friends,
  getBlackList(c) {
    if (!/^\d+$/.test(c.userId)) return okAnswer([]);
    const rows = c.store.q('SELECT target_id FROM user_blocks WHERE user_id = ? ORDER BY created_at').all(Number(c.userId)) as { target_id: number }[];
    return okAnswer(rows.map((r) => ({ userID: String(r.target_id), userProfile: c.store.profile(String(r.target_id)) })));
  },
  getFriendsInfo(c, a) {
    const ids = idList(a.userIDList);
    if (!ids || ids.length > 100) return refuse(ImCode.invalidParams, 'userIDList required (at most 100)');
    return okAnswer(ids.map((id) => ({ resultCode: 0, relation: relation(c, id), friendInfo: { userID: id, friendRemark: c.store.remark(c.userId, id), userProfile: c.store.profile(id) } })));
  },
  checkFriend(c, a) {
    const ids = idList(a.userIDList);
    if (!ids || ids.length > 100) return refuse(ImCode.invalidParams, 'userIDList required (at most 100)');
    // A one-way check sees only the caller's own list.
    const oneWay = Number(a.checkType) === 1;
    // A one-way check keeps the caller's bit: a relation of 3 becomes 1, and 2, where only the
    // other side follows, becomes 0.
    return okAnswer(ids.map((userID) => ({ userID, resultCode: 0, resultType: oneWay ? relation(c, userID) & 1 : relation(c, userID) })));
  },
  setFriendInfo,
  addToBlackList: (c, a) => changeBlocks(c, a, true),
  deleteFromBlackList: (c, a) => changeBlocks(c, a, false),
  // This app's groups take no join applications.
  getGroupApplicationList: () => okAnswer({ unreadCount: 0, groupApplicationList: [] }),
  getFriendApplicationList(c) {
    const rows = c.store.q('SELECT from_id, wording, at FROM im_friend_applications WHERE to_id = ? ORDER BY at DESC').all(c.userId) as { from_id: string; wording: string; at: number }[];
    return okAnswer({ unreadCount: rows.length, friendApplicationList: rows.map((r) => ({ userID: r.from_id, nickname: c.store.profile(r.from_id)?.nickName ?? '', addWording: r.wording, type: 1 })) });
  },
  registerPush(c, a) {
    // A client without a token is stored as "web". `deliver` asks only whether a registration
    // exists for the user, so that is enough for pushes to be journalled.
    const token = text(a.token).slice(0, 200) || 'web';
    c.store.q('INSERT OR REPLACE INTO im_push_registrations (user_id, token, at) VALUES (?, ?, ?)').run(c.userId, token, c.nowMs());
    return okAnswer();
  },
  unRegisterPush(c) {
    // Removes whatever is registered for the user, not just one token.
    c.store.q('DELETE FROM im_push_registrations WHERE user_id = ?').run(c.userId);
    return okAnswer();
  },
};

/** The per-user send rate: 20 a second. */
export const sendRate = (now: () => number) => new RateLimiter({ burst: 20, perSecond: 20 }, now);
/**
 * The names have to match keys of `IM_OPS`.
 */
export const SEND_OPS = new Set(['sendMessage', 'modifyMessage', 'revokeMessage']);
