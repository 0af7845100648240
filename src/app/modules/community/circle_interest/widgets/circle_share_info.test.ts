/*
 * Runs `circleShareInfo` over a table of posts, one row for each kind: text, audio, course,
 * punch-in, live lesson, question and activity. Each row's JSON goes through
 * `CirclePlanetListData.fromJson`, and the share data that comes out is compared with the fields
 * the row lists. The mocks replace host, user and image helpers with fixed marks, so the expected
 * strings show which helper each value passed through. Every row passes `CircleShowType.none`, so
 * the punch-in row takes the general punch-in branch.
 */
import { describe, expect, it, vi } from 'vitest';

vi.mock('@/app/utils/log_util', () => ({ LogError: () => undefined, LogVerbose: () => undefined }));
// The trailing slash is needed: the code joins the site and a path starting with `#/` without
// adding anything between them.
vi.mock('@/http/h5_site', () => ({ h5Site: () => 'https://h5.example/' }));
// The `&u=5` suffix marks a link that went through `addUser`; the question's link is expected
// without it.
vi.mock('@/app/components/view_unit/widget_unit', () => ({ StringWidget: { addUser: (u: string) => `${u}&u=5` } }));
// The suffix is fixed and the size argument ignored, so a match proves that the helper was called,
// not with which box.
vi.mock('@/app/utils/images_picker_util', () => ({ ImagesPickerUtil: { createServerImageUrlWithBoxFit: (u: string) => `${u}?650x600` } }));
vi.mock('@/http/env_settings', () => ({ EnvSettings: { get: (k: string, d: string) => (k === 'IMAGE_CDN_HOST' ? 'https://img.example' : d) } }));

import { CirclePlanetListData } from '@/app/model/circle/circle_planet_list_entity';
import { CircleShowType } from './circle_enums';
import { circleShareInfo } from './circle_share_info';

/**
 * The default id 7 comes before the spread, so a row can override it; it shows up as `themeId=7`
 * in the links.
 */
const share = (json: Record<string, unknown>, showType = CircleShowType.none) => circleShareInfo(CirclePlanetListData.fromJson({ id: 7, ...json }), showType);
/**
 * Wraps the text in a paragraph tag, so the expected plain strings also cover the removal of
 * markup.
 */
const text = (t: string) => ({ type: 'text', content: `<p>${t}</p>` });

describe('sharing a circle post', () => {
  // In the punch-in row the prefix and job title together exceed 18 characters, so the title is
  // cut after 一起. The activity row lacks only the title, which is read last, so its picture, link
  // and description survive.
  it.each([
    ['a plain text post: its text, no cover, the logo', { target: 'article', content: JSON.stringify([text('秋日读诗')]) }, CircleShowType.none,
      { title: '秋日读诗', description: '更多精彩兴趣内容，尽在岚柚新生活哦~', linkUrl: 'https://h5.example/#/pages/articleDetails/index?themeId=7&u=5', coverUrl: '', logoThumb: 'assets/images/common/logo.png' }],
    ['an audio post: the sound picture', { content: JSON.stringify([text('听'), { type: 'audio', content: 'a.mp3' }]) }, CircleShowType.none,
      { coverUrl: 'https://img.example/ozterina/xcx/new_share_audio.png?650x600', logoThumb: undefined }],
    ['a course post: the course page', { interestCourse: { id: 3, title: '楷书入门', description: '第一课', background: 'c.jpg' } }, CircleShowType.none,
      { title: '楷书入门', description: '第一课', linkUrl: 'https://h5.example/#/pages/exercise/day_exercise_new?id=3&u=5', coverUrl: 'c.jpg' }],
    ['a punch-in: the mini program card with the cut job title', { target: 'punchcard', punchcardJobInfo: { id: 41, title: '第三天：横画竖画撇画捺画一起练习吧', content: JSON.stringify([text('横平竖直')]) } }, CircleShowType.none,
      { title: '打卡任务第三天：横画竖画撇画捺画一起...快来给我点个赞吧~', description: '横平竖直', isMiniProgram: true, miniProgramPath: 'pages/clockIn/detail/detail?jobId=41', coverUrl: 'https://img.example/ozterina/clock/WechatIMG28.jpg?650x600' }],
    ['a live lesson', { target: 'liveBroadcast', content: JSON.stringify([{ text: '今晚八点' }]) }, CircleShowType.none,
      { title: '今晚八点', description: '岚柚直播来啦，点击预约吧', linkUrl: 'https://h5.example/#/pages/articleDetails/index?themeId=7&u=5' }],
    ['a question: the question, the answer, no user on the link', { target: 'ask', special: { content: JSON.stringify([text('怎么换气？')]) }, content: JSON.stringify([text('先练腹式呼吸')]) }, CircleShowType.none,
      { title: '怎么换气？', description: '先练腹式呼吸', linkUrl: 'https://h5.example/#/pages/articleDetails/index?themeId=7' }],
    ['an activity missing its title keeps the text', { target: 'activity', content: JSON.stringify([{ headImg: 'h.jpg', H5Url: 'https://h5.example/a', description: '读诗' }]) }, CircleShowType.none,
      { title: '', description: '读诗', linkUrl: 'https://h5.example/a', coverUrl: 'h.jpg' }],
  ])('%s', (_, json, showType, expected) => {
    // Only the fields a row names are compared; others, such as `ownerUserId`, may hold anything.
    expect(share(json, showType)).toMatchObject(expected);
  });
});
