/*
 * Checks which rows the share sheet offers and what it hands to WeChat, without drawing the sheet.
 * The row tests first put a viewer into the shared login state and then build the sheet, because
 * the entry points read that state while they fill the rows. Session files are kept in memory, and
 * the network and the pay plugin are replaced by stubs, so the choice of rows, the texts and the
 * payloads are what is under test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { MemoryFileStore } from '@/app/session/session_files';
import { defaultSessionPlatform } from '@/app/session/session_platform';
import { UserInfoEntity } from '@/app/model/user/user_info_entity';
import { setLogSink } from '@/app/utils/log_util';
import { ZanthorpPayChannel } from '@/plugins/zanthorp_pay/zanthorp_pay';
import type { WeChatSharePayload, ZanthorpPayPlugin } from '@/plugins/zanthorp_pay/definitions';
import { MoreActionView, MoreShareInfo } from './more_action_view';

/**
 * The viewer owns content under either of the first two ids; 2002 matches neither.
 */
const ME = 1001;
const MY_PMW = 88;
const OTHER = 2002;
let restoreLog: ((l: string) => void) | undefined;

function viewer(role: number, activity = false) {
  LoginDataManager.instance.set({ voviraviActivityOpen: activity, userInfo: UserInfoEntity.fromJson({ id: ME, pmwUserId: MY_PMW, role }) });
}
/**
 * `extra` is laid over the finished object, so its values don't pass through the constructor.
 */
const info = (owner: number, extra: Partial<MoreShareInfo> = {}) => Object.assign(new MoreShareInfo({ ownerUserId: owner, title: '春晓', targetId: '7', targetType: 'Elocnte' }), extra);
const titles = (v: MoreActionView) => v.actions.map((a) => a.title);
const SHARE = ['朋友圈', '微信好友'];

// The login data is a singleton: it's reset before the platform is put in, and again after the
// test, so no viewer carries over.
beforeEach(() => {
  restoreLog = setLogSink(() => undefined);
  LoginDataManager.resetForTests();
  LoginDataManager.platform = { ...defaultSessionPlatform(), files: new MemoryFileStore(), send: async () => ({ result: 'ok' }) };
  // The collect row asks the server for its state; nothing answers in unit tests.
  vi.stubGlobal('fetch', vi.fn(() => new Promise(() => {})));
});
afterEach(() => {
  vi.unstubAllGlobals();
  LoginDataManager.resetForTests();
  LoginDataManager.platform = undefined;
  if (restoreLog) setLogSink(restoreLog);
});

describe('share sheet rows per viewer and role', () => {
  // A non-empty list keeps the audio and article forms from asking the server for contacts. The
  // cast stands in for the fields the tests don't need.
  const contact = [{ care: { nickname: '王' } }] as never[];
  // The builders are functions, so each sheet is made only after its viewer is set. The two role 1
  // cases mark a difference: for audio a role above 0 brings the owner's rows, for an article it
  // doesn't.
  it.each([
    ['users: only block and report', () => MoreActionView.users(info(OTHER)), 0, ['拉黑', '举报']],
    ['video, own', () => MoreActionView.video(info(ME)), 0, SHARE],
    ['video, own by pmw id', () => MoreActionView.video(info(MY_PMW)), 0, SHARE],
    ['video, other', () => MoreActionView.video(info(OTHER)), 0, [...SHARE, '拉黑', '举报']],
    ['audio, other, role 1 counts as owner', () => MoreActionView.audio(contact, undefined, undefined, undefined, info(OTHER)), 1, [...SHARE, '加入作品集', '删除', '送花']],
    ['audio, other, role 0', () => MoreActionView.audio(contact, undefined, undefined, undefined, info(OTHER)), 0, [...SHARE, '送花', '举报']],
    ['article, own: no flowers', () => MoreActionView.article(false, undefined, undefined, undefined, undefined, info(ME), { contactsList: contact }), 0, [...SHARE, '加入作品集', '删除']],
    ['article, other, role 1 is not owner', () => MoreActionView.article(false, undefined, undefined, undefined, undefined, info(OTHER), { contactsList: contact }), 1, [...SHARE, '送花', '举报']],
    ['shareWorks, other, role 0', () => MoreActionView.shareWorks(undefined, undefined, undefined, false, info(OTHER)), 0, [...SHARE, '收藏', '送花', '举报']],
    ['shareWorks, other, role 2 edits', () => MoreActionView.shareWorks(undefined, undefined, undefined, false, info(OTHER)), 2, [...SHARE, '收藏', '送花', '举报', '编辑']],
    ['shareWorks, own', () => MoreActionView.shareWorks(undefined, undefined, undefined, false, info(ME)), 0, [...SHARE, '收藏', '私密', '删除', '送花']],
    ['image', () => MoreActionView.image({ webImagePath: 'https://x/a.png' }), 0, [...SHARE, '保存到相册']],
    ['shareUrl', () => MoreActionView.shareUrl(info(0)), 0, SHARE],
  ] as const)('%s', (_name, build, role, expected) => {
    viewer(role);
    expect(titles(build())).toEqual(expected);
  });

  // The activity row needs both the open flag and ownership: with the flag on, owner 2002 still
  // gets the plain rows.
  it.each([
    [true, ME, ['去参赛', ...SHARE, '私密', '删除', '送花']],
    [false, ME, [...SHARE, '私密', '删除', '送花']],
    [true, OTHER, [...SHARE, '送花', '举报']],
  ])('publishWorks with the activity flag %s for owner %s', (activity, owner, expected) => {
    viewer(0, activity);
    expect(titles(MoreActionView.publishWorks(undefined, undefined, undefined, false, info(owner)))).toEqual(expected);
  });

  it('the private row shows opposite icons in the works and publish forms', () => {
    viewer(0);
    // isPrivate is true in both, so both rows start selected and the order of the icons is what
    // differs.
    const works = MoreActionView.shareWorks(undefined, undefined, undefined, true, info(ME)).actions.find((a) => a.title === '私密')!;
    const publish = MoreActionView.publishWorks(undefined, undefined, undefined, true, info(ME)).actions.find((a) => a.title === '私密')!;
    expect([works.imageName, works.imageNameSelected, works.selected?.value]).toEqual(['assets/images/common/more_public.png', 'assets/images/common/more_encryption.png', true]);
    expect([publish.imageName, publish.imageNameSelected]).toEqual(['assets/images/common/more_encryption.png', 'assets/images/common/more_public.png']);
  });
});

describe('share texts and payloads', () => {
  // The 60 letters are cut to 50 before the text is wrapped. A title that already holds 《》 is left
  // as it is, and Dynamic gets no wrapping or prefix.
  it.each([
    [{ title: 'a'.repeat(60), targetType: 'Elocnte' }, `朗读《${'a'.repeat(50)}》`],
    [{ title: '《静夜思》', targetType: 'Song' }, '《静夜思》'],
    [{ title: '《春晓》朗诵', targetType: 'Elocnte' }, '《春晓》朗诵'],
    [{ title: '', targetType: 'Elocnte' }, '朗读《》'],
    [{ title: '夜曲', targetType: 'Song' }, '歌曲《夜曲》'],
    [{ title: '随想', targetType: 'Dynamic' }, '随想'],
  ])('title of %j', (init, expected) => {
    const i = new MoreShareInfo(init);
    expect(i.shareTitle).toBe(expected);
    expect(i.title.length).toBeLessThanOrEqual(50);
  });

  // A given empty description stays empty; the default texts, chosen by type, apply when none is
  // given.
  it.each([
    [{ description: '' }, ''],
    [{ targetType: 'Elocnte' }, '我看到了一首超赞的作品，想邀请你一起来诵读哦'],
    [{ targetType: 'Tiny' }, '快来成为我的首个点赞者吧！'],
  ])('description of %j', (init, expected) => {
    expect(new MoreShareInfo(init).shareDescInfo).toBe(expected);
  });

  it('a chat share without a cover sends the logo and keeps it for a later moments share; a mini program without a path goes to "/"', async () => {
    const sent: WeChatSharePayload[] = [];
    // Records each payload and reports success, so the shares run to their end without WeChat.
    const plugin = { isWeChatInstalled: async () => ({ value: true }), sharePayload: async (s: WeChatSharePayload) => (sent.push(s), { value: true }), addListener: async () => ({ remove: async () => {} }) };
    ZanthorpPayChannel.plugin = () => plugin as unknown as ZanthorpPayPlugin;
    viewer(0);
    const i = info(OTHER, { linkUrl: 'https://h5.example/w/7' });
    await MoreActionView.shareUrl(i).shareWechat();
    expect(i.logoThumb).toBe('assets/images/common/logo.png');
    // The same info object is used again: the logo stored by the chat share is what gives this
    // moments share a thumbnail, as there is neither cover nor image.
    await MoreActionView.shareUrl(i).shareFriend();
    expect(sent.map((s) => [s.method, s.payload.scene, (s.payload.thumbnail as { source: string }).source])).toEqual([
      ['shareWebPage', 0, 'assets/images/common/logo.png'],
      ['shareWebPage', 1, 'assets/images/common/logo.png'],
    ]);
    await MoreActionView.shareUrl(info(OTHER, { isMiniProgram: true })).shareWechat();
    expect(sent[2]!.method).toBe('shareMiniProgram');
    expect(sent[2]!.payload.path).toBe('/');
  });
});
