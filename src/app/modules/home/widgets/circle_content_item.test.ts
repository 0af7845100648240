/*
 * Pins the order in which circleTextOf looks for a post's words: title, then the text items of a
 * content list (encoded or decoded), then the raw string, and an empty string when none fits.
 */
import { describe, expect, it } from 'vitest';
import { circleTextOf } from './circle_content_item';

describe('circleTextOf', () => {
  it.each([
    ['the title first', { title: '晨读', content: '[{"content":"正文","type":"text"}]' }, '晨读'],
    ['a question\'s text items, media skipped', { content: '[{"type":"image","content":"http://o/a.jpg"},{"content":"怎么换气？","type":"text"}]' }, '怎么换气？'],
    ['a content list already decoded', { content: [{ content: '一', type: 'text' }, { content: '二', type: 'text' }] }, '一\n二'],
    ['plain text that is not a list', { content: '就一句话' }, '就一句话'],
    ['nothing to show', { content: '{"a":1}' }, ''],
  ])('%s', (_, item, want) => {
    expect(circleTextOf(item)).toBe(want);
  });
});
