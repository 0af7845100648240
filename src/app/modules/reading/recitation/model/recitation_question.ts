// One question of a recitation level, as a plain value: the level loader fills it from the server's level data or
// the built-in bank, the answer state checks against it, and its JSON form (24 keys) is the parameter of the
// tracking points about a question. A shuffled copy replaces a question instead of changing it.
import { parseRecitationType, RecitationType } from './recitation_type';

/**
 * Only type is required. fromJson removes each optional field it could not read, so a missing key
 * means no usable value was given.
 */
export interface RecitationQuestion {
  data?: Record<string, unknown>;
  id?: string;
  title?: string;
  content?: string;
  questionImage?: string;
  videoUrl?: string;
  videoCover?: string;
  type: RecitationType;
  level?: number;
  gender?: string;
  author?: string;
  backgroundMusic?: string;
  keywords?: string[];
  hint?: string;
  options?: string[];
  newOptions?: Record<string, string>;
  correctAnswer?: string;
  correctAnswerList?: string[];
  audioPath?: string;
  imagePath?: string;
  translation?: string;
  /**
   * Positions in options, counted from 0: [2] names the third option.
   */
  correctIndices?: number[];
  /**
   * The drawn display order of newOptions. Values and keys are shuffled separately, so equal
   * positions in the two lists need not form a pair.
   */
  shuffledValueList?: unknown[];
  shuffledKeyList?: string[];
}

type Json = Record<string, unknown>;

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Numbers and booleans become their text, so an id of 7 reads as '7'; objects, lists and null give
 * undefined instead of an error.
 */
const text = (v: unknown): string | undefined => (typeof v === 'string' ? v : typeof v === 'number' || typeof v === 'boolean' ? String(v) : undefined);
/**
 * Cuts toward zero and does not round: 2.9 gives 2 and '-1.5' gives -1. Unreadable input gives
 * undefined, and the caller chooses what that means.
 */
const int = (v: unknown): number | undefined => {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v);
  // The whole string has to be a number, so '3a' is refused, where parseInt would have returned 3.
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Math.trunc(Number(v));
  return undefined;
};
/**
 * Null entries become empty strings instead of being dropped, because indices into the list must
 * keep pointing at the same option.
 */
const textList = (v: unknown): string[] | undefined => (Array.isArray(v) ? v.map((x) => (x == null ? '' : String(x))) : undefined);
/**
 * An unreadable entry becomes 0, which keeps the length: ['2', 'x', 1.5] gives [2, 0, 1].
 */
const intList = (v: unknown): number[] | undefined => (Array.isArray(v) ? v.map((x) => int(x) ?? 0) : undefined);
const textMap = (v: unknown): Record<string, string> | undefined =>
  isMap(v) ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, x == null ? '' : String(x)])) : undefined;

/**
 * JSON.stringify leaves out keys that are undefined but writes null, so this keeps the set of keys
 * the same for each question.
 */
function orNull<T>(v: T | undefined): T | null {
  return v === undefined ? null : v;
}

export const RecitationQuestion = {
  /** The record's own JSON form (and the server's, where they agree). */
  fromJson(json: Json): RecitationQuestion {
    const q: RecitationQuestion = { type: parseRecitationType(json.type) };
    // Copies the top level only; nested objects are still shared with the input.
    if (isMap(json.data)) q.data = { ...json.data };
    q.id = text(json.id);
    q.title = text(json.title);
    q.content = text(json.content);
    q.questionImage = text(json.questionImage);
    // The second key is read only when videoUrl is null or missing.
    q.videoUrl = text(json.videoUrl ?? json.questionVideo);
    q.videoCover = text(json.videoCover ?? json.questionVideoCover);
    q.level = int(json.level);
    q.gender = text(json.gender);
    q.author = text(json.author);
    q.backgroundMusic = text(json.backgroundMusic);
    q.keywords = textList(json.keywords);
    q.hint = text(json.hint);
    if (json.options != null) q.options = textList(json.options);
    q.newOptions = textMap(json.newOptions);
    q.correctAnswer = text(json.correctAnswer);
    if (json.correctAnswerList != null) q.correctAnswerList = textList(json.correctAnswerList);
    q.audioPath = text(json.audioPath);
    q.imagePath = text(json.imagePath);
    q.translation = text(json.translation);
    if (json.correctIndices != null) q.correctIndices = intList(json.correctIndices);
    if (Array.isArray(json.shuffledValueList)) q.shuffledValueList = [...json.shuffledValueList];
    // toJson writes null for an order not drawn yet; textList turns that back into undefined, and
    // the loop below removes the key.
    if (json.shuffledKeyList !== undefined) q.shuffledKeyList = textList(json.shuffledKeyList);
    // The assignments above create keys even for undefined values. Without this step they would
    // show up in Object.keys and would overwrite real values when the question is spread over
    // another object.
    for (const k of Object.keys(q) as (keyof RecitationQuestion)[]) if (q[k] === undefined) delete q[k];
    return q;
  },

  /** Exactly 24 keys in this order; absent fields as null. */
  toJson(q: RecitationQuestion): Json {
    return {
      data: orNull(q.data),
      id: orNull(q.id),
      title: orNull(q.title),
      content: orNull(q.content),
      type: q.type,
      level: orNull(q.level),
      gender: orNull(q.gender),
      author: orNull(q.author),
      backgroundMusic: orNull(q.backgroundMusic),
      keywords: orNull(q.keywords),
      hint: orNull(q.hint),
      options: orNull(q.options),
      correctAnswer: orNull(q.correctAnswer),
      audioPath: orNull(q.audioPath),
      imagePath: orNull(q.imagePath),
      videoUrl: orNull(q.videoUrl),
      videoCover: orNull(q.videoCover),
      translation: orNull(q.translation),
      correctIndices: orNull(q.correctIndices),
      newOptions: orNull(q.newOptions),
      correctAnswerList: orNull(q.correctAnswerList),
      shuffledKeyList: orNull(q.shuffledKeyList),
      shuffledValueList: orNull(q.shuffledValueList),
      questionImage: orNull(q.questionImage),
    };
  },
};

/**
 * A Fisher-Yates shuffle on a copy, so the caller's list keeps its order. Empty and one-item lists
 * skip the loop.
 */
function shuffled<T>(list: T[]): T[] {
  const out = [...list];
  for (let i = out.length - 1; i > 0; i--) {
    // j runs from 0 up to and including i, so an item may stay where it is; leaving i out would
    // make some orders impossible. With i = 3, a random 0.5 gives j = 2.
    const j = Math.floor(Math.random() * (i + 1));
    [out[i], out[j]] = [out[j]!, out[i]!];
  }
  return out;
}

export const RecitationQuestionRx = {
  /** Draws the display order of a matching question's pairs once; keys and values are shuffled apart. */
  reloadShuffledOptions(q: RecitationQuestion): RecitationQuestion {
    // An order that is already drawn is kept and the same object is returned, so repeated calls do
    // not move the items on screen.
    if (q.shuffledKeyList?.length && q.shuffledValueList?.length) return q;
    const pairs = q.newOptions;
    if (!pairs) return q;
    const keys = shuffled(Object.keys(pairs));
    if (keys.length === 0) return q;
    const values = shuffled(Object.values(pairs));
    // Builds the copy through the JSON form, leaving q as it was. The two lists come after the
    // spread because they must override the values toJson wrote for them.
    return RecitationQuestion.fromJson({ ...RecitationQuestion.toJson(q), shuffledValueList: values, shuffledKeyList: keys });
  },
};
