/*
 * Checks the helpers around a work's detail page and one path of its controller. The first groups
 * feed plain values to pure functions: route parameters, the choice of photos, picture ratios,
 * share texts and the success card. Ownership of a work depends on the logged-in user, so those
 * cases fill the shared session and clear it again. The last group makes the request fail and
 * looks at what the controller keeps and what it shows.
 */
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { MVFontType, SetType } from '../../../../utils/lrc/audio_lyric_data';
import { AudioDetailController, choosePhotos, localRatio, ratioOfInfo, shareText, successCard, workShareText, workShareTitle } from './audio_detail_controller';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { UserInfoEntity } from '@/app/model/user/user_info_entity';
import { PublishParam } from './publish_param';
import { WorksType } from '@/app/routes/works_type';

/**
 * Distinct names, so a result tells which source it came from: d1 to d5 are the defaults, "bg" the
 * background, a and b the work's photos, m the song's.
 */
const DEFAULTS = ['d1', 'd2', 'd3', 'd4', 'd5'];

describe('route parameters', () => {
  it('reads numbers and flags, with 0 and false for what is missing or not a whole number', () => {
    // A followed value of '2' counts as true, just as '1' does.
    const p = PublishParam.fromParameters({ id: '12', watchCount: '7', isPraise: '1', followed: '2', targetType: 'Song', isNeedShare: '1', points: '20' });
    expect([p.id, p.watchCount, p.isPraise, p.followed, p.points, p.getTargetType]).toEqual([12, 7, true, true, 20, WorksType.song]);
    const empty = PublishParam.fromParameters({ id: 'x', points: 'abc', isPraise: '0' });
    // A missing isNeedShare stays undefined, unlike the two flags before it, which become false.
    expect([empty.id, empty.points, empty.isPraise, empty.followed, empty.isNeedShare, empty.getTargetType]).toEqual([0, 0, false, false, undefined, undefined]);
    expect(PublishParam.fromParameters({ targetType: 'Elocnte' }).getTargetType).toBe(WorksType.elocnte);
  });
});

describe('photos of a work', () => {
  // The work's own "imags" come first, then the song's "carousel", then the defaults. An empty
  // list is not the same as a missing one: it falls to the background, and without that to the
  // first default alone.
  it.each<[string, unknown, unknown, string | undefined, string[], MVFontType, SetType]>([
    ['no configuration: the defaults', '', '', 'bg', DEFAULTS, MVFontType.fontType1, SetType.setType1],
    ['the work\'s own photos and styles', '{"imags":["a","b"],"fontType":"fontType2","setType":"setType2"}', '{"carousel":["m"]}', 'bg', ['a', 'b'], MVFontType.fontType2, SetType.setType2],
    ['the song\'s photos when the work has none', '', '{"carousel":["m"]}', 'bg', ['m'], MVFontType.fontType1, SetType.setType1],
    ['an empty list: the background', '{"imags":[]}', '', 'bg', ['bg'], MVFontType.fontType1, SetType.setType1],
    ['an empty list, no background: the first default', '{"imags":[]}', '', undefined, ['d1'], MVFontType.fontType1, SetType.setType1],
    // Not a JSON object: the work still plays, over the default pictures.
    ['a list instead of an object', '["a"]', '', 'bg', DEFAULTS, MVFontType.fontType1, SetType.setType1],
    ['broken text', '{imags', '', 'bg', DEFAULTS, MVFontType.fontType1, SetType.setType1],
  ])('%s', (_n, drawing, music, bg, urls, font, set) => {
    expect(choosePhotos(drawing, music, bg, DEFAULTS)).toEqual({ urls, fontType: font, setType: set });
  });

  // Width divided by height, kept between 0.75 and 2: 2000 by 500 gives 4 and becomes 2, 300 by
  // 1000 gives 0.3 and becomes 0.75. Whatever yields no usable size gives 1. The text '404' is
  // valid JSON, so a parse that succeeds is not enough.
  it.each([
    ['a 600 by 800 answer', JSON.stringify({ ImageWidth: { value: '600' }, ImageHeight: { value: '800' } }), 0.75],
    ['a wide picture is clamped to 2', JSON.stringify({ ImageWidth: { value: '2000' }, ImageHeight: { value: '500' } }), 2],
    ['a tall picture is clamped to 0.75', JSON.stringify({ ImageWidth: { value: '300' }, ImageHeight: { value: '1000' } }), 0.75],
    ['a failed request (its status)', '404', 1],
    ['a picture body', '\u00ff\u00d8\u00ff', 1],
    ['a height of 0', JSON.stringify({ ImageWidth: { value: '600' }, ImageHeight: { value: '0' } }), 1],
  ])('ratio of %s', (_n, answer, ratio) => {
    expect(ratioOfInfo(answer)).toBe(ratio);
  });

  it('gives a local picture without a size the ratio 1, clamped to 9:16', () => {
    // The lower limit here is 9:16, or 0.5625, not the 0.75 used for ratioOfInfo: 100 by 1000
    // gives 0.1 and is raised to it, while 3000 by 1000 gives 3 and is cut to 2.
    expect([localRatio(), localRatio(100, 1000), localRatio(3000, 1000)]).toEqual([1, 0.5625, 2]);
  });
});

describe('share and success texts', () => {
  // The number appears only in the text for one's own work, and a number of 0 gets a text without
  // it.
  it.each([
    [3, true, '这是我的第3个作品、欢迎各位同学来给我捧场欣赏'],
    [3, false, '我听了一首超赞的朗诵、大家也来欣赏一下吧'],
    [0, true, '快来成为我的首个点赞者吧！'],
  ])('work %i, her own: %s', (index, own, text) => {
    expect(shareText(index, own)).toBe(text);
  });

  // Her own work by either id the answer names her by; nobody's when the answer or the session names no one.
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['her app id', { id: 9, pmwUserId: null }, true],
    ['her pmw id', { id: null, pmwUserId: 7000009 }, true],
    ['another’s ids', { id: 8, pmwUserId: 7000008 }, false],
    ['no ids', { id: null, pmwUserId: null }, false],
    ['no author', undefined, false],
  ])('the show answer’s author named by %s', (_n, user, own) => {
    LoginDataManager.instance.set({ userInfo: UserInfoEntity.fromJson({ id: 9, pmwUserId: 7000009 }) });
    // The session is one shared instance. The reset is registered before the expectation, so it
    // happens even when that fails and no later test finds this user logged in.
    onTestFinished(() => LoginDataManager.instance.set({ userInfo: undefined }));
    // Compared with shareText itself, so these cases test only who counts as the author; the
    // wording is pinned above.
    expect(workShareText({ drawing: { typeIndex: 2 }, user })).toBe(shareText(2, own));
  });

  // A work recorded without a material (most of the users' own) was shared as "朗读《·》".
  it.each<[string, Record<string, unknown>, string]>([
    ['a material’s singer and title', { music: { singer: '李白', title: '静夜思' }, drawing: { title: '我读静夜思' } }, '李白·静夜思'],
    ['no material: the work’s title', { music: null, drawing: { title: '再别康桥' } }, '再别康桥'],
    ['a material without a singer', { music: { title: '茉莉花' }, drawing: { title: '茉莉花' } }, '茉莉花'],
  ])('the shared title of %s', (_n, detail, title) => {
    // The dot appears only between a singer and a title; with no singer, the title stands alone.
    expect(workShareTitle(detail)).toBe(title);
  });

  // In these cases a card needs isNeedShare '1', points above 0 and home 3; changing any one of
  // them gives undefined. The type only picks the word for the task.
  it.each<[string, number, number, string | undefined, { exp: string; task: string } | undefined]>([
    ['1', 20, 3, 'Song', { exp: '获得+20经验', task: '恭喜您，完成一次歌曲任务！' }],
    ['1', 20, 3, 'Elocnte', { exp: '获得+20经验', task: '恭喜您，完成一次朗诵任务！' }],
    ['1', 0, 3, 'Song', undefined],
    ['1', 20, 6, 'Song', undefined],
    ['0', 20, 3, 'Song', undefined],
  ])('card for isNeedShare %s, points %i, home %i, %s', (share, points, home, type, card) => {
    expect(successCard(share, points, home, type)).toEqual(card);
  });
});

// A notice or link may name a work deleted since: the page shows why in place of an empty player.
describe('a refused load', () => {
  // The spies sit on objects shared by the whole file, so they are put back after each case.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['a deleted work', RequestExpection.data(404, '作品不存在或已删除', {}), '作品不存在或已删除'],
    ['a refusal of another kind', RequestExpection.data(500, '服务器繁忙', {}), undefined],
    ['a failed network', RequestExpection.server(-20002, '请检查网络连接'), undefined],
  ])('%s', async (_n, refusal, missing) => {
    // Each request made through RequestTaskEx rejects with the case's refusal, so no network is
    // used.
    vi.spyOn(RequestTaskEx, 'request').mockRejectedValue(refusal);
    vi.spyOn(EasyLoading, 'show').mockResolvedValue(undefined);
    vi.spyOn(EasyLoading, 'dismiss').mockResolvedValue(undefined);
    const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue(undefined);
    const c = new AudioDetailController();
    c.param = PublishParam.fromParameters({ id: '973780', targetType: 'Elocnte' });
    // Has to resolve although the request rejects: a refusal escaping from here would fail the
    // test.
    await c._updateContentData();
    expect(c.missing).toBe(missing);
    // Said once: on the page when the work is gone, else as a toast.
    expect(toast.mock.calls.map(([m]) => m)).toEqual(missing ? [] : [refusal.msg]);
  });
});
