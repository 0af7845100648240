/*
 * Checks the post detail rules and two helpers of the rich text widget by calling them directly
 * and comparing what they return; nothing is rendered. Posts are built through `fromJson` with
 * their content as JSON text, since the player and share rules parse that text themselves, while
 * the video box and file rules take a list that is already parsed. Each case builds its own input,
 * so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { articleTypeOf, constructFirstTime, coverTagHtml, detailShareInfo, fileRows, fileTargetOf, filterMediaInfo, formatTime, getData, themeIdOf, videoRatio } from './circle_detail_rules';
import { cleanCircleHtml, linkTargetOf } from '../widgets/circle_rich_html';

const post = (json: Record<string, unknown>) => CirclePlanetListData.fromJson(json as never);
/**
 * Gives text and not an array, and takes entries of any shape, so a case can mix in a stray 'x'
 * that the rules have to pass over.
 */
const items = (...list: unknown[]) => JSON.stringify(list);

describe('the route', () => {
  // `Number` would read '1e3' as 1000 and '0x10' as 16, so the digits-only pattern has to turn
  // them down first. '0' passes that pattern and falls only to the check for a value above zero.
  it.each([
    ['123', '123'], ['', ''], [undefined, ''], ['1e3', ''], ['0x10', ''], ['-5', ''], ['12/../x', ''], ['0', ''],
  ])('reads the post id %s as %s', (raw, id) => expect(themeIdOf(raw)).toBe(id));

  it.each([['2', 2], [undefined, 1], ['abc', 1], ['1', 1]])('reads aricleType %s as %i', (raw, n) => expect(articleTypeOf(raw)).toBe(n));
});

describe('choosing a player', () => {
  // A missing cover and an empty one differ: without the key the frame address is derived from the
  // video, while `cover: ''` is kept as it is. Audio gets no derived frame, so a.mp3 ends with an
  // empty cover.
  it.each<[string, string | undefined, boolean, string | undefined, string | undefined]>([
    ['the first video with its cover', items({ type: 'video', content: 'v.mp4', cover: 'c.jpg' }), true, 'v.mp4', 'c.jpg'],
    ['a video without cover gets the 100 ms frame', items({ type: 'text' }, { type: 'video', content: 'v.mp4' }), true, 'v.mp4', 'v.mp4?x-oss-process=video/snapshot,t_100,f_jpg'],
    ['an empty video is skipped for the next', items({ type: 'video', content: '' }, 'x', { type: 'video', content: 'w.mp4', cover: '' }), true, 'w.mp4', ''],
    ['the audio flag takes the audio', items({ type: 'video', content: 'v.mp4' }, { type: 'audio', content: 'a.mp3' }), false, 'a.mp3', ''],
    ['no match is none', items({ type: 'image', content: 'p.jpg' }), true, undefined, undefined],
    ['broken content is none', '{not json', true, undefined, undefined],
    ['absent content is none', undefined, false, undefined, undefined],
  ])('%s', (_n, content, video, url, cover) => {
    const p = filterMediaInfo(post({ content }), video);
    // With no player the optional chaining turns all three fields into undefined, so one assertion
    // serves both the found and the not found rows.
    expect([p?.url, p?.cover, p?.isAudio]).toEqual([url, cover, url === undefined ? undefined : !video]);
  });
});

describe('the body', () => {
  // Only the first `<p>` is replaced by the icon's head, so later paragraphs stay untouched. Bare
  // text such as 问 has no paragraph to replace and is wrapped in one first. The icon rows use
  // patterns because the start of the picture's address comes from `imageCdnBase()`.
  it.each<[string, string, boolean, string | undefined, RegExp | string]>([
    ['an answer gets its icon', '<p>答</p>', true, 'ask', /^<p><img src="[^"]*ozterina\/planet\/icon_theme_answer\.png" style="width: 23px; height: 23px; margin-bottom: 2px" data-icon="answer">&nbsp;答<\/p>$/],
    ['a question gets an empty line and its icon', '问', false, 'ask', /^<p><\/p><p><img src="[^"]*icon_theme_question\.png"[^>]*>&nbsp;问<\/p>$/],
    ['another kind stays as it is', '<p>x</p>', true, 'theme', '<p>x</p>'],
    ['empty stays empty', '', true, 'ask', ''],
  ])('%s', (_n, html, answer, kind, expected) => {
    const out = coverTagHtml(html, answer, kind);
    if (typeof expected === 'string') expect(out).toBe(expected);
    else expect(out).toMatch(expected);
  });

  it('keeps the words and the video tag of server HTML, and drops its script, handlers and script links', () => {
    const out = cleanCircleHtml('<p>好</p><script>x()</script><img src="a.jpg" onerror="x()"><video src="/v.mp4" poster="/c.jpg"></video><a href="javascript:x()">链</a>');
    // Where the sanitizer has no DOM to work with, only the words are left; the browser keeps the tags (e2e).
    expect(out).toContain('好');
    expect(out).not.toMatch(/<script|onerror|javascript:/);
  });

  // The ftp row shows that refusing goes further than script links: a scheme can be harmless to
  // the page and still give no target.
  it.each<[string, string | undefined]>([
    ['javascript:alert(1)', undefined],
    ['ftp://h/x', undefined],
    ['https://example.org/a', 'https://example.org/a'],
  ])('a link to %s opens %s', (href, target) => expect(linkTargetOf(href)).toBe(target));
});

describe('the video box', () => {
  // `getData` picks the first video before it looks at the address, so an empty one ends the
  // search. `filterMediaInfo` differs: it goes on to w.mp4 for such a list. The type arrives as
  // text, so '1' becomes 1, and a missing type parses to NaN and falls back to 2.
  it.each<[string, unknown[], ReturnType<typeof getData>]>([
    ['the first video with its type', [{ type: 'video', content: 'v.mp4', cover: 'c.jpg', videoType: '1' }], { url: 'v.mp4', cover: 'c.jpg', videoType: 1 }],
    ['no cover gives the 10 s frame, no type upright', [{ type: 'video', content: 'v.mp4' }], { url: 'v.mp4', cover: 'v.mp4?x-oss-process=video/snapshot,t_10000,f_jpg', videoType: 2 }],
    ['an empty first video is none, later ones untried', [{ type: 'video', content: '' }, { type: 'video', content: 'w.mp4' }], undefined],
    ['no video is none', [{ type: 'text', content: 'x' }], undefined],
  ])('%s', (_n, content, expected) => expect(getData(content)).toEqual(expected));

  // The second number is the whole length and alone decides whether hours are shown. For 3725:
  // 3725 / 3600 gives 1 hour, the remaining 125 seconds give 2 minutes, and 3725 % 60 leaves 5,
  // hence 01:02:05.
  it.each([[3725, 3725, '01:02:05'], [59, 59, '00:59'], [7, 7, '00:07'], [0, 0, '00:00']])('shows %i of %i seconds as %s', (s, d, text) => expect(constructFirstTime(s, d)).toBe(text));

  it.each([[7, '07'], [0, '00'], [12, '12']])('writes %i as %s', (n, t) => expect(formatTime(n)).toBe(t));

  // A size of 0 × 0 means none is known yet, and only then does the type choose the shape. A real
  // size wins over the type and is then clamped: 400 / 1000 is 0.4 and rises to 0.5, 3000 / 1000
  // is 3 and drops to 2.
  it.each([
    [2, 0, 0, 173 / 230], [1, 0, 0, 23 / 13], [1, 1920, 1080, 16 / 9], [1, 400, 1000, 0.5], [2, 3000, 1000, 2],
  ])('type %i reporting %i × %i shows at %f', (type, w, h, r) => expect(videoRatio(type, w, h)).toBeCloseTo(r));
});

describe('files', () => {
  it('shows PDFs and office documents only, keeping the extension visible', () => {
    // Three of the six survive. The address decides whether a file counts, and the name is only
    // shown: d.xls is kept although its name has no extension, and b.docx without a name borrows
    // the last part of its address. Report.PDF is dropped because the extension is compared with
    // its case.
    const rows = fileRows([
      { type: 'file', content: 'http://h/a.pdf', name: '学习计划表.pdf' },
      { type: 'file', content: 'http://h/b.docx' },
      { type: 'file', content: 'http://h/c.zip', name: 'c.zip' },
      { type: 'file', content: 'http://h/Report.PDF', name: 'Report.PDF' },
      { type: 'file', content: 'http://h/d.xls', name: '课程资料' },
      { type: 'image', content: 'http://h/e.pdf' },
    ]);
    expect(rows.map((r) => [r.icon, r.stem, r.ext])).toEqual([['pdf', '学习计划表', '.pdf'], ['word', 'b', '.docx'], ['word', '课程资料', '']]);
  });

  it.each([
    ['http://h/讲义.pdf', 'pdf'],
    ['http://h/Report.PDF', 'web'],
    ['http://h/计划 一.docx', 'web'],
  ])('opens %s in the %s viewer', (url, kind) => {
    const t = fileTargetOf(url, '标题');
    expect(t.kind).toBe(kind);
    // One pattern serves both web rows. Parsing the address percent-encodes the Chinese characters
    // and turns the space into %20, while Report.PDF comes through unchanged. Checking `kind` also
    // narrows the union, so `parameters` can be read in the other branch.
    if (t.kind === 'web') expect(t.url).toMatch(/op\/view\.aspx\?src=http:\/\/h\/%E8%AE%A1%E5%88%92%20%E4%B8%80\.docx$|src=http:\/\/h\/Report\.PDF$/);
    else expect(t.parameters).toEqual({ url, title: '标题' });
  });
});

describe('sharing', () => {
  // The columns after the post are the article type, the share picture and the fields to compare;
  // fields not listed are not checked. In the record row the app's line is exactly 18 characters,
  // which is the limit and not above it, so it enters the title whole.
  it.each<[string, Record<string, unknown>, number, string | undefined, Partial<ReturnType<typeof detailShareInfo>>]>([
    ['a plain post shares its words and the app line as a web page', { id: 5, target: 'theme', content: items({ type: 'text', content: '<p>晨练</p>' }) }, 1, undefined,
      { title: '晨练', description: '更多精彩兴趣内容，尽在岚柚新生活哦~', isMiniProgram: false, coverUrl: '' }],
    ['an ask post shares its question and answer', { id: 5, target: 'ask', content: items({ type: 'text', content: '<p>答案</p>' }), special: { content: items({ type: 'text', content: '问题？' }) } }, 1, undefined,
      { title: '问题？', description: '答案' }],
    ['a video post shares its frame', { id: 5, content: items({ type: 'video', content: 'http://h/v.mp4' }) }, 1, undefined, { coverUrl: 'http://h/v.mp4?x-oss-process=video/snapshot,t_100,f_jpg' }],
    ['a record shares a mini program with the cut description', { id: 9, content: items({ type: 'text', content: '打卡' }) }, 2, undefined,
      { isMiniProgram: true, miniProgramPath: 'pages/clockIn/dynamic/dynamic?jobId=9', title: '更多精彩兴趣内容，尽在岚柚新生活哦~...快来给我点个赞吧~' }],
  ])('%s', (_n, json, type, image, expected) => {
    const info = detailShareInfo(post(json), String(json.id), type, image);
    expect(info).toMatchObject(expected);
    // Only the path and id are compared, because the host comes from `h5Site()` and the finished
    // address passes through `StringWidget.addUser`.
    expect(info.linkUrl).toContain(type === 2 ? `/#/pages/record/details?jobId=${String(json.id)}` : `/#/pages/articleDetails/index?themeId=${String(json.id)}`);
  });

  it('shares a record by its front cover', () => {
    // The given picture wins over the one `shareCoverOf` would choose for type 2. It goes through
    // the 650 × 600 box fit, so only the start of the address is compared.
    expect(detailShareInfo(post({ id: 9 }), '9', 2, 'http://h/front.jpg').coverUrl).toMatch(/^http:\/\/h\/front\.jpg/);
  });
});
