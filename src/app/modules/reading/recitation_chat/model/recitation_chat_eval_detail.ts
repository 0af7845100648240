// The evaluation report of a recited or sung work: the answer of the report request, the values the page draws
// from its Chinese keys, and the marking of the characters a sentence got wrong.
type Json = Record<string, unknown>;

/**
 * Arrays are excluded because typeof gives "object" for them too, and the readers here look up
 * named keys.
 */
const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

export interface RecitationChatEvalSentence {
  id: number;
  sentenceText: string;
  mistakeWord: string;
  demoAudioUrl?: string;
  title: string;
}

export interface RecitationChatEvalDetailData {
  id: number;
  audioUrl?: string;
  scoresJson: Json;
  reportJson: Json;
  evalSummary?: string;
  overallScore: number;
  status: number;
  sentences: RecitationChatEvalSentence[];
  drawId: number;
  targetType: string;
}

/**
 * Missing and null count as 0, but a present value must be a whole number: "7" and 7.5 both throw,
 * which fails the whole parse.
 */
function whole(m: Json, k: string): number {
  const v = m[k];
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${k} 不是整数`);
  return v;
}

/**
 * Keeps absence apart from an empty text: null gives undefined, while "" is returned as it is.
 */
function text(m: Json, k: string): string | undefined {
  const v = m[k];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`${k} 不是文本`);
  return v;
}

/**
 * Accepts an object or its JSON text and never throws. Broken JSON, a list or another kind gives
 * {}, so the EvalDetailEx getters can look up keys without a null check.
 */
function jsonObject(v: unknown): Json {
  if (isMap(v)) return v;
  if (typeof v === 'string') {
    try {
      const d: unknown = JSON.parse(v);
      return isMap(d) ? d : {};
    } catch {
      return {};
    }
  }
  return {};
}

/**
 * Strict and lenient reading meet here: a wrong kind in id, status, drawId, overallScore or a text
 * field throws, while a bad scoresJson or reportJson just becomes empty.
 */
export function parseEvalDetail(m: Json): RecitationChatEvalDetailData {
  const overall = m.overallScore;
  if (overall !== undefined && overall !== null && typeof overall !== 'number') throw new TypeError('overallScore 不是数字');
  // Entries that are not objects are dropped, but a wrong kind inside a kept sentence still throws
  // through whole or text.
  const list = Array.isArray(m.sentence) ? m.sentence.filter(isMap) : [];
  return {
    id: whole(m, 'id'),
    audioUrl: text(m, 'audioUrl'),
    scoresJson: jsonObject(m.scoresJson),
    reportJson: jsonObject(m.reportJson),
    evalSummary: text(m, 'evalSummary'),
    overallScore: typeof overall === 'number' ? overall : 0,
    status: whole(m, 'status'),
    sentences: list.map((s) => ({ id: whole(s, 'id'), sentenceText: text(s, 'sentenceText') ?? '', mistakeWord: text(s, 'mistakeWord') ?? '', demoAudioUrl: text(s, 'demoAudioUrl'), title: text(s, 'title') ?? '' })),
    drawId: whole(m, 'drawId'),
    targetType: text(m, 'targetType') ?? '',
  };
}

/**
 * Works on the parsed data; the Chinese keys are read from reportJson on each call, and a value of
 * an unexpected kind falls back to an empty result.
 */
export const EvalDetailEx = {
  fiveDimensionScore(d: RecitationChatEvalDetailData): Json {
    const v = d.reportJson['五维度评分'];
    return isMap(v) ? v : {};
  },
  isSong(d: RecitationChatEvalDetailData): boolean {
    return d.targetType.toLowerCase() === 'song';
  },
  // A song shows just the dimensions with a numeric 分数 above 0; other works show everything. With
  // 流畅度 at 0 and 情感表达 at 80, a song keeps 情感表达 alone.
  visibleFiveDimensionScore(d: RecitationChatEvalDetailData): Json {
    const all = EvalDetailEx.fiveDimensionScore(d);
    if (!EvalDetailEx.isSong(d)) return all;
    return Object.fromEntries(Object.entries(all).filter(([, v]) => isMap(v) && typeof v['分数'] === 'number' && v['分数'] > 0));
  },
  teacherComment(d: RecitationChatEvalDetailData): string {
    const v = d.reportJson['真人点评'];
    return typeof v === 'string' ? v : '';
  },
  // Read from the report's 平均分, not from overallScore. A fraction such as 88.5 counts as no score
  // and gives 0.
  averageScore(d: RecitationChatEvalDetailData): number {
    const v = d.reportJson['平均分'];
    return typeof v === 'number' && Number.isInteger(v) ? v : 0;
  },
  improvementSuggestions(d: RecitationChatEvalDetailData): string[] {
    // The first key containing the words decides, in the report's key order; later matches are not
    // tried even when this value is no list.
    const key = Object.keys(d.reportJson).find((k) => k.includes('改进建议'));
    const v = key === undefined ? undefined : d.reportJson[key];
    // Entries that are not text are turned into JSON text, so ["停顿", 3] gives ["停顿", "3"].
    return Array.isArray(v) ? v.map((x) => (typeof x === 'string' ? x : JSON.stringify(x))) : [];
  },
};

/** The characters inside 『』 marks, one by one, repeats kept. */
export function _extractErrorChars(mistakeWord: string): string[] {
  const out: string[] = [];
  // The lazy match stops at the nearest closing mark: 『床前』和『光』 gives 床, 前, 光, whereas a greedy one
  // would run through 和 to the last mark.
  for (const m of mistakeWord.matchAll(/『(.+?)』/g)) out.push(...m[1]!.split(''));
  return out;
}

/** The sentence as pieces, each character marked when it is one of the wrong ones. */
export function _buildHighlightedSentence(sentence: string, wrong: string[]): { text: string; wrong: boolean }[] {
  // Membership ignores position, so a wrong character is marked wherever it occurs: with 床 in the
  // set, both 床 in 床前明月光，床光 are marked.
  const set = new Set(wrong);
  // Neighbouring pieces are not merged; joining their texts in order gives the sentence back.
  return sentence.split('').map((c) => ({ text: c, wrong: set.has(c) }));
}

const DIMENSIONS: Record<string, { icon: DimensionIcon; color: string }> = {
  流畅度: { icon: 'waves', color: '#2196F3' },
  完整度: { icon: 'check', color: '#9C27B0' },
  声韵发音: { icon: 'mic', color: '#4CAF50' },
  普通话发音: { icon: 'mic', color: '#4CAF50' },
  声音调型: { icon: 'speaker', color: '#FF9800' },
  情感表达: { icon: 'smile', color: '#00BCD4' },
  朗诵技巧: { icon: 'book', color: '#FF9800' },
};

export type DimensionIcon = 'waves' | 'check' | 'mic' | 'speaker' | 'smile' | 'book' | 'info';

export function dimensionStyle(name: string): { icon: DimensionIcon; color: string } {
  // A dimension without an entry, such as 气息, gets the grey info icon.
  return DIMENSIONS[name] ?? { icon: 'info', color: '#9E9E9E' };
}
