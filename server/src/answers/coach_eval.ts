import type Database from 'better-sqlite3';
import { improvementTips } from '../speech/work_evaluation.js';

// The stand-in coach's evaluations, made deterministically from a work's id, title, text and length (no model
// runs): the brief with its marked passages, the strengths and the first thing to improve, five scored
// dimensions, and the comment on a photo from its pixel size and orientation.

export interface WorkFacts {
  id: number;
  title: string;
  content: string;
  duration: number | null;
  song: boolean;
}

export interface WorkEvaluation {
  workTitle: string;
  advantage: string;
  improvement: string;
  advantageImprovement: string;
  brief: { content: string; type: 'normal' | 'error' | 'highlight' }[];
  scores: Record<string, { 分数: number; 评价: string }>;
  average: number;
  demoText: string;
  mistakes: string[];
}

const RECITE_DIMS = ['流畅度', '完整度', '声韵发音', '声音调型', '情感表达'];
const SING_DIMS = ['音准', '节奏', '气息', '音色', '情感'];
const STRENGTHS = ['吐字清晰', '感情真挚', '节奏把握得当', '声音饱满', '语气自然'];
const IMPROVES = ['句末停顿', '重音处理', '气息衔接', '语速变化', '情绪层次'];
/** A dimension scoring this much is "表现出色" and gets no advice. */
const COACH_MARK = 88;
const DIM_TIPS: Record<string, string> = {
  流畅度: '读到句末时稍作停顿，再自然收尾，句中少一些不必要的停顿。',
  完整度: '把整篇作品完整读完，遇到生字先查准读音再录。',
  声韵发音: '每天跟读示范音频两遍，把每个字的声母和韵母读饱满。',
  声音调型: '在重点词句上加强轻重与高低的对比，让语调更有起伏。',
  情感表达: '先体会作品的意境，再用语气和节奏把情感表达出来。',
  音准: '跟着伴奏慢速练唱，找准每个音的高低。',
  节奏: '先跟着节拍器打拍子，把每一句的节奏唱稳。',
  气息: '唱长句前提前吸气，用腹部支撑气息，句尾不要泄气。',
  音色: '放松喉咙，打开口腔，让声音更圆润通透。',
  情感: '先读懂歌词的意思，再把情绪放进每一句里。',
};

/** A small stable hash, so one work always gets the same evaluation. */
function mix(n: number, salt: number): number {
  let x = (n * 2654435761 + salt * 40503) >>> 0;
  x ^= x >>> 13;
  x = Math.imul(x, 1274126177) >>> 0;
  return (x ^ (x >>> 16)) >>> 0;
}

function sentencesOf(text: string): string[] {
  return text
    .split(/[，。！？；,.!?;\n]/)
    .map((s) => s.trim())
    .filter(Boolean);
}

export function evaluateWork(w: WorkFacts): WorkEvaluation {
  const dims = w.song ? SING_DIMS : RECITE_DIMS;
  // Longer takes (up to two minutes) earn a little more for completeness.
  const lengthBonus = Math.min(6, Math.floor((w.duration ?? 30) / 20));
  const scores: Record<string, { 分数: number; 评价: string }> = {};
  dims.forEach((d, i) => {
    const score = 78 + (mix(w.id, i) % 15) + (i === 4 ? lengthBonus : 0);
    scores[d] = { 分数: score, 评价: score >= COACH_MARK ? `${d}表现出色，继续保持。` : `${d}还有提升空间，多听示范。` };
  });
  const values = Object.values(scores).map((s) => s.分数);
  const average = Math.round(values.reduce((a, b) => a + b, 0) / values.length);
  const advantage = STRENGTHS[mix(w.id, 7) % STRENGTHS.length]!;
  const improvement = IMPROVES[mix(w.id, 9) % IMPROVES.length]!;
  const lines = sentencesOf(w.content);
  const first = lines[0] ?? w.title;
  const second = lines[1] ?? first;
  const brief: WorkEvaluation['brief'] = [
    { content: `你的《${w.title}》整体完成度很好，`, type: 'normal' },
    { content: `${advantage}`, type: 'highlight' },
    { content: '，听得出用心准备过。', type: 'normal' },
    { content: `「${second}」一句的${improvement}还可以再打磨，`, type: 'normal' },
    { content: '读错或含糊的字要放慢读准', type: 'error' },
    { content: '，多跟着老师示范练几遍。', type: 'normal' },
  ];
  const detail = `优点：<hl>${advantage}</hl>，开头「${first}」读得很有画面感。改进：注意<hl>${improvement}</hl>，让作品更有层次。`;
  const mistakes = lines.slice(0, 3).map((s, i) => {
    const chars = Array.from(s);
    const at = mix(w.id, 20 + i) % chars.length;
    return chars.map((c, k) => (k === at ? `『${c}』` : c)).join('');
  });
  return {
    workTitle: w.title,
    advantage,
    improvement,
    advantageImprovement: detail,
    brief,
    scores,
    average,
    demoText: lines.slice(0, 2).join('，') || w.title,
    mistakes,
  };
}

/** The report kept for the detail page. */
export function workReport(e: WorkEvaluation): Record<string, unknown> {
  return {
    平均分: e.average,
    真人点评: e.advantageImprovement.replaceAll('<hl>', '').replaceAll('</hl>', ''),
    改进建议: improvementTips(Object.entries(e.scores).map(([d, s]) => ({ score: s.分数, mark: COACH_MARK, tip: `${d}：${DIM_TIPS[d] ?? '多听老师示范，再录一遍。'}` }))),
    五维度评分: e.scores,
    错误句子: e.mistakes,
  };
}

/** Width and height of a PNG or JPEG, read from its header; undefined for anything else. */
export function imageSize(b: Buffer): { width: number; height: number } | undefined {
  if (b.length >= 24 && b[0] === 0x89 && b.toString('latin1', 1, 4) === 'PNG') return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return undefined;
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return undefined;
    const marker = b[i + 1]!;
    const len = b.readUInt16BE(i + 2);
    // Start-of-frame markers carry the size; DHT, JPG and DAC share the range but do not.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) return { height: b.readUInt16BE(i + 5), width: b.readUInt16BE(i + 7) };
    i += 2 + len;
  }
  return undefined;
}

export function photoComment(size: { width: number; height: number } | undefined): { advantage: string; improvement: string; detail: string } {
  if (!size) return { advantage: '画面主体明确', improvement: '注意光线方向', detail: '老师看过了你的照片：画面主体明确，下次拍摄时注意光线方向，画面会更有层次。' };
  const { width, height } = size;
  const orientation = width > height ? '横构图' : width < height ? '竖构图' : '方构图';
  const megapixels = (width * height) / 1_000_000;
  const sharp = megapixels >= 1 ? '画面清晰，细节保留得很好' : '画面尺寸偏小，放大后细节会损失';
  const tip = width > height ? '横构图适合表现开阔的风景，可以把地平线放在三分线上' : width < height ? '竖构图适合人物和建筑，注意让主体留出头顶空间' : '方构图适合对称的画面，让主体居中会更稳定';
  return {
    advantage: `${orientation}运用得当`,
    improvement: megapixels >= 1 ? '背景再简洁一些' : '拍摄时提高画质',
    detail: `这张${width}×${height}的${orientation}照片，${sharp}。${tip}。`,
  };
}

/** The coach's finished evaluation of a user's work, as the works list names it. */
export function workEvaluationOf(db: Database.Database, workId: number, userId: number): { evalId: number | null; teacherComments: string[] } {
  const row = db.prepare("SELECT id, report FROM coach_evaluations WHERE work_id = ? AND user_id = ? AND status = 'done' ORDER BY id DESC LIMIT 1").get(workId, userId) as { id: number; report: string | null } | undefined;
  if (!row) return { evalId: null, teacherComments: [] };
  const comment = row.report ? (JSON.parse(row.report) as Record<string, unknown>)['真人点评'] : undefined;
  return { evalId: row.id, teacherComments: typeof comment === 'string' && comment ? [comment] : [] };
}
