// The device copy of a chat session: the newest 20 messages as one JSON text in the preferences, under a key of
// the user and the session. Every opening of the chat makes a new session, so `pruneOldSessions` (run when a
// session starts) keeps only the newest five sessions' copies: older ones are never read again, and on the web
// the preferences share the page's small localStorage.
import { Preferences } from '@capacitor/preferences';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LogError } from '@/app/utils/log_util';
import {
  BriefSegmentEx,
  EvaluationCardStatus,
  RecitationChatMessageStatus,
  RecitationChatMessageType,
  RecitationChatRole,
  isJsonMap,
  type BriefSegment,
  type RecitationChatEvaluationCardData,
  type RecitationChatMessage,
} from '../model/recitation_chat_message';
import { RecitationChatReciteWorkDataEx } from '../model/recitation_chat_work_data';

/**
 * Saving builds keys with this prefix and pruning finds them by it. Copies stored under another
 * prefix would be neither loaded nor pruned.
 */
export const CACHE_PREFIX = 'recitation_chat_messages_';
export const CACHE_LIMIT = 20;
export const KEPT_SESSIONS = 5;

type Json = Record<string, unknown>;

/**
 * The message comes first and the stack second; a thrown value that is not an Error has no stack
 * and gives only its text.
 */
function stack(e: unknown): string {
  return `${String(e)}\n${e instanceof Error ? (e.stack ?? '') : ''}`;
}

/**
 * Compares with the enum's stored values, not its member names. A value this build doesn't know,
 * such as the type "sticker", becomes the fallback, so the message is kept instead of being
 * dropped.
 */
function enumOf<T extends string>(values: Record<string, T>, v: unknown, fallback: T): T {
  return (Object.values(values) as string[]).includes(v as string) ? (v as T) : fallback;
}

/**
 * A missing key and null both read as undefined, since the save writes null for an absent field.
 * Any other type throws, and `_messageFromJson` turns that into a dropped message.
 */
function text(map: Json, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`${key} 不是文本`);
  return v;
}

/**
 * Works as `text` does, for integers: 40 passes, null gives undefined, and 4.5 or "40" throws.
 */
function whole(map: Json, key: string): number | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${key} 不是整数`);
  return v;
}

/**
 * For fields a card can't do without. An empty string still passes; only a missing or null value
 * is refused.
 */
function mustText(map: Json, key: string): string {
  const v = text(map, key);
  if (v === undefined) throw new TypeError(`${key} 缺失`);
  return v;
}

/** The session's time, from its id ("session_" + persona + "_" + microseconds); 0 when it has none. */
export function sessionTimeOf(key: string): number {
  // Reads the digits after the last underscore, so it works on a full preference key too: one
  // ending in "_1700000000000008" gives 1700000000000008, which is small enough for a number to
  // hold exactly. A key without such digits gives 0, sorts as the oldest and is pruned first.
  const m = /_(\d+)$/.exec(key);
  return m ? Number(m[1]) : 0;
}

/**
 * Each public method catches its own errors and logs them, so a full or broken store costs the
 * chat its saved copy but doesn't stop it. Callers can't tell a failed load from an empty session.
 */
export class RecitationChatLocalCacheService {
  _key(sessionId: string): string {
    // The id comes from the user info, then from the account, and is 0 when neither has one. It is
    // read on each call, so after a change of user the same session id leads to a different copy.
    const user = LoginDataManager.instance.userInfo?.id ?? LoginDataManager.instance.account?.user?.id ?? 0;
    return `${CACHE_PREFIX}${user}_${sessionId}`;
  }

  /**
   * Replaces the session's whole stored text, so callers pass the full list and not just the new
   * messages. The list must run from oldest to newest, because the cut keeps its tail: of 25
   * messages, the first 5 are left out.
   */
  async saveMessages(sessionId: string, messages: readonly RecitationChatMessage[]): Promise<void> {
    try {
      const last = messages.length > CACHE_LIMIT ? messages.slice(-CACHE_LIMIT) : messages;
      await Preferences.set({ key: this._key(sessionId), value: JSON.stringify(last.map((m) => this._messageToJson(m))) });
    } catch (e) {
      LogError(`保存朗诵对话缓存失败: ${stack(e)}`);
    }
  }

  async loadMessages(sessionId: string): Promise<RecitationChatMessage[]> {
    try {
      const { value } = await Preferences.get({ key: this._key(sessionId) });
      // A key that was never written ends here quietly, without an entry in the error log.
      if (!value) return [];
      const list: unknown = JSON.parse(value);
      if (!Array.isArray(list)) throw new TypeError('不是数组');
      const out: RecitationChatMessage[] = [];
      for (const e of list) {
        // An element that is not an object voids the whole list through the outer catch, whereas
        // an object with bad fields loses only itself, because `_messageFromJson` catches that.
        if (!isJsonMap(e)) throw new TypeError('元素不是对象');
        const m = this._messageFromJson(e);
        if (m) out.push(m);
      }
      return out;
    } catch (e) {
      LogError(`读取朗诵对话缓存失败: ${stack(e)}`);
      return [];
    }
  }

  /** Removes the chat copies of every session but the newest `keep`. */
  async pruneOldSessions(keep = KEPT_SESSIONS): Promise<number> {
    try {
      const { keys } = await Preferences.keys();
      // The filter looks at the prefix alone and not at the user id that follows it, so `keep`
      // counts the copies of all users on the device together. Sorting newest first makes the
      // slice the part to delete: 8 copies with `keep` 5 leave 3 to remove.
      const old = keys
        .filter((k) => k.startsWith(CACHE_PREFIX))
        .sort((a, b) => sessionTimeOf(b) - sessionTimeOf(a))
        .slice(keep);
      for (const key of old) await Preferences.remove({ key });
      return old.length;
    } catch (e) {
      LogError(`清理朗诵对话缓存失败: ${stack(e)}`);
      return 0;
    }
  }

  /**
   * Lists the stored fields one by one, so a new message field is lost on reload until it is added
   * both here and in `_messageFromJson`. Absent values are written as null. The time is stored as
   * milliseconds, since the reader accepts only an integer for it.
   */
  _messageToJson(m: RecitationChatMessage): Json {
    const card = m.evaluationCard;
    return {
      id: m.id,
      role: m.role,
      type: m.type,
      text: m.text ?? null,
      mediaUrl: m.mediaUrl ?? null,
      thumbnailUrl: m.thumbnailUrl ?? null,
      duration: m.duration ?? null,
      progress: m.progress ?? null,
      timestamp: m.timestamp.getTime(),
      createdAt: m.createdAt ?? null,
      status: m.status,
      evaluationCard: card
        ? {
            workTitle: card.workTitle,
            advantage: card.advantage,
            improvement: card.improvement,
            detailButtonText: card.detailButtonText ?? null,
            progress: card.progress ?? null,
            status: card.status ?? null,
            evalId: card.evalId ?? null,
            msgId: card.msgId ?? null,
            advantageImprovement: card.advantageImprovement,
            leaderAudioUrl: card.leaderAudioUrl ?? null,
            brief: (card.brief ?? []).map((b) => ({ content: b.content, type: b.type })),
          }
        : null,
      voiceEvalCard: m.voiceEvalCard ? { text: m.voiceEvalCard.text, detailButtonText: m.voiceEvalCard.detailButtonText, voiceId: m.voiceEvalCard.voiceId } : null,
      actionCard: m.actionCard ? { title: m.actionCard.title, subtitle: m.actionCard.subtitle ?? null, action: m.actionCard.action ?? null, payload: m.actionCard.payload ?? null } : null,
      reciteWork: m.reciteWork ? RecitationChatReciteWorkDataEx.toJson(m.reciteWork) : null,
    };
  }

  /**
   * Rebuilds one message, or gives undefined when a field has the wrong type, so that one bad
   * entry doesn't cost the session its other messages.
   */
  _messageFromJson(j: Json): RecitationChatMessage | undefined {
    try {
      const id = j.id;
      const ts = j.timestamp;
      // Only the id and the time are required. Role, type and status have fallbacks, and the
      // remaining fields may be absent.
      if (typeof id !== 'string' || typeof ts !== 'number' || !Number.isInteger(ts)) throw new TypeError('缺少 id 或 timestamp');
      const m: RecitationChatMessage = {
        id,
        role: enumOf(RecitationChatRole, j.role, RecitationChatRole.assistant),
        type: enumOf(RecitationChatMessageType, j.type, RecitationChatMessageType.text),
        text: text(j, 'text'),
        mediaUrl: text(j, 'mediaUrl'),
        thumbnailUrl: text(j, 'thumbnailUrl'),
        duration: whole(j, 'duration'),
        progress: whole(j, 'progress'),
        timestamp: new Date(ts),
        createdAt: whole(j, 'createdAt'),
        status: enumOf(RecitationChatMessageStatus, j.status, RecitationChatMessageStatus.sent),
      };
      // The save writes null for a card the message doesn't have, so each card is read only when
      // an object is there.
      if (isJsonMap(j.evaluationCard)) m.evaluationCard = this._cardFromJson(j.evaluationCard);
      if (isJsonMap(j.voiceEvalCard)) {
        const v = j.voiceEvalCard;
        m.voiceEvalCard = { text: mustText(v, 'text'), detailButtonText: mustText(v, 'detailButtonText'), voiceId: mustText(v, 'voiceId') };
      }
      if (isJsonMap(j.actionCard)) {
        const a = j.actionCard;
        const payload = a.payload;
        // The payload's own fields are not checked, only that it is an object; null and a missing
        // payload both end as undefined.
        if (payload !== undefined && payload !== null && !isJsonMap(payload)) throw new TypeError('payload 不是对象');
        m.actionCard = { title: mustText(a, 'title'), subtitle: text(a, 'subtitle'), action: text(a, 'action'), payload: payload ?? undefined };
      }
      if (isJsonMap(j.reciteWork)) {
        const w = j.reciteWork;
        m.reciteWork = { workId: whole(w, 'workId'), title: text(w, 'title') ?? '', author: text(w, 'author'), audioUrl: text(w, 'audioUrl'), duration: whole(w, 'duration'), content: text(w, 'content'), image: text(w, 'image'), appWeburl: text(w, 'appWeburl') };
      }
      return m;
    } catch (e) {
      LogError(`解析本地消息失败: ${stack(e)}`);
      return undefined;
    }
  }

  private _cardFromJson(c: Json): RecitationChatEvaluationCardData {
    // The four main texts default to an empty string. An unknown or missing status stays
    // undefined, unlike a message's status, which falls back to sent.
    return {
      workTitle: text(c, 'workTitle') ?? '',
      advantage: text(c, 'advantage') ?? '',
      improvement: text(c, 'improvement') ?? '',
      advantageImprovement: text(c, 'advantageImprovement') ?? '',
      detailButtonText: text(c, 'detailButtonText'),
      msgId: text(c, 'msgId'),
      leaderAudioUrl: text(c, 'leaderAudioUrl'),
      evalId: whole(c, 'evalId'),
      progress: whole(c, 'progress'),
      status: enumOf(EvaluationCardStatus, c.status, undefined as unknown as EvaluationCardStatus) || undefined,
      brief: _parseBriefFromJson(c.brief),
    };
  }
}

/**
 * Entries that are not objects are skipped and a value that is not a list gives an empty one, so a
 * card saved without `brief` comes back with `[]`.
 */
function _parseBriefFromJson(v: unknown): BriefSegment[] {
  return Array.isArray(v) ? v.filter(isJsonMap).map((e) => BriefSegmentEx.fromJson(e)) : [];
}
