// One of the user's works on the coach's works page, and the map it is handed to the chat with.
import { handOverDurationSeconds } from '../controllers/recitation_chat_hand_over';

type Json = Record<string, unknown>;

export enum RecitationChatWorkType {
  practice = 'practice',
  summary = 'summary',
  evaluation = 'evaluation',
}

export interface RecitationChatWorkItem {
  id: string;
  title: string;
  description: string;
  type: RecitationChatWorkType;
  workId: number | null;
  cover: string | null;
  audioUrl: string | null;
  duration: number | null;
  author: string | null;
  appWeburl: string | null;
  hasTeacherComment: boolean;
  evalId: number | null;
}

const present = (v: unknown) => v !== undefined && v !== null;
/**
 * Picks by key order, skipping null as well as missing keys. Zero and '' count as present and stop
 * the search. For example, { id: 3, work_id: 8 } read with 'workId', 'work_id', 'id' gives 8.
 */
const first = (m: Json, ...keys: string[]) => keys.map((k) => m[k]).find(present);
const textOf = (v: unknown): string | null => (present(v) ? String(v) : null);

/**
 * Missing or null gives null, but a present value that is not an integer throws, which makes the
 * whole conversion fail.
 */
function intOrNull(v: unknown, key: string): number | null {
  if (!present(v)) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${key} 不是整数`);
  return v;
}

/** The list's lengths: zero and negative values mean none. */
function positiveSeconds(v: unknown): number | null {
  const s = handOverDurationSeconds(v);
  return s !== undefined && s > 0 ? s : null;
}

export function _parseType(v: unknown): RecitationChatWorkType {
  const t = present(v) ? String(v) : '';
  // A missing or unknown type becomes `evaluation`, so an unfamiliar server value never fails the
  // read.
  return t === 'practice' ? RecitationChatWorkType.practice : t === 'summary' ? RecitationChatWorkType.summary : RecitationChatWorkType.evaluation;
}

export function workItemFromJson(m: Json): RecitationChatWorkItem {
  const tc = m.teacherComments;
  const evalId = intOrNull(m.evalId, 'evalId');
  const user = m.user;
  // An array counts by its length; any other present value except the number 0 counts as a
  // comment.
  let hasComment = Array.isArray(tc) ? tc.length > 0 : tc === null || tc === undefined ? false : tc !== 0;
  // A nonzero evaluation id overrides the result above, so an empty comment list with evalId 12
  // still gives true.
  if (evalId !== null && evalId !== 0) hasComment = true;
  return {
    id: textOf(m.id) ?? '',
    title: textOf(m.title) ?? '',
    description: textOf(first(m, 'dynamicText', 'description')) ?? '',
    type: _parseType(m.type),
    workId: intOrNull(first(m, 'workId', 'work_id', 'id'), 'workId'),
    cover: textOf(first(m, 'background', 'cover')),
    audioUrl: textOf(first(m, 'drawingUrl', 'recordUrl', 'audioUrl')),
    duration: positiveSeconds(m.duration),
    author: typeof user === 'object' && user !== null && !Array.isArray(user) ? textOf((user as Json).nickname) : textOf(m.author),
    appWeburl: textOf(first(m, 'appWeburl', 'webUrl')),
    hasTeacherComment: hasComment,
    evalId,
  };
}

/**
 * Empty fields stay in the map as null rather than being left out. `evaluation` is fixed to true
 * whatever the item's `type` is, and the item's `type` and `evalId` are not passed on.
 */
export function handOverMapOf(w: RecitationChatWorkItem): Record<string, unknown> {
  return { evaluation: true, workName: w.title, workId: w.workId, image: w.cover, audioUrl: w.audioUrl, duration: w.duration, author: w.author, appWeburl: w.appWeburl };
}
