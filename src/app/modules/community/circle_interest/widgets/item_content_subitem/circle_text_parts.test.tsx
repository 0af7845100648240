/*
 * Checks the title line, hot comment, question, links and attached files of a circle post. The
 * rule functions are compared with tables of expected values, and some of the parts are also
 * rendered to see how those values appear and what a click does. Opening a web page and tracking
 * are replaced by recorders, which are emptied after each test. Logging is silenced, because
 * several rows pass content that cannot be decoded to reach the fallback paths.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';

/**
 * Created through vi.hoisted so that it exists before the mocked modules are loaded by the imports
 * below.
 */
const h = vi.hoisted(() => ({ web: [] as string[], tracked: [] as unknown[] }));
vi.mock('@/app/routes/app_routes_mamager', () => ({ startWebview: async (url: string) => void h.web.push(url) }));
vi.mock('@/app/services/tracker/tracker_point', () => ({ TrackerPoint: async (_: unknown, o: { param: unknown }) => void h.tracked.push(o.param) }));
vi.mock('@/app/utils/log_util', () => ({ LogError: () => undefined, LogVerbose: () => undefined }));

import { CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { circleContentOf } from '../circle_content';
import { CircleFrom, CircleShowType } from '../circle_enums';
import { CircleContentFileItem, CircleContentHotCommentItem, CircleContentLinkItem, CircleContentTagTitleItem } from './circle_content_text_parts';
import { askText, circleFiles, circleLinks, hotCommentOf, splitFileName, tagTitleTag, tagTitleText } from './circle_text_parts_rules';

// The link test compares complete lists of opened pages and tracked clicks, so nothing may carry
// over from another test.
afterEach(() => {
  cleanup();
  h.web.length = 0;
  h.tracked.length = 0;
});

const post = (json: Record<string, unknown>) => CirclePlanetListData.fromJson(json);
const base = { showType: CircleShowType.none, from: CircleFrom.circleOther, tag: 't' };
const list = (...items: unknown[]) => circleContentOf(JSON.stringify(items));
/**
 * The job's content is itself a JSON string, as the rules parse it. The video comes first on
 * purpose for the lookup: the title is the first element of type text, not the first element.
 */
const job = { title: '第3天：横画', content: JSON.stringify([{ type: 'video', content: 'v.mp4' }, { type: 'text', content: '<p>起笔藏锋</p><p>收笔回锋</p>' }]) };

describe('the title line', () => {
  // The content "{" makes JSON.parse throw, and only then is the title of activityVo used. For a
  // punch-in the paragraph seam becomes a line break, giving two lines. Its tag is the job's title
  // only under CircleShowType.none; on another page the rule goes on to the activity check and
  // ends empty.
  it.each([
    ['an activity: its title, tagged 活动', { target: 'activity', content: JSON.stringify([{ title: '重阳诗会' }]) }, CircleShowType.none, '重阳诗会', '活动'],
    ['an activity whose content does not decode: the activity\'s own title', { target: 'activity', content: '{', activityVo: { title: '读书月' } }, CircleShowType.none, '读书月', '活动'],
    ['a live lesson: its first element\'s text', { target: 'liveBroadcast', content: JSON.stringify([{ text: '今晚八点' }]) }, CircleShowType.none, '今晚八点', ''],
    ['a punch-in: the job\'s first text, tagged with the job\'s title', { target: 'punchcard', punchcardJobInfo: job }, CircleShowType.none, '起笔藏锋\n收笔回锋', '第3天：横画'],
    ['a punch-in on another page: no tag', { target: 'punchcard', punchcardJobInfo: job }, CircleShowType.singlePunch, '起笔藏锋\n收笔回锋', ''],
    ['another kind: nothing', { target: 'article', content: JSON.stringify([{ title: 'x' }]) }, CircleShowType.none, '', ''],
  ])('%s', (_, json, showType, title, tag) => {
    expect([tagTitleText(post(json)), tagTitleTag(post(json), showType)]).toEqual([title, tag]);
  });

  it('a punch-in\'s line puts its text after a break, under the chip', () => {
    // The content can be empty because a punch-in's words come from the job inside the post.
    render(<CircleContentTagTitleItem {...base} post={post({ target: 'punchcard', punchcardJobInfo: job })} content={[]} />);
    const line = screen.getByTestId('circle-tag-title');
    // A br adds nothing to textContent, so the break is looked up separately and the tag runs
    // straight into the words.
    expect([line.querySelector('br') !== null, line.textContent]).toEqual([true, '第3天：横画起笔藏锋\n收笔回锋']);
  });
});

describe('the hot comment and the question', () => {
  // A voice comment still gives a result with its text undefined, so the name can show, whereas an
  // empty comment gives no result. The chip needs an id as well as a tag, hence false for the
  // teacher's remark, which has no id here.
  it.each([
    ['a text comment in a plain feed', { id: 1, comment: '读得真好', type: 1, nickname: '王秀兰' }, CircleShowType.none, { tag: '热评', chip: true, name: '王秀兰', text: '读得真好', maxLines: 2 }],
    ['a voice comment shows no words', { id: 1, comment: '[语音]', type: 2, nickname: '王秀兰' }, CircleShowType.none, { tag: '热评', chip: true, name: '王秀兰', text: undefined, maxLines: 2 }],
    ['the teacher\'s remark on the task page', { comment: '很好', type: 1 }, CircleShowType.singlePunch, { tag: '讲师点评', chip: false, name: '', text: '很好', maxLines: 10 }],
    ['none on the task list', { id: 1, comment: '很好', type: 1 }, CircleShowType.punch, undefined],
    ['none without words', { id: 1, comment: '', type: 1 }, CircleShowType.none, undefined],
  ])('%s', (_, comment, showType, expected) => {
    expect(hotCommentOf(post({ commentsVo: comment }), showType)).toEqual(expected);
  });

  it('shows "热评", the name and the words in a row', () => {
    render(<CircleContentHotCommentItem {...base} post={post({ commentsVo: { id: 1, comment: '读得真好', type: 1, nickname: '王秀兰' } })} content={[]} />);
    expect(screen.getByTestId('circle-hot-comment').textContent).toBe('热评王秀兰读得真好');
  });

  // The question is read from special.content, not from the post's own content. Undecodable
  // content ends as an empty string, and a post of another kind returns before anything is parsed.
  it.each([
    [{ target: 'ask', special: { content: JSON.stringify([{ type: 'text', content: '<p>怎么换气？</p>' }]) } }, '     怎么换气？'],
    [{ target: 'ask', special: { content: '{' } }, ''],
    [{ target: 'article', special: { content: JSON.stringify([{ type: 'text', content: '问' }]) } }, ''],
  ])('question of %j: "%s"', (json, text) => {
    expect(askText(post(json))).toBe(text);
  });
});

describe('links and files', () => {
  it('the first link of each paragraph; only web addresses open', () => {
    // The first paragraph has two links and only the first counts; the second paragraph has none
    // and is skipped. The third keeps its href exactly as written.
    const content = list({ type: 'text', content: '<p><a href="https://a.example/1">一</a><a href="https://a.example/2">二</a></p><p>无</p><p><a href="javascript:alert(1)">坏</a></p>' });
    expect(circleLinks(content)).toEqual([{ url: 'https://a.example/1', text: '一' }, { url: 'javascript:alert(1)', text: '坏' }]);
    render(<CircleContentLinkItem {...base} post={undefined} content={content} />);
    fireEvent.click(screen.getByRole('button', { name: '一' }));
    fireEvent.click(screen.getByRole('button', { name: '坏' }));
    // Both clicks are tracked, but only the https address reaches the web view. The scheme check
    // therefore belongs to the rendered item, as circleLinks returns both addresses.
    expect(h.web).toEqual(['https://a.example/1']);
    expect(h.tracked).toEqual([{ click_type: 'link', from: 'circleOther', tag: 't', data: null }, { click_type: 'link', from: 'circleOther', tag: 't', data: null }]);
  });

  // For the nameless file, the path drops "?v=2", the last segment is decoded to "成绩.xlsx", and
  // "xlsx" after the last dot selects the word icon. Extensions are matched by case, so "PDF"
  // finds nothing, and "readme" has no dot and gives an empty extension.
  it.each([
    ['a pdf', { content: 'https://f/讲义.pdf', name: '讲义.pdf' }, [{ ext: 'pdf', icon: 'pdf', name: '讲义.pdf' }]],
    ['a nameless xlsx by its file name', { content: 'https://f/docs/%E6%88%90%E7%BB%A9.xlsx?v=2' }, [{ ext: 'xlsx', icon: 'word', name: '成绩.xlsx' }]],
    ['capitals are not shown', { content: 'https://f/Report.PDF' }, []],
    ['nor pptx', { content: 'https://f/a.pptx' }, []],
    ['nor a file without extension', { content: 'https://f/readme' }, []],
  ])('%s', (_, file, expected) => {
    // The address is left out of the comparison, so a row lists only the derived fields.
    expect(circleFiles(list({ type: 'file', ...file })).map(({ ext, icon, name }) => ({ ext, icon, name }))).toEqual(expected);
  });

  it('a name keeps its extension visible; one without is whole', () => {
    // The second half keeps its dot, so joining the halves gives the full name back.
    expect([splitFileName('第一讲 楷书.docx'), splitFileName('讲义')]).toEqual([['第一讲 楷书', '.docx'], ['讲义', '']]);
    render(<CircleContentFileItem {...base} post={undefined} content={list({ type: 'file', content: 'https://f/a.docx', name: '讲义.docx' }, { type: 'file', content: 'https://f/a.zip' })} />);
    // The zip is dropped by circleFiles and gets no button.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['讲义.docx']);
  });
});
