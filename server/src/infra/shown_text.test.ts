/*
 * Runs shownText over a table of cases, with no database involved. A row gives a work's type, its
 * stored content and its topic's name, then the exact text expected back. The type matters as much
 * as the content: the same kind of `text` item keeps its tags in a Dynamic post and loses them in
 * a Circle one.
 */
import { describe, expect, it } from 'vitest';
import { shownText } from './shown_text.js';

// What the search reads of a work: the texts its pages show, a line each, never the list they are stored in.
describe('a work’s shown text', () => {
  // Builds the stored form, a JSON array in a string. Where a row also stringifies `rich` or
  // `audio`, that field is JSON inside JSON and has to be decoded a second time.
  const list = (...items: unknown[]) => JSON.stringify(items);
  it.each<[string, string, string, string | null, string]>([
    ['a post’s words, not its picture', 'Dynamic', list({ type: 'text', content: '秋天的湖' }, { type: 'image', content: '/media/works/cover_1.jpg', width: '1080' }), null, '秋天的湖'],
    ['a topic text’s words and topic names, sent as a JSON text', 'Dynamic', list({ type: 'topic_text', rich: JSON.stringify([{ type: 'topic', id: '104', name: '诗会' }, { type: 'text', content: ' 读蒹葭' }]) }), null, '诗会\n读蒹葭'],
    ['a topic text sent decoded', 'Dynamic2', list({ type: 'topic_text', rich: [{ type: 'text', content: '读' }] }), null, '读'],
    ['an article’s words without tags or scripts', 'Dynamic2', list({ type: 'rich-text', content: '<p>心得：</p><script>x = "<b>"</script><p><b>多读</b>多练</p>' }), null, '心得：\n多读\n多练'],
    ['a link card’s title, not its address', 'Dynamic', list({ type: 'Link', content: 'https://a.example/x', title: '一图看懂' }), null, '一图看懂'],
    ['a voice post’s lines', 'Dynamic', list({ type: 'audio_path', audio: JSON.stringify({ file: '/media/works/reading_1.mp3', utterances: [{ text: '月季开了', start: 0 }] }) }), null, '月季开了'],
    ['its topic’s name', 'Dynamic', list({ type: 'text', content: '湖' }), '摄影', '湖\n摄影'],
    ['a broken list: nothing', 'Dynamic', '[{"type":"image","content":', null, ''],
    ['a reading’s own words', 'Elocnte', '春眠不觉晓', null, '春眠不觉晓'],
    ['a picture reading’s lines, not its pictures', 'Elocnte', JSON.stringify({ contents: [{ imgUrl: '/media/works/photo_6.jpg' }, { text: '无图' }] }), null, '无图'],
    ['a catalogue reading’s lines', 'Elocnte', JSON.stringify({ content: ['床前明月光', '疑是地上霜'] }), null, '床前明月光\n疑是地上霜'],
    ['no content', 'Tiny', '', null, ''],
    ['a post’s text as typed, tags and all', 'Dynamic', list({ type: 'text', content: '<b>多读</b>' }), null, '<b>多读</b>'],
    ['a circle post’s words without tags or scripts', 'Circle', list({ type: 'text', content: '<p>八段锦</p><script>window.ran = true</script><video src="/media/works/tiny_1.mp4"></video><p>第七天</p>' }), null, '八段锦\n第七天'],
    ['a circle activity’s title, a voice’s title and a live lesson’s line, not their pictures', 'Circle', list({ type: 'activity', title: '重阳诗会', headImg: '/media/works/photo_1.jpg', H5Url: 'http://o/h5' }, { type: 'audio', content: '/media/works/reading_1.mp3', title: '晨读' }, { type: 'live', text: '回放整理中', coverImg: '/media/works/cover_1.jpg' }), null, '重阳诗会\n晨读\n回放整理中'],
    ['a broken circle post: nothing', 'Circle', '"<p>湖</p>"', null, ''],
  ])('%s', (_, type, content, topic, shown) => {
    // `toBe` pins the line breaks and the dropped blanks too. The article row splits into '',
    // '心得：', the newline left by the script block, '', '多读', '多练' and ''; trimming drops the
    // blanks, which leaves three lines. Content that is no JSON object or array shows nothing for
    // Dynamic and Circle, but is the reading itself for Elocnte.
    expect(shownText(type, content, topic)).toBe(shown);
  });
});
