/*
 * Checks the pure rules behind the plan pages: dates, avatars, share covers, title cutting and
 * plain-text descriptions. Records are built through the models' `fromJson`, so the rules receive
 * the same classes as in the app. The CDN base is mocked and the rules module is imported after
 * that, which lets the expected picture addresses be written out in full. Nothing is carried from
 * one test to the next except a global marker function that must stay uncalled.
 */
import { describe, expect, it, vi } from 'vitest';
import { JobListData } from '@/app/model/home/job_list_entity';
import { PlanListDataJoinedTop10UserList } from '@/app/model/home/plan_list_entity';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';

vi.mock('@/app/utils/image_cdn', () => ({ imageCdnBase: () => 'https://cdn.test/' }));
const { avatarBoxWidth, cutTitle, formatDateString, htmlText, jobDescriptionOf, planAvatarUrls, shareCoverOf } = await import('./plan_rules');

/**
 * A string goes in as the raw content, which is how malformed JSON and JSON that is not a list
 * reach the parser; other values are serialized first.
 */
const job = (items: unknown) => JobListData.fromJson({ id: 1, content: typeof items === 'string' ? items : JSON.stringify(items) });
const video = (extra: Record<string, string>) => ({ type: 'video', content: 'https://o.test/v.mp4', ...extra });

describe('the plan card', () => {
  // Noon in China, so the day is the same in any time zone the tests run in.
  it.each([
    ['absent', undefined, '1970.01.01'],
    ['0', 0, '1970.01.01'],
    ['seconds', 1_767_240_000, '2026.01.01'],
    ['milliseconds', 1_767_240_000_000, '2026.01.01'],
  ])('dates a plan day given in %s', (_, value, text) => {
    // 1,767,240,000 is below the 1e11 limit, so it is multiplied by 1000 and gives the same day as
    // the milliseconds row, which passes unchanged.
    expect(formatDateString(value)).toBe(text);
  });

  it.each([
    [4, 3, 60],
    [1, 1, 30],
    [0, 0, 0],
  ])('%i joined members show %i avatars in a box %i wide', (joined, shown, width) => {
    // The first avatar is a full address and the others are bare paths, so both branches of the
    // address rule are covered.
    const list = Array.from({ length: joined }, (_, i) => PlanListDataJoinedTop10UserList.fromJson({ avatar: i === 0 ? 'https://a.test/1.png' : `avatars/${i}.png` }));
    const urls = planAvatarUrls(list);
    // Three avatars need (3 + 1) * 15 = 60 and one needs (1 + 1) * 15 = 30; none is a special case
    // of 0, not 15.
    expect([urls.length, avatarBoxWidth(urls.length)]).toEqual([shown, width]);
    if (joined > 1) expect(urls).toEqual(['https://a.test/1.png', 'https://cdn.test/avatars/1.png', 'https://cdn.test/avatars/2.png'].slice(0, shown));
  });
});

describe('sharing a plan or a task', () => {
  it.each([
    ['coverImg before cover', [video({ coverImg: 'https://o.test/a.jpg', cover: 'https://o.test/b.jpg' })], false, 'https://o.test/a.jpg'],
    ['cover alone', [video({ cover: 'https://o.test/b.jpg' })], false, 'https://o.test/b.jpg'],
    ['a frame of the video', [{ type: 'text', content: 'x' }, video({})], false, 'https://o.test/v.mp4?x-oss-process=video/snapshot,t_100,f_jpg'],
    ['the audio picture', [{ type: 'text', content: 'x' }, { type: 'audio', content: 'a.mp3' }], false, 'https://cdn.test/ozterina/xcx/new_share_audio.png'],
    ['the default picture', [{ type: 'text', content: 'x' }], false, 'https://cdn.test/ozterina/clock/WechatIMG28.jpg'],
    ['the default picture for content that is no list', '{"type":"video"}', false, 'https://cdn.test/ozterina/clock/WechatIMG28.jpg'],
  ])('takes %s as the cover', (_, items, resized, cover) => {
    expect(shareCoverOf(job(items), resized)).toBe(cover);
  });

  it('sizes a fallback picture for the plan card and not a video cover', () => {
    const sized = vi.spyOn(ImagesPickerUtil, 'createServerImageUrlWithBoxFit').mockImplementation((u) => `${u}#650x600`);
    expect(shareCoverOf(undefined, true)).toBe('https://cdn.test/ozterina/clock/WechatIMG28.jpg#650x600');
    expect(shareCoverOf(job([video({ cover: 'https://o.test/b.jpg' })]), true)).toBe('https://o.test/b.jpg');
    expect(sized).toHaveBeenCalledWith('https://cdn.test/ozterina/clock/WechatIMG28.jpg', { width: 650, height: 600 });
    sized.mockRestore();
  });

  // The first title has 20 characters and loses two; the second has exactly 18 and comes back
  // whole. In the third, the thumb with its skin tone is one grapheme but four UTF-16 units, so 19
  // graphemes lose only the last; a plain `slice(0, 18)` would already stop after "六".
  it.each([
    ['打卡任务' + '一二三四五六七八九十一二三四五六', 18, '打卡任务一二三四五六七八九十一二三四'],
    ['打卡任务一二三四五六七八九十一二三四', 18, '打卡任务一二三四五六七八九十一二三四'],
    ['打卡任务晨练👍🏻早起一二三四五六七八九十', 18, '打卡任务晨练👍🏻早起一二三四五六七八九'],
  ])('cuts %s to %i characters as a reader counts them', (title, max, cut) => {
    expect(cutTitle(title, max)).toBe(cut);
  });

  it('describes a task by its first text item as plain text; its script never runs', () => {
    const ran = vi.fn();
    (globalThis as Record<string, unknown>).__planScriptRan = ran;
    const html = '<p>两手<strong>托天</strong></p><script>globalThis.__planScriptRan()</script><img src="x" onerror="globalThis.__planScriptRan()">';
    // The script's source stays in the result because `textContent` includes it; what matters is
    // that it is text and was not executed.
    expect(htmlText(html)).toBe('两手托天globalThis.__planScriptRan()');
    expect(jobDescriptionOf(job([video({}), { type: 'text', content: '<p>第一段</p>' }, { type: 'text', content: '第二段' }]))).toBe('第一段');
    expect(jobDescriptionOf(job('not json'))).toBe('');
    expect(ran).not.toHaveBeenCalled();
  });
});
