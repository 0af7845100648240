/*
 * Runs the publishing checks and the content builder on plain objects, with no controller or
 * service behind them. Each check case breaks one passing input. Each builder case overrides
 * fields of a shared base, and most parse the JSON content back so that items compare as objects,
 * whatever their key order.
 */
import { describe, expect, it } from 'vitest';
import { buildArticle, MediaType, publishRule, type ArticleInput } from './publish_content';
import { PublishTopInfo } from './publish_input_text_controller';

/**
 * Passes every check as it stands, so a row's message comes only from the fields it overrides.
 */
const ok = { tag: '生活', textCount: 3, mediaType: MediaType.images, recordPath: '', voiceReady: false, voiceFailed: false };

describe('publishRule', () => {
  // The first rows break several rules at once to fix their order: with tag, text and attachment
  // all missing, only the category message comes back.
  it.each([
    ['no category comes first', { ...ok, tag: '', textCount: 0, mediaType: MediaType.none }, '请选择一个分类'],
    ['then an empty body', { ...ok, textCount: 0, mediaType: MediaType.none }, '请说点什么吧'],
    ['then no attachment', { ...ok, mediaType: MediaType.none }, '请至少选择一个图片或者视频'],
    ['a voice still being recognised', { ...ok, recordPath: '/v.wav' }, '正在处理录音，请稍后'],
    ['a voice whose recognition failed', { ...ok, recordPath: '/v.wav', voiceFailed: true }, '语音识别失败，请删除后重新录制或重试'],
    ['a recognised voice', { ...ok, recordPath: '/v.wav', voiceReady: true }, undefined],
    ['a link card without voice', { ...ok, mediaType: MediaType.link }, undefined],
  ])('%s', (_, check, want) => expect(publishRule(check)).toBe(want));
});

const a = new PublishTopInfo('11', 'a');
const b = new PublishTopInfo('12', 'b');
const base: ArticleInput = { pieces: [], title: '', mediaType: MediaType.images, imageItems: [], videoItem: {}, linkMap: {} };
const img = (n: number) => ({ type: 'image', content: `http://o/${n}.jpg`, width: '1080', height: '1440' });
const items = (input: Partial<ArticleInput>) => {
  const out = buildArticle({ ...base, ...input });
  return { ...out, list: JSON.parse(out.content) as Record<string, string>[] };
};

describe('buildArticle', () => {
  // The text item joins the string pieces alone, "去 " + "看 " + "", while the rich item keeps both
  // topics in place. The first topic gives the id 11, and the last empty piece matches what
  // textChildString returns when a body ends in a span.
  it('images, then the text, then the rich pieces, then the voice; the first image is the background', () => {
    const out = items({ pieces: ['去 ', a, '看 ', b, ''], imageItems: [img(1), img(2), img(3)], audioInfos: '{"file":"v.mp3"}' });
    expect(out.list.map((i) => i.type)).toEqual(['image', 'image', 'image', 'text', 'topic_text', 'audio_path']);
    expect(out.background).toBe('http://o/1.jpg');
    expect(out.topicId).toBe('11');
    expect(out.list[3]).toEqual({ content: '去 看 ', type: 'text' });
    expect(JSON.parse(out.list[4]!.rich!)).toEqual([
      { type: 'text', content: '去 ' }, { type: 'topic', id: '11', name: 'a' }, { type: 'text', content: '看 ' }, { type: 'topic', id: '12', name: 'b' }, { type: 'text', content: '' },
    ]);
    expect(out.list[5]).toEqual({ audio: '{"file":"v.mp3"}', type: 'audio_path' });
  });

  // The voice item follows image, text and topic_text, hence index 3. Parsing it back proves the
  // quote in the address survived encoding.
  it('a track alone is sent as its address, escaped; neither gives no voice item', () => {
    const out = items({ pieces: ['x'], imageItems: [img(1)], accompanyUrl: 'http://m/a"b.mp3' });
    expect(JSON.parse(out.list[3]!.audio!)).toEqual({ file: 'http://m/a"b.mp3' });
    expect(items({ pieces: ['x'], imageItems: [img(1)] }).list.map((i) => i.type)).toEqual(['image', 'text', 'topic_text']);
  });

  // The only string piece is blank, so the text is rebuilt from all pieces: "a" + " " gives "a ",
  // the topic's name without its "#".
  it('a body of topics only publishes their names as the text', () => {
    const out = items({ pieces: [a, ' '], imageItems: [img(1)] });
    expect(out.list[1]).toEqual({ content: 'a ', type: 'text' });
    expect(out.topicId).toBe('11');
  });

  // A title is trimmed before use; without one, the text is cut at 20, or at its own length when
  // shorter.
  it.each([
    ['a title wins', '  周末  ', 'x'.repeat(30), '周末'],
    ['30 characters give the first 20', '', '一二三四五六七八九十'.repeat(3), '一二三四五六七八九十'.repeat(2)],
    ['5 characters give all 5', '', '周末去公园', '周末去公园'],
  ])('title: %s', (_, title, text, want) => expect(buildArticle({ ...base, title, pieces: [text], imageItems: [img(1)] }).title).toBe(want));

  // Video and card posts carry no topic_text item, so the topic shows only in topicId and its name
  // is missing from the text "hi ".
  it('a video sends [video, text] with its still as background; a card goes first with its cover', () => {
    const video = { type: 'video', content: 'http://o/v.mp4', duration: '', poster: 'http://o/p.jpg' };
    const v = items({ mediaType: MediaType.video, pieces: ['hi ', a, ''], videoItem: video });
    expect(v.list).toEqual([video, { content: 'hi ', type: 'text' }]);
    expect(v.background).toBe('http://o/p.jpg');
    expect(v.topicId).toBe('11');
    const card = { type: 'Link', subtype: 'Drawing', content: '9', title: 't', cover: 'http://o/c.jpg' };
    const l = items({ mediaType: MediaType.link, pieces: ['转发'], linkMap: card });
    expect(l.list).toEqual([card, { content: '转发', type: 'text' }]);
    expect(l.background).toBe('http://o/c.jpg');
    // A card without a cover gives an empty background, not undefined.
    expect(items({ mediaType: MediaType.link, pieces: ['x'], linkMap: { title: 't' } }).background).toBe('');
  });
});
