/*
 * Checks how a raw feed item becomes a post record, reading the result back through the same
 * content and text rules the card uses. The rows cover a title turned into text, a text that wins
 * over the title, and items that yield no content.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('@/app/utils/log_util', () => ({ LogError: () => undefined, LogVerbose: () => undefined }));

import { circleContentOf } from './circle_content';
import { circleTextLook } from './item_content_subitem/circle_subitem_rules';
import { CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { circlePostOf } from './circle_content_item';

describe('circlePostOf', () => {
  it.each([
    ['the old home\'s title is the first text, before the media', { title: '晨读', content: '[{"type":"image","content":"http://o/a.jpg"}]' }, '晨读', 2],
    ['a question keeps its own text', { title: '标题', content: '[{"type":"image","content":"http://o/a.jpg"},{"content":"怎么换气？","type":"text"}]' }, '怎么换气？', 2],
    ['no title, no text', { content: '{"a":1}' }, undefined, 0],
    ['a post that is no record is an empty post', { content: '[]', topicList: 'x' }, undefined, 0],
  ])('%s', (_, item, text, elements) => {
    // In the first row one image plus the title `晨读` gives two elements; in the second the image
    // and the question are already two, so the title adds none.
    const post = circlePostOf(item);
    const content = circleContentOf(post.content);
    expect([circleTextLook(content, post)?.text, content.length]).toEqual([text, elements]);
  });

  it('a post record is used as it is', () => {
    // `toBe` compares identity: a copy with equal fields would fail.
    const record = CirclePlanetListData.fromJson({ id: 3, content: '[{"type":"text","content":"问"}]' });
    expect(circlePostOf(record)).toBe(record);
  });
});
