/*
 * Feeds raw message data and records to the pure card rules and checks the card kind, ratio, texts
 * and work type they give. No card is rendered. Missing or malformed input is expected to yield
 * undefined, an empty string or a default, never an exception.
 */
import { describe, expect, it } from 'vitest';
import { cardKindOf, dynamicText, tinyRatio, worksText, worksType } from './chat_custom_rules';

describe('the card of a custom message', () => {
  // The kind is looked up by its string form, so the number 4 and the text "4" choose the same
  // card.
  it.each([
    ['empty data', '', undefined],
    ['text that is no JSON', 'abc', undefined],
    ['a JSON array', '[{"messageType":"1"}]', undefined],
    ['a personal card', '{"messageType":"1","id":3}', 'user'],
    ['a post', '{"messageType":"2"}', 'dynamic'],
    ['a recitation work', '{"messageType":"3"}', 'works'],
    ['a song work', '{"messageType":"5"}', 'works'],
    ['a short video', '{"messageType":4}', 'tiny'],
    ['a tip', '{"messageType":"1000","text":"x"}', undefined],
    ['no kind', '{"title":"x"}', undefined],
  ])('%s', (_name, data, kind) => {
    expect(cardKindOf(data)).toBe(kind);
  });
});

describe('the cards read their records', () => {
  // 1080 / 1920 = 0.5625 passes unchanged, 100 / 10 = 10 is held at 1.5, and 10 / 100 = 0.1 is
  // raised to 0.5.
  it.each([
    [{ width: 1080, height: 1920 }, 0.5625],
    [{ width: 100, height: 10 }, 1.5],
    [{ width: 10, height: 100 }, 0.5],
    [{}, 1 / 1.2],
  ])('a short video of %o shows at %d', (json, ratio) => {
    expect(tinyRatio(json)).toBeCloseTo(ratio);
  });

  it('a post shows its first text block, a work its text, lyrics or post description', () => {
    expect(dynamicText({ content: JSON.stringify([{ type: 'image', content: 'a.png' }, { type: 'text', content: '春天来了' }]) })).toBe('春天来了');
    expect(dynamicText({ content: 'not json' })).toBe('');
    expect(dynamicText({})).toBe('');
    // The work's own text wins even when lyrics are present.
    expect(worksText({ dynamicText: '读给你听', music: { content: '{"content":["床前明月光"]}' } })).toBe('读给你听');
    expect(worksText({ music: { content: '{"content":["床前明月光","疑是地上霜"]}' } })).toBe('床前明月光，疑是地上霜');
    expect(worksText({ description: '一首老歌' })).toBe('一首老歌');
    // Only type 5 gives the first name; a missing type falls to "Song".
    expect([worksType({ type: 5 }), worksType({ type: 4 }), worksType({})]).toEqual(['Elocnte', 'Song', 'Song']);
  });
});
