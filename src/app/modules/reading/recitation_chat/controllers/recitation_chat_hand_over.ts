// What a work handed to the coach becomes: the persona's texts, and the work's length in seconds.
import { RecitationChatMessageType } from '../model/recitation_chat_message';
import { bookTitle } from '@/app/utils/common_utils';

export interface EvaluationPersonaTexts {
  defaultName: string;
  userMessage: string;
  request: (name: string) => string;
  messageType: RecitationChatMessageType;
  targetType: string;
}

/**
 * The two results differ only in wording, card type and target type, so callers read the same
 * fields for either persona. The request function formats the name through bookTitle; defaultName
 * is there for callers whose work has no title of its own.
 */
export function evaluationPersonaTexts(vocal: boolean): EvaluationPersonaTexts {
  return vocal
    ? { defaultName: '歌曲作品', userMessage: '我完成了一首歌曲作品，请声乐老师帮我点评。', request: (n) => `请对${bookTitle(n)}的歌曲给出点评`, messageType: RecitationChatMessageType.vocalEvaluationCard, targetType: 'Song' }
    : { defaultName: '朗诵作品', userMessage: '我完成了一篇作品，请朗诵老师帮我点评。', request: (n) => `请对${bookTitle(n)}的朗诵给出点评`, messageType: RecitationChatMessageType.evaluationCard, targetType: 'Elocnte' };
}

/**
 * Accepts an integer or a string holding only digits with an optional sign: ' 42 ' gives 42, while
 * '4.2', 4.2, '' and null give undefined.
 */
export function parseWholeOrNone(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number.parseInt(v.trim(), 10);
  return undefined;
}

/** Seconds of a handed-over work; values above 1000 are milliseconds. */
export function handOverDurationSeconds(v: unknown): number | undefined {
  let s: number | undefined;
  if (typeof v === 'number' && Number.isFinite(v)) s = Math.trunc(v);
  else if (v !== undefined && v !== null) {
    const t = String(v).trim();
    s = /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : undefined;
    if (s !== undefined && s < 1) s = undefined;
  }
  if (s === undefined) return undefined;
  // The limit is exclusive: 1000 stays 1000 seconds, while 1500 is taken as milliseconds and
  // rounds to 2, and '95400' gives 95.
  return s > 1000 ? Math.round(s / 1000) : s;
}

