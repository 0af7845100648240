/*
 * Pins down how a post's JSON text becomes typed items and what is then drawn from them: topic
 * pieces, plain text, images, the voice with its utterances, link targets and the HTML body. Most
 * cases go through `readContentItems` first and hand its result to the helper under test. The last
 * block covers the opposite direction, turning an uploaded medium into an item to be sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  currentUtterance,
  firstItem,
  imageItems,
  linkTarget,
  plainText,
  punchMediaItem,
  readContentItems,
  richTextHtml,
  topicPieces,
} from './content_items';

// Returning the restore function makes Vitest undo all spies after each test, including the one
// put on the sanitizer further down.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return () => vi.restoreAllMocks();
});

/**
 * Encodes the outer list. Inner JSON such as `rich` and `audio` is stringified separately by the
 * caller, so those parts end up encoded twice, and the reader has to decode twice.
 */
const text = (items: unknown[]) => JSON.stringify(items);

// A post as the app's own editor sends it: `rich` and `audio` are JSON texts inside the items.
const editorPost = text([
  { type: 'Link', subtype: 'Drawing', content: '900201', title: '《春晓》', cover: '' },
  { type: 'text', content: '' },
  { type: 'topic_text', rich: JSON.stringify([{ type: 'text', content: '今天读了' }, { type: 'topic', id: '15', name: '我的退休生活' }]) },
  { type: 'image', content: '/a.jpg', width: '1080', height: '1440' },
  { type: 'video', content: '/v1.mp4', poster: '/p1.jpg', duration: '' },
  { type: 'image', content: '/b.jpg', width: '720', height: '720' },
  { type: 'video', content: '/v2.mp4' },
  { type: 'image', content: '/c.jpg' },
  { type: 'audio_path', audio: JSON.stringify({ file: '/voice.mp3', duration: 12.5, utterances: [{ text: '春眠不觉晓', start: 0, end: 1800 }, { text: '处处闻啼鸟', start: 1800, end: 3600 }] }) },
  { type: '未来的新类型', content: 'x' },
]);

describe('the content reader', () => {
  // Read once during collection and shared by the tests of this block, so none of them may change
  // the items.
  const items = readContentItems(editorPost);

  it("reads a post from the app's own editor with its topics and its voice", () => {
    // The topic's id arrives as the text "15" and is read as the number 15. A topic carries `name`
    // instead of `content`, hence the fallback in the mapping.
    expect(topicPieces(items).map((p) => [p.type, p.content ?? p.name, p.id])).toEqual([['text', '今天读了', undefined], ['topic', '我的退休生活', 15]]);
    expect(plainText(items)).toBe('今天读了我的退休生活');
    expect(firstItem(items, 'audio_path')?.audio?.file).toBe('/voice.mp3');
    // The voice's duration goes the other way: the number 12.5 in the JSON is read as text.
    expect(firstItem(items, 'audio_path')?.audio?.duration).toBe('12.5');
    // At 2000 the second utterance is current, as it spans 1800 to 3600; 4000 lies past the last
    // end, so there is none.
    expect([currentUtterance(firstItem(items, 'audio_path'), 2000), currentUtterance(firstItem(items, 'audio_path'), 4000)]).toEqual(['处处闻啼鸟', undefined]);
  });

  it('takes the first of a kind and every image in order', () => {
    expect(firstItem(items, 'video')?.content).toBe('/v1.mp4');
    // The videos between the images are skipped without disturbing the order. Widths sent as text
    // come out as numbers, and a missing width stays unset, not 0.
    expect(imageItems(items).map((i) => [i.content, i.width])).toEqual([['/a.jpg', 1080], ['/b.jpg', 720], ['/c.jpg', undefined]]);
  });

  // Reading is all or nothing: the stray 3 also discards the valid text item before it, and a
  // `rich` text that decodes to something other than a list empties the whole post.
  it.each([
    ['not JSON', '春天来了'],
    ['not a list', '{"type":"text"}'],
    ['an element that is no object', text([{ type: 'text', content: '好' }, 3])],
    ['a rich text that is no list', text([{ type: 'topic_text', rich: '"只是文字"' }])],
    ['empty', ''],
  ])('an unreadable content (%s) gives no items', (_, content) => {
    expect(readContentItems(content)).toEqual([]);
  });

  // Callers can render the pieces of any post the same way, whether or not its author used topics.
  it('without topics, the text item is the one piece', () => {
    const plain = readContentItems(text([{ type: 'text', content: '西湖边的早晨' }]));
    expect(topicPieces(plain).map((p) => [p.type, p.content])).toEqual([['text', '西湖边的早晨']]);
    expect(plainText(plain)).toBe('西湖边的早晨');
  });

  // The subtype decides which key counts. "Link" prefers `url` and falls back to `content`;
  // "Dynamic" takes its id from `content` even when a `url` is present; "Drawing" does the same
  // but reports the type name "Dynamic". Ids stay text, and a web address in a plain text item is
  // not treated as a link.
  it.each([
    ['a web link opens url before content', { type: 'Link', subtype: 'Link', url: 'https://example.cn/a', content: 'https://example.cn/b' }, { kind: 'uri', uri: 'https://example.cn/a' }],
    ['a web link without url opens content', { type: 'Link', subtype: 'Link', content: 'https://example.cn/b' }, { kind: 'uri', uri: 'https://example.cn/b' }],
    ['a post opens its detail whatever url holds', { type: 'Link', subtype: 'Dynamic', content: '700001', url: 'https://example.cn' }, { kind: 'detail', id: '700001', typeName: 'Dynamic' }],
    ['a work opens as a post', { type: 'Link', subtype: 'Drawing', content: '900201' }, { kind: 'detail', id: '900201', typeName: 'Dynamic' }],
    ['an item that is no link', { type: 'text', content: 'https://example.cn' }, undefined],
  ])('%s', (_, item, expected) => {
    expect(linkTarget(readContentItems(text([item]))[0])).toEqual(expected);
  });

  it('gives the HTML body only through the sanitizer', async () => {
    // The sanitizer itself needs a browser's DOM (the test DOM parses differently): what leaves is its answer.
    const { default: DOMPurify } = await import('dompurify');
    // The spy sits on the same default export that a dynamic import yields elsewhere, since a
    // module is loaded once and then shared. Its answer differs from the body below, so a body
    // passed through untouched would fail the comparison.
    const sanitize = vi.spyOn(DOMPurify, 'sanitize').mockReturnValue('<p>诗</p>' as never);
    const body = '<p onclick="steal()">诗<script>steal()</script></p>';
    // The plain text item comes first on purpose: the body has to be found by its type, not by its
    // position.
    expect(await richTextHtml(readContentItems(text([{ type: 'text', content: '简介' }, { type: 'rich-text', content: body }])))).toBe('<p>诗</p>');
    // The sanitizer must receive the body exactly as the post holds it, with nothing stripped or
    // rewritten beforehand.
    expect(sanitize).toHaveBeenCalledWith(body);
    // The mock gives the same HTML for any input, so an empty result shows that a text item is not
    // used as a body, even when it contains tags.
    expect(await richTextHtml(readContentItems(text([{ type: 'text', content: '<b>不是正文</b>' }])))).toBe('');
  });
});

describe('punch-card media items', () => {
  // The address decides the kind: an upper-case extension and a trailing query are both still
  // recognised as audio. Number formats differ by kind: audio keeps 12.5 as "12.5", a video's 9.6
  // becomes "10", and a width of 720 is "720.0" for a video, while an image's 1080 stays "1080".
  // `videoType` is "2" for the 720 by 1280 clip and "1" for the 1280 by 720 one.
  it.each([
    [{ url: '/u/voice.MP3', duration: 12.5 }, { type: 'audio', content: '/u/voice.MP3', name: '音频', duration: '12.5' }],
    [{ url: '/u/a.wav?x=1', duration: 3 }, { type: 'audio', content: '/u/a.wav?x=1', name: '音频', duration: '3' }],
    [{ url: '/u/clip.mp4', width: 720, height: 1280, duration: 9.6 }, { type: 'video', content: '/u/clip.mp4', width: '720.0', height: '1280.0', duration: '10', videoType: '2' }],
    [{ url: '/u/wide.mp4', width: 1280, height: 720, duration: 4 }, { type: 'video', content: '/u/wide.mp4', width: '1280.0', height: '720.0', duration: '4', videoType: '1' }],
    [{ url: '/u/photo.jpg', width: 1080, height: 1440 }, { type: 'image', content: '/u/photo.jpg', width: '1080', height: '1440' }],
  ])('%j → %j', (media, expected) => {
    expect(punchMediaItem(media)).toEqual(expected);
  });
});
