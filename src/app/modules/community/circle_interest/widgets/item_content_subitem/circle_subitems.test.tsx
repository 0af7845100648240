/*
 * Checks what a circle post shows: its text, pictures, author header and time. The pure rules are
 * run over tables of input and expected output, while the picture block and the header are
 * rendered and clicked. Posts are built with fromJson and contents pass through a JSON string, so
 * both start from plain data. Navigation, the user centre and the tracker are replaced by
 * recorders that write into one shared object; a test clicks, then reads what was recorded. That
 * object is emptied after each test, so an expected list holds only that test's own calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';

/**
 * Vitest moves the vi.mock calls above the imports, and vi.hoisted moves this object up with them,
 * so it exists by the time the factories need it.
 */
const h = vi.hoisted(() => ({ pushed: [] as { route: string; options: unknown }[], centre: [] as unknown[], tracked: [] as unknown[] }));
vi.mock('@/core/navigator/navigator', () => ({ appNavigator: { toNamed: async (route: string, options: unknown) => void h.pushed.push({ route, options }) } }));
vi.mock('@/app/routes/link_services', () => ({ LinkServices: { startUserCenter: async (ids: unknown) => void h.centre.push(ids) } }));
// Only the param of the second argument is kept; the first argument is ignored, so no test here
// depends on it.
vi.mock('@/app/services/tracker/tracker_point', () => ({ TrackerPoint: async (_: unknown, o: { param: unknown }) => void h.tracked.push(o.param) }));

import { CirclePlanetListData, CirclePlanetListDataUser } from '@/app/model/circle/circle_planet_list_entity';
import { CommentEntity } from '@/app/model/publish/comment/comment_entity';
import { PhotosInfo } from '@/app/components/photo_browse_page/photos_info';
import { circleContentOf } from '../circle_content';
import { CircleFrom, CircleShowType } from '../circle_enums';
import { circlePictures, circleTextLook, formatExpireTime, pictureRowFraction, plainCircleText } from './circle_subitem_rules';
import { CircleContentuserWidget } from './circle_content_user_widget';
import { CircleContentImageItem } from './circle_content_image_item';

// Unmounts what the test rendered and empties the recorders, since the assertions compare whole
// lists and an earlier click would make them fail.
afterEach(() => {
  cleanup();
  h.pushed.length = 0;
  h.centre.length = 0;
  h.tracked.length = 0;
});

const post = (json: Record<string, unknown>) => CirclePlanetListData.fromJson(json);
const content = (...items: unknown[]) => circleContentOf(JSON.stringify(items));
const text = (html: string) => ({ type: 'text', content: html });
/**
 * Repeats the five spaces of the rules' own constant, which is not exported. A change of the
 * indent has to be made in both places.
 */
const INDENT = '     ';

describe('post text', () => {
  // The elements are joined without a separator, so two paragraphs meet as "</p><p>" and that seam
  // becomes the line break. Markup alone leaves an empty string after trimming, which gives
  // undefined rather than a look with empty text.
  it.each([
    ['two paragraphs joined, their boundary a line break', [text('<p>清晨读诗</p>'), text('<p>傍晚练字</p>')], {}, '清晨读诗\n傍晚练字'],
    ['headings end their line', [text('<h2>第一讲</h2>起笔')], {}, '第一讲\n起笔'],
    ['markup only is no text', [text('<p><br></p>')], {}, undefined],
    ['a script is neither shown nor run', [text('<img src=x onerror="globalThis.ran=1"><script>globalThis.ran=1</script>好')], {}, '好'],
  ])('%s', (_, items, json, expected) => {
    expect(circleTextLook(content(...items), post(json))?.text).toBe(expected);
    // Both the onerror handler and the script would set this global, so it stays undefined only if
    // parsing ran neither.
    expect((globalThis as { ran?: number }).ran).toBeUndefined();
  });

  // The order of the branches decides the look: ask, article, course, then plain. With a course,
  // the post's own words give way to the title. In the tip row there is no text element, so the
  // raw text falls back to "声乐基础"; the course branch leaves it unindented at weight 400, and the
  // tip step then adds the indent and weight 600.
  it.each([
    ['an answer: indented, grey, the answer icon', { target: 'ask' }, [text('<p>先练横画</p>')], { text: `${INDENT}先练横画`, icon: 'answer', weight: 500, grey: true }],
    ['an article: indented, the selected icon', { target: 'article' }, [text('<p>秋日读诗</p>')], { text: `${INDENT}秋日读诗`, icon: 'winnow', weight: 600, grey: false }],
    ['a plain post', {}, [text('<p>打卡第三天</p>')], { text: '打卡第三天', icon: undefined, weight: 400, grey: false }],
    ['a post with a course shows the course title', { target: 'dailyLearn', interestCourse: { title: '楷书入门' } }, [text('<p>今天学了</p>')], { text: `${INDENT}楷书入门`, icon: 'course', weight: 400, grey: false }],
    ['a course tip of an empty text takes the course title', { interestCourse: { title: '声乐基础' } }, [{ type: 'vipcolumn', name: '声乐' }], { text: `${INDENT}声乐基础`, icon: 'course', weight: 600, grey: false }],
  ])('%s', (_, json, items, expected) => {
    expect(circleTextLook(content(...items), post(json))).toEqual(expected);
  });

  // Every card reads a post's HTML text item through this one rule.
  it.each([
    ['plain text stays as it is', '读诗时怎么换气？', '读诗时怎么换气？'],
    ['a paragraph loses its tags', '<p>大家平时最喜欢哪种养生锻炼？</p>', '大家平时最喜欢哪种养生锻炼？'],
    ['nested tags leave their words; paragraphs end lines', '<p><b>八段锦</b>第<i>七<u>天</u></i></p><p>要领</p>', '八段锦第七天\n要领'],
    ['entities become characters, once', '<p>A&amp;B &lt;b&gt; &#60;p&#62; &amp;lt;</p>', 'A&B <b> <p> &lt;'],
    ['a script, a style and a template show nothing', '<p>早安</p><script>window.__ran=1</script><style>p{}</style><template>藏</template>', '早安'],
  ])('%s', (_, html, text) => {
    // Entities are decoded in a single pass, so "&amp;lt;" ends as the four characters "&lt;" and
    // not as "<".
    expect(plainCircleText(html)).toBe(text);
  });
});

describe('post pictures', () => {
  // An image without content and the bare string "x" yield no address, and the remaining pictures
  // keep their order. The background needs both a job and oztBackground; the last row has only the
  // latter, so the list stays empty.
  it.each([
    ['images in order, non-text contents skipped', {}, [{ type: 'image', content: 'a.jpg' }, { type: 'image' }, 'x', { type: 'image', content: 'b.jpg' }], ['a.jpg', 'b.jpg']],
    ['a punch-in adds its background last', { punchcardJobInfo: { id: 1 }, oztBackground: 'bg.jpg' }, [{ type: 'image', content: 'a.jpg' }, { type: 'image', content: 'b.jpg' }], ['a.jpg', 'b.jpg', 'bg.jpg']],
    ['no background without a job', { oztBackground: 'bg.jpg' }, [], []],
  ])('%s', (_, json, items, expected) => {
    expect(circlePictures(content(...items), post(json))).toEqual(expected);
  });

  // The share is capped at 1: four pictures would give 4/3, but the row is already full at three.
  it.each([[1, 1 / 3], [2, 2 / 3], [3, 1], [4, 1]])('a row of %i takes %f of the width', (n, f) => {
    expect(pictureRowFraction(n)).toBeCloseTo(f);
  });

  const base = { showType: CircleShowType.none, from: CircleFrom.circleHome, tag: '书法' };
  it('one picture is the large form; four show three and the count; the third opens the browser there over all four', () => {
    const p = post({ id: 9 });
    render(<CircleContentImageItem {...base} post={p} content={content({ type: 'image', content: 'one.jpg' })} />);
    expect(screen.getByTestId('circle-images').dataset.count).toBe('1');
    // The first card has to go before the second is rendered, or the queries below would search
    // both.
    cleanup();
    const four = ['1.jpg', '2.jpg', '3.jpg', '4.jpg'];
    render(<CircleContentImageItem {...base} post={p} content={content(...four.map((c) => ({ type: 'image', content: c })))} />);
    expect(screen.getAllByRole('button')).toHaveLength(3);
    expect(screen.getByTestId('circle-image-count').textContent).toBe('4');
    fireEvent.click(screen.getByRole('button', { name: '查看第3张图片' }));
    // The index is zero-based, so the third picture is 2. The browser gets all four addresses,
    // including the one that has no button in the row.
    expect(h.pushed).toEqual([{ route: '/photo-browse-page', options: { arguments: new PhotosInfo(four, 2) } }]);
    expect(h.tracked).toEqual([{ click_type: 'picture', from: 'circleHome', tag: '书法', data: CirclePlanetListData.toJson(p) }]);
  });

  // Text content yields no picture addresses, and the component then renders nothing at all
  // instead of an empty frame.
  it('no picture, no block', () => {
    const { container } = render(<CircleContentImageItem {...base} post={post({})} content={content(text('字'))} />);
    expect(container.innerHTML).toBe('');
  });
});

describe('post author header', () => {
  const user = (json: Record<string, unknown>) => CirclePlanetListDataUser.fromJson(json);
  const props = { time: 0, essence: false, pinned: false, comment: undefined, teacherBadge: false };

  it('an empty nickname gives no header, even with an avatar', () => {
    const { container } = render(<CircleContentuserWidget {...props} user={user({ nickname: '', avatarUrl: 'a.png' })} />);
    expect(container.innerHTML).toBe('');
  });

  // In the first render the member flag sits on the comment, in the second on the user with no
  // comment given. The badge shows only in the first, so it is the comment's flag that counts. The
  // teacher badge is requested both times and also disappears without a comment.
  it('essence before pinned; the member badge follows the comment; the teacher badge needs a comment too', () => {
    render(<CircleContentuserWidget {...props} essence pinned teacherBadge user={user({ id: 3, nickname: '王秀兰' })} comment={CommentEntity.fromJson({ isVipUser: 1 })} />);
    const line = screen.getByTestId('circle-user').textContent!;
    expect(line.indexOf('精华')).toBeLessThan(line.indexOf('置顶'));
    expect(screen.getByAltText('会员')).toBeTruthy();
    expect(screen.getByAltText('老师点评')).toBeTruthy();
    cleanup();
    render(<CircleContentuserWidget {...props} teacherBadge user={user({ id: 3, nickname: '王秀兰', isVipUser: 1 })} />);
    // The query forms return null for a missing element where the get forms would throw, so
    // absence can be compared directly.
    expect([screen.queryByAltText('会员'), screen.queryByAltText('老师点评')]).toEqual([null, null]);
  });

  // Numeric ids reach the user centre as strings. One id is enough to open the page; with neither,
  // the click makes no call.
  it.each([
    ['both ids', { id: 3, pmwUserId: 7000003 }, [{ lanyouUserId: '3', pmwUserId: '7000003' }]],
    ['only the other id', { pmwUserId: 7000003 }, [{ lanyouUserId: undefined, pmwUserId: '7000003' }]],
    ['neither', {}, []],
  ])('the avatar with %s opens the author\'s page', (_, ids, expected) => {
    render(<CircleContentuserWidget {...props} user={user({ nickname: '李建国', ...ids })} />);
    fireEvent.click(screen.getByRole('button', { name: '李建国的主页' }));
    expect(h.centre).toEqual(expected);
  });

  it('time: none for 0, else to the second in local time', () => {
    // Months count from 0, so 2 is March. The date is built and formatted in local time, so the
    // expected text does not depend on the machine's time zone. NaN is falsy and leaves by the
    // same early return as 0.
    const at = new Date(2026, 2, 5, 20, 30, 7).getTime();
    expect([formatExpireTime(0), formatExpireTime(at), formatExpireTime(Number.NaN)]).toEqual(['', '2026-03-05 20:30:07', '']);
  });
});
