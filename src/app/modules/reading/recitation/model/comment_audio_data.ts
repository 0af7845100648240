// The evaluation of a published recitation work, as both evaluation services send it: an overall score, up to
// five (or more) named dimensions with a score and a remark, the teacher's comment and numbered suggestions. The
// content's keys are Chinese words. Reading is strict: a value of the wrong kind fails the whole evaluation, which
// the flows treat as no evaluation. Scores are whole numbers; a score sent with a fraction is rounded and one sent
// as digits is read, since either would otherwise throw away a usable report.

export interface Dimension {
  score?: number;
  evaluation?: string;
}

export interface CommentContent {
  /** In the order the service sent them; unset when none was read. */
  dimensions?: Map<string, Dimension>;
  teacherComment?: string;
  suggestions?: string[];
  averageScore?: number;
}

export interface Data {
  commentContent: CommentContent;
  type?: number;
  status?: string;
}

export interface CommentAudioData {
  code?: number;
  msg?: string;
  data: Data;
}

export class EvaluationFormatError extends Error {
  override name = 'EvaluationFormatError';
}

type Json = Record<string, unknown>;

const isObject = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

function wholeNumber(json: Json, key: string): number | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'number' && Number.isFinite(v)) return Math.round(v);
  if (typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v)) return Math.round(Number(v));
  throw new EvaluationFormatError(`"${key}" is not a whole number: ${JSON.stringify(v)}`);
}

function text(json: Json, key: string): string | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new EvaluationFormatError(`"${key}" is not a text`);
  return v;
}

function object(json: Json, key: string): Json {
  const v = json[key];
  if (!isObject(v)) throw new EvaluationFormatError(`"${key}" is not an object`);
  return v;
}

export const Dimension = {
  fromJson(json: Json): Dimension {
    const d: Dimension = {};
    const score = wholeNumber(json, '分数');
    const evaluation = text(json, '评价');
    if (score !== undefined) d.score = score;
    if (evaluation !== undefined) d.evaluation = evaluation;
    return d;
  },
};

export const CommentContent = {
  fromJson(json: Json): CommentContent {
    const c: CommentContent = {};
    const raw = json['五维度评分'];
    if (isObject(raw)) {
      const map = new Map<string, Dimension>();
      for (const [k, v] of Object.entries(raw)) if (isObject(v)) map.set(String(k), Dimension.fromJson(v));
      if (map.size > 0) c.dimensions = map;
    }
    const key = Object.keys(json).find((k) => k.includes('改进建议'));
    const list = key === undefined ? undefined : json[key];
    if (Array.isArray(list)) c.suggestions = list.map((x) => (typeof x === 'string' ? x : JSON.stringify(x)));
    const comment = text(json, '真人点评');
    const average = wholeNumber(json, '平均分');
    if (comment !== undefined) c.teacherComment = comment;
    if (average !== undefined) c.averageScore = average;
    return c;
  },
};

export const Data = {
  fromJson(json: Json): Data {
    const d: Data = { commentContent: CommentContent.fromJson(object(json, 'commentContent')) };
    const type = wholeNumber(json, 'type');
    const status = text(json, 'status');
    if (type !== undefined) d.type = type;
    if (status !== undefined) d.status = status;
    return d;
  },
};

export const CommentAudioData = {
  fromJson(json: unknown): CommentAudioData {
    if (!isObject(json)) throw new EvaluationFormatError('the evaluation is not an object');
    const a: CommentAudioData = { data: Data.fromJson(object(json, 'data')) };
    const code = wholeNumber(json, 'code');
    const msg = text(json, 'msg');
    if (code !== undefined) a.code = code;
    if (msg !== undefined) a.msg = msg;
    return a;
  },
};
