/*
 * Checks AboutController's version row, update prompt, saved switches and log archive, along with
 * the operator rule, without a device or a server. File calls land in the shared files map, which
 * is emptied before each test, and requests are stubbed per case at RequestTaskEx.request. The
 * module mocks have to be in place before the controller is loaded, which is why the application
 * modules are imported dynamically below them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { unzipSync } from 'fflate';

// An in-memory file system: path → base64 text.
const files = new Map<string, string>();
/**
 * Contents stay base64 strings from write to read, so a test that stores or inspects a file has to
 * encode or decode it itself.
 */
const fs = {
  readdir: vi.fn(async ({ path }: { path: string }) => {
    // Exactly one trailing slash, so "/CACHE" and "/CACHE/" list the same and a sibling such as
    // "/CACHE2" does not match.
    const dir = `${path.replace(/\/+$/, '')}/`;
    // Keeps the first path segment below the folder: "old/b.log" is listed as "old".
    const names = [...files.keys()].filter((p) => p.startsWith(dir)).map((p) => p.slice(dir.length).split('/')[0]!);
    // The map knows files only, so a folder without files counts as missing and the listing fails.
    if (names.length === 0) throw new Error(`no folder ${path}`);
    // The Set merges a subfolder that holds several files into one entry; a name is a file only if
    // its full path is a key.
    return { files: [...new Set(names)].map((name) => ({ name, type: files.has(dir + name) ? 'file' : 'directory', size: 1 })) };
  }),
  readFile: vi.fn(async ({ path }: { path: string }) => ({ data: files.get(path)! })),
  writeFile: vi.fn(async ({ path, data }: { path: string; data: string }) => void files.set(path, data)),
  deleteFile: vi.fn(async ({ path }: { path: string }) => void files.delete(path)),
};
// The factory reads fs when the mocked module is first loaded, so fs must be initialised before
// that import runs.
vi.mock('@capacitor/filesystem', () => ({ Filesystem: fs, Directory: {} }));
vi.mock('@/app/platform/file/file_manager', () => ({ storePath: async () => '/DOCUMENTS', cachePath: async () => '/CACHE' }));

const { RequestTaskEx } = await import('@/http/request_task_ex');
const { EasyLoading } = await import('@/app/components/easyloading/easy_loading');
const { FunctionUtil } = await import('@/app/components/view_unit/function_util');
const { LocalStorage } = await import('@/app/platform/local_storage/local_storage');
const { AboutController, isOperator, CUSTOM_RECOMMEND_KEY } = await import('./about_controller');

/**
 * The version field carries the build number that is compared, while name is the version text
 * shown to the user.
 */
const build = (version?: string, name?: string) => ({ check_update_ozt_android: { version, name, url: 'http://host/a.apk', update_notice_text: '-更快' } });
/**
 * Build 100 is the reference for the cases below: "100" is equal and "101" is newer.
 */
const installed = async () => ({ version: '2.0.0', buildNumber: '100' });
/**
 * Passing undefined selects the default account service.
 */
const controller = () => new AboutController(undefined, installed);

beforeEach(() => {
  files.clear();
  vi.spyOn(EasyLoading, 'show').mockResolvedValue();
  vi.spyOn(EasyLoading, 'dismiss').mockResolvedValue();
});
afterEach(() => vi.restoreAllMocks());

describe('the about page', () => {
  it.each([
    ['no argument', undefined, '绑定手机号'],
    ['an empty text', '', '绑定手机号'],
    ['a phone', '13800138000', '13800138000'],
  ])('the phone row with %s', async (_n, arg, text) => {
    // start also launches the version check; rejecting it shows that the phone and version rows do
    // not depend on it.
    vi.spyOn(RequestTaskEx, 'request').mockRejectedValue(new Error('offline'));
    const c = controller();
    await c.start(arg);
    // start does not await the installed version. It is already set here because installed
    // resolves at once and its callback is queued before start returns.
    expect([c.phoneText, c.versionText]).toEqual([text, '2.0.0']);
  });

  it.each([
    ['an equal build: no update, a tap toasts', '100', '1.9', '', 'toast'],
    ['a larger build: its name, a tap opens the dialog', '101', '2.1.0', '2.1.0', 'dialog'],
    ['a larger build without a name: no name, a tap still opens the dialog', '101', undefined, '', 'dialog'],
  ])('%s', async (_n, version, name, shown, outcome) => {
    vi.spyOn(RequestTaskEx, 'request').mockResolvedValue(build(version, name));
    const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue();
    const dialog = vi.spyOn(FunctionUtil, 'popDialog').mockResolvedValue(undefined);
    const c = controller();
    await c.getLastVersionInfo();
    // A newer build without a name leaves this text empty, so the text cannot tell whether an
    // update is on offer; the tap compares builds again.
    expect(c.newestVersionName).toBe(shown);
    // Needs the answer stored by getLastVersionInfo; without one it returns before any toast or
    // dialog.
    await c.showAppUpdateDialog();
    expect([toast.mock.calls.length, dialog.mock.calls.length]).toEqual(outcome === 'toast' ? [1, 0] : [0, 1]);
    if (outcome === 'toast') expect(toast).toHaveBeenCalledWith('当前已是最新版本');
    else expect(dialog.mock.calls[0]![1]).toMatchObject({ barrierDismissible: true });
  });

  it('a failed version check leaves the row at no update and a tap does nothing', async () => {
    vi.spyOn(RequestTaskEx, 'request').mockRejectedValue(new Error('offline'));
    const toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue();
    const c = controller();
    await c.getLastVersionInfo();
    await c.showAppUpdateDialog();
    expect([c.versionAnswer, c.newestVersionName, toast.mock.calls.length]).toEqual([undefined, '', 0]);
  });

  it('a switch keeps its value for the next visit', async () => {
    vi.spyOn(RequestTaskEx, 'request').mockRejectedValue(new Error('offline'));
    // An unset key reads as false, the expected starting value.
    await LocalStorage.remove(CUSTOM_RECOMMEND_KEY);
    const first = controller();
    await first.start(undefined);
    expect(first.isCustomRecommend).toBe(false);
    first.setRecommend(true);
    // setRecommend does not wait for its save, so the test polls until the value is stored before
    // a second controller reads it.
    await vi.waitFor(async () => expect(await LocalStorage.getObj(CUSTOM_RECOMMEND_KEY)).toBe(true));
    const again = controller();
    await again.start(undefined);
    expect([again.isCustomRecommend, again.isCustomPush]).toEqual([true, false]);
  });

  it.each([
    ['an operator', 'ozt10001', true],
    ['another user', 'ozt10002', false],
    ['no user info', undefined, false],
  ])('the report entry for %s', (_n, uid, shown) => {
    expect(isOperator(uid, ['ozt10001'])).toBe(shown);
  });
});

describe('collecting the logs', () => {
  it('packs the log folder, hands the archive on and leaves no "log.zip" behind', async () => {
    // btoa takes only characters up to 255, so the Chinese text is first turned into UTF-8 bytes,
    // three for each character.
    files.set('/DOCUMENTS/logfiles/a.log', btoa(String.fromCharCode(...new TextEncoder().encode('第一行'))));
    files.set('/DOCUMENTS/logfiles/old/b.log', btoa('second'));
    let packed: Record<string, Uint8Array> = {};
    // The archive is opened inside the upload step because it has been deleted by the time
    // startUploadLog ends.
    const upload = vi.fn(async (path: string) => {
      packed = unzipSync(Uint8Array.from(atob(files.get(path)!), (c) => c.charCodeAt(0)));
      return true;
    });
    await controller().startUploadLog(upload);
    expect(upload).toHaveBeenCalledWith('/CACHE/log.zip');
    // Entry names are relative to the log folder; sorting keeps the check independent of packing
    // order.
    expect(Object.keys(packed).sort()).toEqual(['a.log', 'old/b.log']);
    expect(files.has('/CACHE/log.zip')).toBe(false);
    expect(EasyLoading.dismiss).toHaveBeenCalledTimes(1);
  });

  it('without a log folder it ends, the overlay gone; a second double tap while one runs is dropped', async () => {
    const upload = vi.fn(async () => true);
    const c = controller();
    // The first call sets collecting before its first await, so the second returns at once: one
    // show, one dismiss, no upload.
    await Promise.all([c.startUploadLog(upload), c.startUploadLog(upload)]);
    expect([upload.mock.calls.length, (EasyLoading.show as unknown as { mock: { calls: unknown[] } }).mock.calls.length]).toEqual([0, 1]);
    expect(EasyLoading.dismiss).toHaveBeenCalledTimes(1);
  });
});
