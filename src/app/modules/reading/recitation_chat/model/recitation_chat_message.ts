// The coach chat's conversation values: one immutable `RecitationChatMessage` per bubble, the cards a coach
// message can carry, and the readers that build cards from the reply stream's maps. A change never edits a
// message: it builds a new one (`copyMessage`) and puts it at the same index of the controller's list.
import type { RecitationChatActionCardData, RecitationChatReciteWorkData } from './recitation_chat_work_data';

export enum RecitationChatRole {
  user = 'user',
  assistant = 'assistant',
  system = 'system',
}

export enum RecitationChatMessageType {
  text = 'text',
  evaluationCard = 'evaluationCard',
  voiceEvalCard = 'voiceEvalCard',
  vocalEvaluationCard = 'vocalEvaluationCard',
  actionCard = 'actionCard',
  image = 'image',
  video = 'video',
  voice = 'voice',
  reciteWork = 'reciteWork',
}

export enum RecitationChatMessageStatus {
  sending = 'sending',
  sent = 'sent',
  failed = 'failed',
}

/**
 * The values differ from the stream's spelling for pendingConfirm, so stream text has to go
 * through STREAM_STATUS and cannot be cast to this enum.
 */
export enum EvaluationCardStatus {
  pendingConfirm = 'pendingConfirm',
  evaluating = 'evaluating',
  done = 'done',
  failed = 'failed',
}

export enum BriefSegmentType {
  normal = 'normal',
  error = 'error',
  highlight = 'highlight',
}

export enum RecitationChatStreamEventType {
  start = 'start',
  chunk = 'chunk',
  end = 'end',
}

export interface BriefSegment {
  content: string;
  type: BriefSegmentType;
}

/**
 * The four text fields without a question mark are filled with "" by fromStreamJson, so readers
 * test them for emptiness; the optional ones stay undefined when the stream gives nothing usable.
 */
export interface RecitationChatEvaluationCardData {
  workTitle: string;
  advantage: string;
  improvement: string;
  advantageImprovement: string;
  brief?: BriefSegment[];
  detailButtonText?: string;
  evalId?: number;
  msgId?: string;
  status?: EvaluationCardStatus;
  progress?: number;
  leaderAudioUrl?: string;
  fiveDimensionScore?: Record<string, unknown>;
  targetType?: string;
}

export interface RecitationChatVoiceEvalCardData {
  text: string;
  detailButtonText: string;
  voiceId: string;
}

/**
 * The compiler does not tie `type` to a payload field: a message of type evaluationCard can lack
 * its evaluationCard. Code that needs a payload has to check the field itself, as
 * ttsTextForMessage does.
 */
export interface RecitationChatMessage {
  id: string;
  role: RecitationChatRole;
  type: RecitationChatMessageType;
  text?: string;
  evaluationCard?: RecitationChatEvaluationCardData;
  voiceEvalCard?: RecitationChatVoiceEvalCardData;
  actionCard?: RecitationChatActionCardData;
  reciteWork?: RecitationChatReciteWorkData;
  mediaUrl?: string;
  thumbnailUrl?: string;
  duration?: number;
  progress?: number;
  timestamp: Date;
  createdAt?: number;
  status: RecitationChatMessageStatus;
}

export interface RecitationChatStreamEvent {
  msgId: string;
  type: RecitationChatStreamEventType;
  content?: string;
  messageType?: RecitationChatMessageType;
}

/**
 * Makes status the one field a creator may leave out although the finished message requires it.
 */
type Init = Omit<RecitationChatMessage, 'status'> & { status?: RecitationChatMessageStatus };

export function chatMessage(init: Init): RecitationChatMessage {
  // status must follow the spread; otherwise an explicit undefined in `init` would overwrite the
  // default `sent`.
  return { ...init, status: init.status ?? RecitationChatMessageStatus.sent };
}

/**
 * A replacement of `old`: every field carried over except `reciteWork`, `progress` and `createdAt`, which stay
 * empty unless `changes` gives them.
 */
export function copyMessage(old: RecitationChatMessage, changes: Partial<RecitationChatMessage>): RecitationChatMessage {
  // The three fields are taken out by name, so a field added to the message later is carried over
  // unless it is listed here too.
  const { reciteWork: _r, progress: _p, createdAt: _c, ...kept } = old;
  // `changes` comes last and wins. A key given as undefined also overwrites, so passing { text:
  // undefined } clears the text, while omitting the key keeps it.
  return { ...kept, ...changes };
}

type Json = Record<string, unknown>;

/**
 * Lists are refused because typeof reports them as "object" too; the readers rely on this before
 * looking up keys.
 */
export function isJsonMap(v: unknown): v is Json {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A text value or none; anything else is a fault of the line. */
export function textOrNone(map: Json, key: string): string | undefined {
  const v = map[key];
  if (v === undefined || v === null) return undefined;
  // Throwing stops the reader in progress, so one wrong text field leaves no half-built card
  // behind.
  if (typeof v !== 'string') throw new TypeError(`${key} 不是文本: ${typeof v}`);
  return v;
}

export const RecitationChatMessageEx = {
  /** Percent from a number or a text such as "80%"; halves round away from zero. */
  parseProgress(value: unknown): number | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value === 'number') {
      // Whole numbers pass unchanged and without a range check, so 150 stays 150; NaN and the
      // infinities fall to the next test.
      if (Number.isInteger(value)) return value;
      if (!Number.isFinite(value)) return undefined;
      // Math.round moves halves upward, so the sign is set aside first: -0.5 becomes 0.5, rounds
      // to 1 and returns as -1.
      return Math.sign(value) * Math.round(Math.abs(value));
    }
    const t = String(value).trim();
    if (!t) return undefined;
    // Removing the signs can leave a space, as in "80 %", hence the second trim. The pattern then
    // requires the whole rest to be digits, because parseInt alone would read "49.5" as 49.
    const digits = t.replaceAll('%', '').trim();
    return /^[+-]?\d+$/.test(digits) ? Number.parseInt(digits, 10) : undefined;
  },
};

/**
 * Stricter than parseProgress: 12.5 and "80%" both give undefined, while " 123 " gives 123. It
 * never throws, so an odd evalId or progress leaves the card readable.
 */
function parseWhole(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isInteger(v) ? v : undefined;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number.parseInt(v.trim(), 10);
  return undefined;
}

const STREAM_STATUS: Record<string, EvaluationCardStatus> = {
  pending_confirm: EvaluationCardStatus.pendingConfirm,
  evaluating: EvaluationCardStatus.evaluating,
  done: EvaluationCardStatus.done,
  failed: EvaluationCardStatus.failed,
};

/**
 * Looks in the nested content object first, then at the top level. Only a missing or null nested
 * value falls through; an empty text or list under content still wins.
 */
function underContent(map: Json, key: string): unknown {
  const c = map.content;
  if (isJsonMap(c) && c[key] !== undefined && c[key] !== null) return c[key];
  return map[key];
}

export const BriefSegmentEx = {
  fromJson(map: Json): BriefSegment {
    // Case is ignored, so "ERROR" gives error, and an unknown or missing type becomes normal. A
    // type that is not text throws instead.
    const type = String(textOrNone(map, 'type') ?? 'normal').toLowerCase();
    return {
      content: textOrNone(map, 'content') ?? '',
      type: type === 'error' ? BriefSegmentType.error : type === 'highlight' ? BriefSegmentType.highlight : BriefSegmentType.normal,
    };
  },
};

export const RecitationChatEvaluationCardDataEx = {
  fromStreamJson(map: Json): RecitationChatEvaluationCardData {
    // The test is for the key's presence, not its value: a workTitle of null gives "" and does not
    // fall back to title. The next line treats advantageImprovement and detail the same way.
    const workTitle = 'workTitle' in map ? textOrNone(map, 'workTitle') : textOrNone(map, 'title');
    const combined = 'advantageImprovement' in map ? textOrNone(map, 'advantageImprovement') : textOrNone(map, 'detail');
    const status = textOrNone(map, 'status');
    return {
      workTitle: workTitle ?? '',
      advantage: textOrNone(map, 'advantage') ?? '',
      improvement: textOrNone(map, 'improvement') ?? '',
      advantageImprovement: combined ?? '',
      brief: RecitationChatEvaluationCardDataEx._parseBrief(map),
      detailButtonText: textOrNone(map, 'detailButtonText'),
      evalId: parseWhole(map.evalId),
      msgId: textOrNone(map, 'msgId'),
      status: status === undefined ? undefined : STREAM_STATUS[status],
      progress: parseWhole(map.progress),
      leaderAudioUrl: textOrNone(map, 'leaderAudioUrl'),
      fiveDimensionScore: RecitationChatEvaluationCardDataEx._parseFiveDimensionScore(map),
      targetType: textOrNone(map, 'targetType'),
    };
  },

  // Accepts an object or the JSON text of one, and gives undefined for anything else, so bad
  // scores do not cost the card its other fields. The object is copied at its top level; nested
  // values stay shared with the stream map.
  _parseFiveDimensionScore(map: Json): Record<string, unknown> | undefined {
    const v = underContent(map, '五维度评分');
    if (isJsonMap(v)) return { ...v };
    if (typeof v === 'string' && v.trim()) {
      try {
        const d: unknown = JSON.parse(v);
        return isJsonMap(d) ? { ...d } : undefined;
      } catch {
        return undefined;
      }
    }
    return undefined;
  },

  // Gives an empty list, not undefined, when there is no brief. Entries that are not objects are
  // skipped, but an object with a wrongly typed content or type throws and fails the whole card.
  _parseBrief(map: Json): BriefSegment[] {
    const v = underContent(map, 'brief');
    if (!Array.isArray(v)) return [];
    return v.filter(isJsonMap).map((e) => BriefSegmentEx.fromJson(e));
  },
};

export const RecitationChatVoiceEvalCardDataEx = {
  // The defaults replace missing or null values only: an empty detailButtonText is kept as "" and
  // does not become 开始测评.
  fromJson(map: Json): RecitationChatVoiceEvalCardData {
    return {
      text: textOrNone(map, 'text') ?? '',
      detailButtonText: textOrNone(map, 'detailButtonText') ?? '开始测评',
      voiceId: textOrNone(map, 'voiceId') ?? '',
    };
  },
};

/** The text a coach message is read aloud with; empty when it has nothing to say. */
export function ttsTextForMessage(m: RecitationChatMessage): string {
  // A text of spaces alone counts as empty, so a card on the same message can still supply the
  // words.
  const t = (m.text ?? '').trim();
  if (t) return t;
  // Plus binds tighter than ||, so the combined text is used when it is not empty; otherwise the
  // two parts are joined without a separator. An evaluation card ends the search even if all three
  // are empty.
  if (m.evaluationCard) return m.evaluationCard.advantageImprovement || m.evaluationCard.advantage + m.evaluationCard.improvement;
  if (m.voiceEvalCard) return m.voiceEvalCard.text.trim();
  return '';
}

/**
 * All four conditions must hold. The first piece of text ends the placeholder state even while the
 * status is still sending, and an empty message that is sent or failed does not count either.
 */
export function isLoadingPlaceholder(m: RecitationChatMessage): boolean {
  return m.role === RecitationChatRole.assistant && m.type === RecitationChatMessageType.text && !m.text && m.status === RecitationChatMessageStatus.sending;
}
