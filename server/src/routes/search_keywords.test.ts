/*
 * Sends each search route a keyword holding control or direction characters and then the same
 * keyword without them, and expects equal answers. Both requests go through one helper, which
 * calls as user 10001 and drops the time fields. Two empty answers would be equal as well, so a
 * second test shows that the plain keywords do find rows.
 */
import { describe, expect, it } from 'vitest';
import { useStandInWithUsers } from '../test_stand_in.js';

// A keyword with a control character in it finds what it finds without: SQLite reads a text only up to a NUL, so
// "a\0b" cut the full-text query (an error) and a lone "\0" turned a LIKE into "every row".
const { call } = useStandInWithUsers('standin-keywords-', [10001]);

/** What a search answers, less the times each answer stamps afresh. */
const found = async (path: string, keyword: string) => {
  // The circle posts' path already carries `?planetId=801`, so the keyword joins it with `&`.
  // Encoding sends a NUL as `%00`, which the server decodes back into the character under test.
  const answer = await call('GET', `${path}${path.includes('?') ? '&' : '?'}keyword=${encodeURIComponent(keyword)}`, 10001);
  // A replacer that returns undefined drops the key at any depth, so `createdAt`, `updated_at` and
  // `courseDate`, which the search routes derive from the current time, cannot make two equal
  // answers differ.
  return JSON.parse(JSON.stringify(answer, (k, v) => (/^(created|updated)_?[aA]t$|^courseDate$/.test(k) ? undefined : v)));
};

describe('a keyword without its control characters', () => {
  it.each([
    ['the combined search', '/api/v2/drawing/searchAll', '静\u0000夜思', '静夜思'],
    ['the works and posts search', '/api/v2/intelligence/comprehensive/search', '静夜\u0000思', '静夜思'],
    ['the users search', '/api/v2/user/search', '秋水\u0000长天', '秋水长天'],
    ['the users search, a C1 control and DEL', '/api/v2/user/search', '\u0085秋水长\u007f天', '秋水长天'],
    ['the users search, an override', '/api/v2/user/search', '\u202e秋水长天\u2066', '秋水长天'],
    ['the users search, a lone NUL', '/api/v2/user/search', '\u0000', ''],
    ['the combined search, controls alone', '/api/v2/drawing/searchAll', '\u0000\u001f\u200f', ''],
    ['the topics', '/api/v2/topic/findList', '书法\u0000练习', '书法练习'],
    ['the topics, a lone NUL', '/api/v2/topic/findList', '\u0000', ''],
    ['her own works', '/api/v2/drawing/myDrawing', '山居\u0000秋暝', '山居秋暝'],
    ['her fans', '/api/v2/user/fans', '兰心\u0000朗诵', '兰心朗诵'],
    ['the circle posts', '/api/v2/planet/findThemes?planetId=801', '语速\u0000应该', '语速应该'],
    ['the materials', '/api/v2/music/search', '静\u0000夜思', '静夜思'],
  ])('%s answers as for the keyword without them', async (_, path, keyword, clean) => {
    const [dirty, plain] = [await found(path, keyword), await found(path, clean)];
    // Two identical errors would pass the comparison below, so the code is checked first.
    expect(dirty.code).toBe(200);
    expect(dirty).toEqual(plain);
  });

  it('the clean keywords of the table find something', async () => {
    const users = (await found('/api/v2/user/search', '秋水长天')).data as { nickname: string }[];
    const works = (await found('/api/v2/intelligence/comprehensive/search', '静夜思')).list as unknown[];
    const topics = (await found('/api/v2/topic/findList', '书法练习')).data;
    const fans = (await found('/api/v2/user/fans', '兰心朗诵')).data;
    const themes = (await found('/api/v2/planet/findThemes?planetId=801', '语速应该')).data as unknown[];
    // `every` is true of an empty list, hence the length check beside it.
    expect([users.length > 0 && users.every((u) => u.nickname === '秋水长天'), works.length > 0, JSON.stringify(topics).includes('书法练习'), JSON.stringify(fans).includes('兰心朗诵'), themes.length]).toEqual([true, true, true, true, 1]);
    // Gives the lone NUL rows their meaning: they must match an empty list, not every user.
    expect((await found('/api/v2/user/search', '')).data).toEqual([]);
  });
});
