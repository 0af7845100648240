// A recitation level's questions from the game data (the calligraphy levels from the built-in bank) and the skip
// of a unit on the level map. A value of the wrong kind fails the whole level, so the caller falls back.
import { LogVerbose } from '@/app/utils/log_util';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { GameApiIml } from '@/interface/game_api_iml';
import { JsonTypes } from '@/json/json_convert';
import { calligraphyLocalJson } from '../utils/recitation_database';
import { RecitationQuestion } from './recitation_question';

type Json = Record<string, unknown>;

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

function textOf(v: unknown, key: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new Error(`字段 ${key} 不是文本`);
  return v;
}

export function parseList(v: unknown): string[] {
  return Array.isArray(v) ? v.map((x) => (x === undefined || x === null ? '' : String(x))) : [];
}

export function parseIntList(v: unknown): number[] {
  if (!Array.isArray(v)) return [];
  return v.map((x) => {
    if (typeof x === 'number' && Number.isInteger(x)) return x;
    if (typeof x === 'string') {
      const n = Number.parseInt(x, 10);
      return Number.isNaN(n) ? 0 : n;
    }
    return 0;
  });
}

/** One question object of the level data; a value of the wrong kind fails the whole level. */
export function parseQuestion(json: unknown): RecitationQuestion {
  if (!isMap(json)) throw new Error('题目不是对象');
  const nv = json.newOptions;
  if (nv !== undefined && nv !== null && (!isMap(nv) || Object.values(nv).some((x) => typeof x !== 'string'))) throw new Error('newOptions 格式错误');
  const level = json.level;
  if (level !== undefined && level !== null && !(typeof level === 'number' && Number.isFinite(level))) throw new Error('level 不是数字');
  const texts = ['title', 'content', 'author', 'backgroundMusic', 'hint', 'correctAnswer', 'audioPath', 'imagePath', 'translation', 'questionImage', 'videoUrl', 'questionVideo', 'videoCover', 'questionVideoCover', 'type'] as const;
  const t: Partial<Record<(typeof texts)[number], string>> = {};
  for (const k of texts) t[k] = textOf(json[k], k);
  return RecitationQuestion.fromJson({
    data: isMap(json.data) ? json.data : null,
    id: json.id === undefined || json.id === null ? '' : String(json.id),
    title: t.title,
    content: t.content,
    type: t.type ?? 'poem',
    level: typeof level === 'number' ? Math.trunc(level) : null,
    gender: String(json.gender ?? 'null'),
    author: t.author,
    backgroundMusic: t.backgroundMusic,
    keywords: parseList(json.keywords),
    hint: t.hint,
    options: parseList(json.options),
    correctAnswer: t.correctAnswer,
    correctAnswerList: parseList(json.correctAnswerList),
    audioPath: t.audioPath,
    imagePath: t.imagePath,
    translation: t.translation,
    questionImage: t.questionImage,
    videoUrl: t.videoUrl ?? t.questionVideo,
    videoCover: t.videoCover ?? t.questionVideoCover,
    newOptions: isMap(nv) ? nv : {},
    correctIndices: parseIntList(json.correctIndices),
  });
}

export function parseQuestions(data: unknown): RecitationQuestion[] {
  if (Array.isArray(data)) return data.map(parseQuestion);
  if (isMap(data) && Array.isArray(data.questions)) return data.questions.map(parseQuestion);
  throw new Error('Invalid questions data format');
}

/** A level's questions; none when it cannot be loaded (the caller falls back to the built-in bank). */
export async function getLevelData(level: number, targetType: string): Promise<RecitationQuestion[] | undefined> {
  try {
    if (targetType === 'calligraphy') return parseQuestions([calligraphyLocalJson(level)]);
    const task = new GameApiIml().getGameData(targetType, level);
    const answer = (await RequestTaskEx.request(task, JsonTypes.map, { requestType: RequestType.get, isCheck: false })) as Json;
    if (answer.code !== 200 && answer.code !== '200') throw new Error(`Failed to load level data: ${String(answer.code)}`);
    if (answer.data === undefined || answer.data === null) throw new Error('Invalid response data');
    return parseQuestions(answer.data);
  } catch (e) {
    LogVerbose(`Error fetching level data: ${String(e)}`);
    return undefined;
  }
}

/** Moves the user's place on the level map to a unit; false on any refusal or failure. */
export async function skipSection(unitId: number): Promise<boolean> {
  try {
    const task = new GameApiIml().skipSection(unitId, 'recitation');
    const answer = (await RequestTaskEx.request(task, JsonTypes.map, { requestType: RequestType.post, isCheck: false })) as Json;
    return answer.code === 200 || answer.code === '200';
  } catch (e) {
    LogVerbose(`跳级失败：${String(e)}`);
    return false;
  }
}
