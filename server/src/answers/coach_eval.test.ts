/*
 * Checks that a work's evaluation follows from its facts alone, and that advice goes only to weak
 * dimensions. The first suite sweeps work ids through `evaluateWork` and feeds hand-built bytes
 * and sizes to the photo helpers. The second tests `improvementTips` directly, then through its
 * two callers: the recorded-take evaluation and `workReport`. No database is needed.
 */
import { describe, expect, it } from 'vitest';
import { evaluateWork, imageSize, photoComment, workReport } from './coach_eval.js';
import { evaluateWork as evaluateTake, improvementTips, measure } from '../speech/work_evaluation.js';

describe('the stand-in coach evaluation', () => {
  it('every work id gives a whole evaluation: named strengths, five scores in range, marked detail', () => {
    // The odd step makes ids alternate parity (1, 8, 15), so both the recitation and the singing
    // dimensions are covered.
    for (let id = 1; id < 400; id += 7) {
      const e = evaluateWork({ id, title: '静夜思', content: '床前明月光，疑是地上霜。', duration: 75, song: id % 2 === 0 });
      expect(e.advantage && e.improvement).toBeTruthy();
      expect(e.brief.map((b) => b.content).join('')).not.toContain('undefined');
      // 75 seconds adds floor(75 / 20) = 3 to the fifth score, so the highest possible here is 78
      // + 14 + 3 = 95.
      expect(Object.values(e.scores).every((s) => s.分数 >= 78 && s.分数 <= 100)).toBe(true);
      expect(e.advantageImprovement).toMatch(/<hl>.+<\/hl>/);
      expect(e.mistakes.every((m) => /『.』/.test(m))).toBe(true);
    }
  });

  // The JPEG's first block has length 4, so the scan moves from offset 2 to 8, where the frame
  // marker gives height 0x04b0 = 1200 before width 0x0640 = 1600.
  it.each([
    ['a PNG', Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]), Buffer.from('IHDR'), Buffer.from([0, 0, 4, 0, 0, 0, 3, 0])]), { width: 1024, height: 768 }],
    ['a JPEG with an APP0 block first', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 4, 0, 0, 0xff, 0xc0, 0, 11, 8, 0x04, 0xb0, 0x06, 0x40, 3, 0, 0]), { width: 1600, height: 1200 }],
    ['anything else', Buffer.from('GIF89a-------'), undefined],
  ])('reads the size of %s', (_n, bytes, size) => expect(imageSize(bytes)).toEqual(size));

  it.each([
    [{ width: 1600, height: 1200 }, '横构图'],
    [{ width: 900, height: 1600 }, '竖构图'],
    [undefined, '画面主体明确'],
  ])('comments on a %j photo', (size, word) => expect(photoComment(size).detail).toContain(word));
});

describe('suggestions follow the scores', () => {
  // A score equal to the mark of 75 is not weak, so that tip must not appear.
  const dim = (score: number, tip: string) => ({ score, mark: 75, tip });
  it.each([
    ['only the dimensions below their mark, weakest first', [dim(100, '满分'), dim(60, '弱'), dim(74, '差一点'), dim(75, '刚好')], ['弱', '差一点']],
    ['at most three', [dim(10, 'a'), dim(20, 'b'), dim(30, 'c'), dim(40, 'd')], ['a', 'b', 'c']],
    ['encouragement when nothing is weak', [dim(100, '满分'), dim(90, '好')], ['各项都达到了要求，保持每天朗读的习惯，试着挑战更长的作品。']],
  ])('%s', (_n, dims, tips) => expect(improvementTips(dims)).toEqual(tips));

  it('a recorded take and a coach report advise only against their weak dimensions', () => {
    const silent = evaluateTake(measure(new Float32Array(16_000 * 3), '床前明月光'), '床前明月光') as { commentContent: { 改进建议: string[] } };
    expect(silent.commentContent.改进建议).toHaveLength(3);
    for (let id = 1; id < 200; id += 3) {
      const e = evaluateWork({ id, title: '静夜思', content: '床前明月光，疑是地上霜。', duration: 75, song: id % 2 === 0 });
      const tips = workReport(e).改进建议 as string[];
      // 88 repeats the unexported `COACH_MARK`; change both together.
      const weak = Object.entries(e.scores).filter(([, s]) => s.分数 < 88).map(([name]) => name);
      const named = tips.map((t) => t.split('：')[0]!);
      // With no weak dimension the single entry is the encouragement sentence, which names none.
      expect(named.length).toBe(weak.length ? Math.min(3, weak.length) : 1);
      if (weak.length) for (const n of named) expect(weak).toContain(n);
    }
  });
});
