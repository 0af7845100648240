/*
 * Drives the share controller through its whole chain, from the captured QR picture through the
 * upload and the composed poster address to the WeChat payloads, with capture, upload and plugin
 * replaced by fakes. The helper open builds a started controller and returns the arrays in which
 * the fakes note file names and payloads. The tests then call getImageDatas before the shares,
 * because the poster address comes out of that call. The user info has to be in the session first,
 * since the link and the file name carry the user's id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import type { UploadTool } from '@/app/services/aliyun/upload_tool';
import { UserInfoEntity } from '@/app/model/user/user_info_entity';
import { ZanthorpPayChannel } from '@/plugins/zanthorp_pay/zanthorp_pay';
import type { WeChatSharePayload, ZanthorpPayPlugin } from '@/plugins/zanthorp_pay/definitions';

/**
 * vi.mock is lifted above the file's ordinary statements, so the object its factory refers to has
 * to be created by vi.hoisted. The controller is imported dynamically further down, once the
 * replacement is in place.
 */
const capture = vi.hoisted(() => ({ png: vi.fn<() => Promise<Blob | null>>() }));
vi.mock('@/app/platform/poster_file/poster_image', () => ({ posterPng: capture.png }));

const { InvaiteFriendsGoldShareController } = await import('./invaite_friends_gold_share_controller');

/**
 * The address the fake upload answers. The controller cuts it down to the part from "oss/b/" on
 * and adds the resize operation, which the first test checks through qrReference.
 */
const UPLOADED = 'http://objects/oss/b/users/123/ozterina/uploads/qrcode/invite_gold_qrcode_u123.png';

/**
 * A file name is noted before the upload's result is known, so uploads also holds attempts that
 * answer an empty address. The plugin is replaced by plain assignment, which restoreAllMocks does
 * not undo; each call of open puts in a new one that writes to its own sent array.
 */
function open(upload: () => Promise<string> = async () => UPLOADED) {
  const uploads: string[] = [];
  const tool = { uploadQRImageData: async (name: string) => (uploads.push(name), upload()) } as unknown as UploadTool;
  const sent: WeChatSharePayload[] = [];
  ZanthorpPayChannel.plugin = () =>
    ({ isWeChatInstalled: async () => ({ value: true }), sharePayload: async (s: WeChatSharePayload) => (sent.push(s), { value: true }), addListener: async () => ({ remove: async () => {} }) }) as unknown as ZanthorpPayPlugin;
  const c = new InvaiteFriendsGoldShareController(() => tool);
  c.onInit();
  const qr = document.createElement('div');
  // Has to be set before getImageDatas runs: without a QR element or stored bytes the controller
  // returns undefined and tries again 100 ms later.
  c.qrKey = () => qr;
  return { c, uploads, sent };
}

// The capture mock is created once for the file, so it is reset by hand; otherwise the picture set
// by one test would still be answered in the next.
afterEach(() => {
  vi.restoreAllMocks();
  capture.png.mockReset();
});

describe('the coin invitation poster', () => {
  it('uploads the QR code under its own name and composes the poster with it at once, 170 × 170 in the frame', async () => {
    LoginDataManager.instance.set({ userInfo: UserInfoEntity.fromJson({ id: 123 }) });
    capture.png.mockResolvedValue(new Blob([new Uint8Array([1, 2, 3])]));
    const { c, uploads } = open();
    expect(c.shareURL).toMatch(/\/#\/pages\/goldJoin\/index\?uid=123&isvoviraviVipStatus=false$/);
    await c.getImageDatas();
    // getImageDatas starts composing the poster without waiting for it, so posterUrl can still be
    // null when the call returns; hence the polling.
    await vi.waitFor(() => expect(c.posterUrl).not.toBeNull());
    expect(uploads).toEqual(['invite_gold_qrcode_u123.png']);
    expect(c.qrReference).toBe('oss/b/users/123/ozterina/uploads/qrcode/invite_gold_qrcode_u123.png?x-oss-process=image/resize,w_170,h_170');
    expect(c.posterUrl).toMatch(/\/ozterina\/hybrid\/icons\/share_gold_gift\.jpg\?key=\d{1,3}&x-oss-process=image\/watermark,image_[A-Za-z0-9_-]+,g_se,x_303,y_178$/);
    // Takes the text between "image_" and the next comma, turns "-" and "_" back into "+" and "/"
    // and decodes it. atob accepts the missing "=" padding, so none is added.
    expect(atob(c.posterUrl!.split('image_')[1]!.split(',')[0]!.replace(/-/g, '+').replace(/_/g, '/'))).toBe(c.qrReference);
  });

  // Two ways to end without a poster: no picture to upload, or an upload that answers ''. In both,
  // posterUrl stays null and the three poster actions must be silent, with no payload, no toast
  // and no fetch. The link share needs just shareURL, so it still sends one payload.
  it.each([
    ['the capture gives nothing', async (): Promise<string> => UPLOADED, null],
    ['the upload answers an empty address', async (): Promise<string> => '', new Blob([new Uint8Array([1])])],
  ] as const)('without a poster (%s) the image shares and the save do nothing; the link share still works', async (_case, upload, png) => {
    LoginDataManager.instance.set({ userInfo: UserInfoEntity.fromJson({ id: 123 }) });
    capture.png.mockResolvedValue(png);
    const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue();
    const fetched = vi.spyOn(globalThis, 'fetch');
    const { c, sent } = open(upload);
    await c.getImageDatas();
    await c.shareToWx();
    await c.shareToFriend();
    await c.shareToAlubm();
    expect([c.posterUrl, sent, toast.mock.calls, fetched.mock.calls]).toEqual([null, [], [], []]);
    await c.shareToLink();
    expect(sent.map((s) => [s.method, s.payload.title, s.payload.scene])).toEqual([['shareWebPage', '送你共享学习礼包', 0]]);
  });

  it('with the poster, "微信" and "朋友圈" share the composed picture to the chat and to moments', async () => {
    LoginDataManager.instance.set({ userInfo: UserInfoEntity.fromJson({ id: 123, nickname: '王秀兰' }) });
    capture.png.mockResolvedValue(new Blob([new Uint8Array([1])]));
    const { c, sent } = open();
    await c.getImageDatas();
    await vi.waitFor(() => expect(c.posterUrl).not.toBeNull());
    await c.shareToWx();
    await c.shareToFriend();
    await c.shareToLink();
    // Image payloads are compared by their source, the web page by its title, as it has no source
    // text. Scene 0 is the chat and 1 is moments. The nickname goes in front of the title, while
    // the case above, without one, gets the bare title.
    expect(sent.map((s) => [s.method, s.payload.scene, (s.payload.source as { source?: string } | undefined)?.source ?? s.payload.title])).toEqual([
      ['shareImage', 0, c.posterUrl],
      ['shareImage', 1, c.posterUrl],
      ['shareWebPage', 0, '王秀兰送你共享学习礼包'],
    ]);
  });
});
