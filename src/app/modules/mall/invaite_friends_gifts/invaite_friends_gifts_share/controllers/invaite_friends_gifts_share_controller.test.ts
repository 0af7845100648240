/*
 * Checks how the share controller gets its poster URL, with the QR capture mocked and the upload
 * tool replaced by a recorder. The tests call _generateData directly, without onInit, so the first
 * call is what starts the capture. The number of recorded uploads shows whether work was shared,
 * kept or repeated.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoginDataManager } from '@/app/session/login_data_manager';
import type { UploadTool } from '@/app/services/aliyun/upload_tool';
import { UserInfoEntity } from '@/app/model/user/user_info_entity';

/**
 * Hoisted because vi.mock is moved above ordinary declarations, and its factory needs this object.
 */
const capture = vi.hoisted(() => ({ png: vi.fn<() => Promise<Blob | null>>() }));
vi.mock('@/app/platform/poster_file/poster_image', () => ({ posterPng: capture.png }));

const { InvaiteFriendsGiftsShareController } = await import('./invaite_friends_gifts_share_controller');

function open(upload: (name: string) => Promise<string>) {
  const uploads: string[] = [];
  // The name is recorded before the upload is awaited, so an upload still pending already counts.
  const tool = { uploadQRImageData: async (name: string) => (uploads.push(name), upload(name)) } as unknown as UploadTool;
  const c = new InvaiteFriendsGiftsShareController(() => tool);
  return { c, uploads };
}

afterEach(() => {
  vi.restoreAllMocks();
  // Drops the capture's prepared answers, so they cannot reach the next test.
  capture.png.mockReset();
});

describe('the invitation poster', () => {
  it('actions at the same time share one capture and upload; the poster lays the 120 × 120 QR code at the lower right', async () => {
    LoginDataManager.instance.set({ userInfo: UserInfoEntity.fromJson({ id: 12 }) });
    capture.png.mockResolvedValue(new Blob([new Uint8Array([1, 2, 3])]));
    let finish!: (url: string) => void;
    const { c, uploads } = open(() => new Promise((r) => (finish = r)));
    const first = c._generateData();
    const second = c._generateData();
    // finish gets its value when the upload starts, which is after the awaited capture; calling it
    // earlier would fail.
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    finish('http://objects/oss/b/users/12/ozterina/uploads/qrcode/invite_vip_qrcode_u12.png');
    const [a, b] = await Promise.all([first, second]);
    expect(uploads).toEqual(['invite_vip_qrcode_u12.png']);
    expect(c.qrReference).toBe('oss/b/users/12/ozterina/uploads/qrcode/invite_vip_qrcode_u12.png?x-oss-process=image/resize,w_120,h_120');
    // Matched by pattern because the key in the URL is drawn for each call, so the two URLs need
    // not be equal.
    for (const url of [a, b]) expect(url).toMatch(/\/ozterina\/sources\/share_gift\.jpg\?key=\d{1,3}&x-oss-process=image\/watermark,image_[A-Za-z0-9_-]+,g_se,x_20,y_30$/);
    // The QR reference is stored by now, so a later call composes its URL without another upload.
    await c._generateData();
    expect(uploads).toHaveLength(1);
  });

  it('a failed upload stays the answer until the page opens again; a failed capture is tried again', async () => {
    LoginDataManager.instance.set({ userInfo: UserInfoEntity.fromJson({ id: 12 }) });
    capture.png.mockResolvedValue(new Blob([new Uint8Array([1])]));
    const failing = open(async () => '');
    await expect(failing.c._generateData()).rejects.toThrow('图片连接为空');
    // The captured bytes are kept although the upload failed, so getImageDatas returns early and
    // the same rejected completion answers again; the upload count stays at 1.
    await expect(failing.c._generateData()).rejects.toThrow('图片连接为空');
    expect(failing.uploads).toHaveLength(1);

    // A null capture fails before any bytes are stored, so the next call starts over and gets the
    // default blob set above.
    capture.png.mockResolvedValueOnce(null);
    const retried = open(async () => 'http://objects/oss/b/q.png');
    await expect(retried.c._generateData()).rejects.toThrow('图片链接异常');
    expect(await retried.c._generateData()).toContain('watermark');
    expect(retried.uploads).toHaveLength(1);
  });
});
