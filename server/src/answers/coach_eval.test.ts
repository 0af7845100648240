import { describe, expect, it } from 'vitest';
import { evaluateWork, imageSize, photoComment } from './coach_eval.js';

describe('the stand-in coach evaluation', () => {
  it('every work id gives a whole evaluation: named strengths, five scores in range, marked detail', () => {
    for (let id = 1; id < 400; id += 7) {
      const e = evaluateWork({ id, title: '静夜思', content: '床前明月光，疑是地上霜。', duration: 75, song: id % 2 === 0 });
      expect(e.advantage && e.improvement).toBeTruthy();
      expect(e.brief.map((b) => b.content).join('')).not.toContain('undefined');
      expect(Object.values(e.scores).every((s) => s.分数 >= 78 && s.分数 <= 100)).toBe(true);
      expect(e.advantageImprovement).toMatch(/<hl>.+<\/hl>/);
      expect(e.mistakes.every((m) => /『.』/.test(m))).toBe(true);
    }
  });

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
