/*
 * Checks the result page of one portrait: pairing pictures with stickers, placing the share code,
 * and the controller's opening, editing, deleting, saving, sharing and publishing. Server answers
 * come from a table keyed by path, and everything that touches the device comes in through the
 * injected deps, so each test replaces just the piece it is about. A typical test builds the
 * controller with open(), runs onInit, waits for the overlay to end and then acts. Sharing and
 * publishing depend on timers, so those tests move a fake clock by exact steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RequestTaskEx } from '@/http/request_task_ex';
import type { RequestTask } from '@/http/request_task';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { FacechainPhotoEntity } from '@/app/model/facechain/facechain_photo_entity';
import { StickerEntity } from '@/app/model/facechain/sticker_entity';
import { qrPlacement, TemplateModel } from '../model/template_model';
import { assignStickers, MyPrrtrayResultController, stickerSwitchLabel, type FrameKey } from './my_prrtray_result_controller';
import type { ResultDeps } from './result_deps';

/**
 * The position cycles through 1 to 4: id 3 gives 3, id 4 gives 4 % 4 = 0 and so falls back to 4,
 * id 5 gives 1.
 */
const sticker = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `贴纸${id}`, path: `/s/${id}.png`, qrcodePosition: id % 4 || 4, ...extra });
const imgs = ['/p/1.png', '/p/2.png', '/p/3.png'];
/**
 * The last byte is n, which lets a test tell one capture from another by reading index 4.
 */
const png = (n: number) => new Uint8Array([137, 80, 78, 71, n]);
const frame = (): FrameKey => ({ current: document.createElement('div') });

/** The stand-in's answers by path; a function answer sees the task. */
type Answers = Record<string, unknown | ((t: RequestTask) => unknown)>;
/**
 * Answers every request from the table. Calling it again within a test puts a new table in place
 * of the old one, which is how later answers are made to differ.
 */
function serve(answers: Answers) {
  return vi.spyOn(RequestTaskEx, 'request').mockImplementation((async (task: RequestTask) => {
    // Matches the end of the path and takes the first key that fits, so two keys with a common
    // ending depend on their order.
    const key = Object.keys(answers).find((k) => task.path.endsWith(k));
    // A request that the table does not list fails loudly here and is not answered with undefined.
    if (!key) throw new Error(`no answer for ${task.path}`);
    const a = answers[key];
    const v = typeof a === 'function' ? (a as (t: RequestTask) => unknown)(task) : a;
    // Thrown inside an async function, so the controller sees a rejected request, as with a
    // network failure.
    if (v instanceof Error) throw v;
    return v;
  }) as never);
}
/**
 * Answers for the requests made on opening. Tests spread this table and override one path to make
 * a single step fail.
 */
const standIn: Answers = {
  '/share/getSceneQrcode': { code: 200, data: 'https://lanyou.test/same?scene=2' },
  '/ai/sticker/list': { code: 200, data: [sticker(1), sticker(2)] },
  '/speechcraft/findByRandType2': { code: 200, data: [{ content: '新春快乐' }] },
  '/consoles/findByLabel': { code: 200, data: {} },
};

/**
 * Builds deps in which every step succeeds; a test overrides the one that should behave
 * differently. The shares array records the scene of each share in order.
 */
function depsWith(over: Partial<ResultDeps> = {}): ResultDeps & { shares: string[] } {
  const shares: string[] = [];
  return {
    shares,
    capture: vi.fn(async () => png(1)),
    photosGranted: async () => true,
    requestStorage: async () => true,
    saveToGallery: vi.fn(async () => true),
    weChat: { isInstalled: async () => true, shareImage: async (_b, scene) => (shares.push(scene), true) },
    // Answers the sheet at once, so deleting runs through without a tap.
    sheet: async () => '删除',
    shareDoneDialog: async () => true,
    // Puts the file name behind the #, so a test can see from the path which picture it belongs
    // to.
    writeTempFile: async (name) => `blob:x#${name}`,
    ...over,
  };
}

/**
 * Sets the route by hand and leaves onInit to the test, because saving, sharing and publishing are
 * tested without the opening requests.
 */
function open(deps: ResultDeps, entity: Record<string, unknown> = { id: 77, imgs }): MyPrrtrayResultController {
  const c = new MyPrrtrayResultController(deps);
  // Route parameters are text, as in a real address; the controller is later expected to hold
  // templateId as the number 501.
  c.route = { parameters: { id: '77', templateId: '501' }, arguments: { entity: FacechainPhotoEntity.fromJson(entity) } } as never;
  return c;
}
/**
 * The end of the overlay marks the end of opening, even when a step failed. Recorded calls are not
 * cleared within a test, so this works as a wait only once in each.
 */
const settle = () => vi.waitFor(() => expect(EasyLoading.dismiss).toHaveBeenCalled());

let toast: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  toast = vi.spyOn(EasyLoading, 'showToast').mockResolvedValue();
  vi.spyOn(EasyLoading, 'show').mockResolvedValue();
  vi.spyOn(EasyLoading, 'showSuccess').mockResolvedValue();
  vi.spyOn(EasyLoading, 'dismiss').mockResolvedValue();
});
afterEach(() => {
  // Returns to the real clock even after a failed test, so that the next one does not wait on
  // timers that never move.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('stickers, the share code and the switch label', () => {
  const three = imgs.map((u) => new TemplateModel(u));
  const two = [StickerEntity.fromJson(sticker(1)), StickerEntity.fromJson(sticker(2))];

  it.each([
    ['absent', undefined, [true, true]],
    ['1', 1, [true, true]],
    ['0: every sticker starts hidden', 0, [false, false]],
  ])('three pictures, two stickers, enableSticker %s', (_n, enable, shown) => {
    const out = assignStickers(three, two, enable);
    // Stickers go to pictures by position, so the third picture has none when only two are sent.
    expect(out.map((t) => t.sticker?.id)).toEqual([1, 2, undefined]);
    // A missing isShow counts as shown; only an explicit false hides a sticker.
    expect(out.slice(0, 2).map((t) => t.sticker?.isShow !== false)).toEqual(shown);
    // The server's own records are left as they were.
    expect(two.map((s) => s.isShow)).toEqual([undefined, undefined]);
  });

  it.each([
    [1, 307, 394],
    [2, 10, 394],
    [3, 10, 10],
    [4, 307, 10],
    [0, 10, 75],
    [5, 10, 75],
    [undefined, 10, 10],
  ])('qrcodePosition %s puts the code %s from the right, %s from the bottom', (position, right, bottom) => {
    // Positions 1 and 4 lie 307 from the right, 1 and 2 lie 394 from the bottom, and the other
    // distances are 10. A number outside 1 to 4 gives 10 and 75, which differs from a missing
    // position with 10 and 10.
    expect(qrPlacement(position)).toEqual({ right, bottom });
  });

  it.each([
    ['a shown sticker', [{ isShow: true }], 0, 1, '隐藏贴纸'],
    ['a hidden sticker', [{ isShow: false }], 0, 1, '显示贴纸'],
    ['no sticker', [undefined], 0, 1, '隐藏贴纸'],
    ['enableSticker 0 whatever the sticker', [{ isShow: true }], 0, 0, '显示贴纸'],
    ['an index past the pictures', [{ isShow: false }], 3, 1, '隐藏贴纸'],
  ])('%s reads %s', (_n, stickers, index, enable, label) => {
    const ts = stickers.map((s, i) => new TemplateModel(`/p/${i}.png`, s ? Object.assign(new StickerEntity(), s) : undefined));
    // enableSticker 0 decides before the sticker is looked at. Otherwise only a sticker with
    // isShow false reads 显示贴纸; no sticker and an index beyond the pictures both read 隐藏贴纸.
    expect(stickerSwitchLabel(ts, index, enable)).toBe(label);
  });
});

describe('MyPrrtrayResultController', () => {
  it('opens with the code, the stickers in order and the first blessing; later blessings fill only the editor', async () => {
    serve(standIn);
    const c = open(depsWith());
    c.onInit();
    await settle();
    expect([c.qrUrl, c.templateId, c.currentImage, c.blessing, c.blessingEditor]).toEqual(['https://lanyou.test/same?scene=2', 501, '/p/1.png', '新春快乐', '新春快乐']);
    expect(c.templates.map((t) => t.sticker?.id)).toEqual([1, 2, undefined]);
    // From here the server sends another blessing, which shows whether the picture or only the
    // editor takes it.
    serve({ ...standIn, '/speechcraft/findByRandType2': { code: 200, data: [{ content: '岁岁平安' }] } });
    await c.getBlessing();
    expect([c.blessing, c.blessingEditor]).toEqual(['新春快乐', '岁岁平安']);
    // Confirming the editor is what moves its text onto the picture.
    c.changeBless();
    expect(c.blessing).toBe('岁岁平安');
  });

  it.each([
    ['the code', '/share/getSceneQrcode'],
    ['the stickers', '/ai/sticker/list'],
    ['the blessing', '/speechcraft/findByRandType2'],
  ])('a failed %s step ends the overlay; the pictures stay', async (_n, path) => {
    // The spread comes first, so the error replaces the working answer for this one path.
    serve({ ...standIn, [path]: new Error('网络不给力') });
    const c = open(depsWith());
    c.onInit();
    await settle();
    expect(c.templates.map((t) => t.imageUrl)).toEqual(imgs);
  });

  it('hides a sticker sent without isShow on the first tap and shows it on the second; the next one is shown', async () => {
    serve(standIn);
    const c = open(depsWith());
    c.onInit();
    await settle();
    // The sticker came without isShow and so counts as shown; a plain negation of undefined would
    // give true and leave it visible.
    c.changeStickerShow();
    expect(c.templates[0]?.sticker?.isShow).toBe(false);
    c.changeStickerShow();
    expect(c.templates[0]?.sticker?.isShow).toBe(true);
    // Moves to the third picture, which has no sticker, so the request below is expected to send
    // stickerId 0.
    c.onPageChanged(2);
    let asked: unknown;
    // The comma expression stores the request's parameters and then returns the answer.
    serve({ '/ai/sticker/next': (t: RequestTask) => ((asked = t.params), { code: 200, data: sticker(3) }) });
    await c.getUpdateSticker();
    expect([asked, c.templates[2]?.sticker?.id, c.templates[2]?.sticker?.isShow !== false]).toEqual([{ templateId: 501, stickerId: 0 }, 3, true]);
    serve({ '/ai/sticker/next': new Error('offline') });
    await c.getUpdateSticker();
    // A failed request leaves the sticker from the call before in place.
    expect(c.templates[2]?.sticker?.id).toBe(3);
  });

  it('deletes the current picture of several, back to the first; the last one takes the portrait and closes with true', async () => {
    serve(standIn);
    const c = open(depsWith(), { id: 77, imgs: ['/p/1.png', '/p/2.png'] });
    const swipe = vi.fn();
    const close = vi.spyOn(appNavigator, 'close').mockImplementation(() => undefined);
    c.onInit();
    await settle();
    // Replaces the carousel so that the jump back to the first picture can be observed.
    c.carouselController = { swipeTo: swipe };
    c.onPageChanged(1);
    const works = LoginDataManager.instance.worksRefresh;
    const sent: string[] = [];
    // One picture and the whole portrait are deleted through different paths; the log shows which
    // was used and in what order.
    serve({ 'ai/photo/delete/photo': (t: RequestTask) => (sent.push(`one ${String(t.params.photoPath)}`), { code: 200 }), 'ai/photo/delete/77': () => (sent.push('all'), { code: 200 }) });
    await c.menuClick('删除这张写真');
    // Picture 2 at index 1 was deleted, so index, current picture and carousel all have to return
    // to 0 together.
    expect([c.facechainPhotoEntity.imgs, c.currentIndex, c.currentImage, swipe.mock.calls, toast.mock.lastCall]).toEqual([['/p/1.png'], 0, '/p/1.png', [[0]], ['删除成功']]);
    await c.menuClick('删除这张写真');
    // With one picture left the request names the portrait's id 77 and no picture. The page closes
    // with true, and worksRefresh keeps the value it had before.
    expect([sent, c.templates.length, close.mock.calls[0]?.[1], LoginDataManager.instance.worksRefresh]).toEqual([['one /p/2.png', 'all'], 0, true, works]);
    // An unknown menu text sends no request, so the log stays at two entries.
    await c.menuClick('别的');
    expect(sent).toHaveLength(2);
  });

  it('a failed delete keeps the pictures and says so', async () => {
    serve({ ...standIn, 'ai/photo/delete/photo': new Error('offline') });
    const c = open(depsWith());
    c.onInit();
    await settle();
    await c.menuClick('删除这张写真');
    // The pictures are removed only after the server has agreed, so all three remain.
    expect([c.facechainPhotoEntity.imgs.length, toast.mock.lastCall]).toEqual([3, ['删除失败']]);
  });

  it.each([
    ['all three saved', [true, true, true], true],
    ['one of three fails', [true, false, true], false],
  ])('saving every picture: %s', async (_n, outcomes, success) => {
    // Copied because shift() empties the array, and the table row should stay as written.
    const answers = [...outcomes];
    const c = open(depsWith({ saveToGallery: async () => answers.shift()! }));
    c.plainFrameKeys = [frame(), frame(), frame()];
    await c.savaAllImg();
    // Success is reported once for the whole batch, not per picture, and a single failed save is
    // enough to withhold it.
    expect(vi.mocked(EasyLoading.showSuccess).mock.calls.length).toBe(success ? 1 : 0);
  });

  it.each([
    ['no frame yet', [], undefined, '图片合成中，请稍后重试'],
    ['a capture that gives nothing', [frame()], undefined, '生成图片失败'],
    ['a frame gone from the screen', [{ current: null }], png(1), '保存失败'],
  ])('saving the current picture with %s says %s', async (_n, keys, bytes, said) => {
    const c = open(depsWith({ capture: async () => bytes }));
    c.plainFrameKeys = keys;
    await c.savaSelectImg();
    // Each stage has its own text. In the last case the capture does give bytes, yet the missing
    // element still ends in 保存失败.
    expect(toast.mock.lastCall).toEqual([said]);
  });

  it.each([
    [1, 'SESSION'],
    [0, 'TIMELINE'],
  ])('sharing kind %s goes to %s, and one second later the dialog leads to publishing', async (kind, scene) => {
    vi.useFakeTimers();
    const deps = depsWith();
    const c = open(deps);
    c.blessingFrameKeys = [frame()];
    // Stubbed so that the test ends at the call and starts no publishing timer.
    const publish = vi.spyOn(c, 'publishLoading').mockImplementation(() => undefined);
    await c.shareDetermine(kind);
    await vi.advanceTimersByTimeAsync(999);
    // At 999 ms the share has gone out but the dialog has not yet led on; the next millisecond
    // completes the second.
    expect([deps.shares, publish.mock.calls.length]).toEqual([[scene], 0]);
    await vi.advanceTimersByTimeAsync(1);
    // The call comes after an awaited dialog, so it may need a few more promise steps once the
    // timer has fired.
    await vi.waitFor(() => expect(publish).toHaveBeenCalledTimes(1));
  });

  it('a share without its frame ends the overlay at once', async () => {
    const c = open(depsWith());
    // No blessing frame was set, so there is nothing to capture and the user is asked to try again
    // later.
    await c.shareDetermine(1);
    expect(toast.mock.lastCall).toEqual(['图片合成中，请稍后重试']);
  });

  it('publishing waits once for every capture, then opens the editor with the pictures in order and the topic', async () => {
    vi.useFakeTimers();
    let release!: () => void;
    // Every capture waits on this one promise, so the test decides when the pictures become ready.
    const gate = new Promise<void>((r) => (release = r));
    let n = 0;
    const c = open(depsWith({ capture: async () => (await gate, png(++n)) }));
    c.templates = imgs.map((u) => new TemplateModel(u));
    c.plainFrameKeys = [frame(), frame(), frame()];
    const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    // Not awaited: the captures cannot finish before the gate opens, and waiting here would hang
    // the test.
    void c.saveNormalimg();
    c.publishLoading();
    // A second call while the first is waiting must not add another wait; one navigation at the
    // end proves it.
    c.publishLoading();
    // Three seconds pass with the captures still pending, and the editor must not open with
    // missing pictures.
    await vi.advanceTimersByTimeAsync(3000);
    expect(toNamed).not.toHaveBeenCalled();
    release();
    // Time moves in two separate seconds, so that promises settled after the first have finished
    // before the next timer runs.
    await vi.advanceTimersByTimeAsync(1000);
    await vi.advanceTimersByTimeAsync(1000);
    expect(toNamed).toHaveBeenCalledTimes(1);
    const [route, opts] = toNamed.mock.calls[0]!;
    const media = (opts?.arguments as { mediaList: { path: string; size: number }[] }).mediaList;
    // The file names carry the index, which proves that the pictures arrive in display order.
    expect([route, opts?.parameters, media.map((m) => [m.path, m.size])]).toEqual([
      '/public/publish-photo',
      { topicId: '26', topicName: '岚柚迎新春，AI创意写真馆', pop: '1' },
      [['blob:x#temp_image0.png', 100], ['blob:x#temp_image1.png', 100], ['blob:x#temp_image2.png', 100]],
    ]);
  });

  it('a capture that gives nothing ends the wait with 生成图片失败; a page that closes ends it too', async () => {
    vi.useFakeTimers();
    const c = open(depsWith({ capture: async () => undefined }));
    c.templates = imgs.map((u) => new TemplateModel(u));
    c.plainFrameKeys = [frame(), frame(), frame()];
    const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    void c.saveNormalimg();
    c.publishLoading();
    // One second is enough to notice the empty capture: the wait ends with a toast, the timer is
    // cleared and no page opens.
    await vi.advanceTimersByTimeAsync(1000);
    expect([toast.mock.lastCall, c.publishTimer, toNamed.mock.calls.length]).toEqual([['生成图片失败'], undefined, 0]);

    // This capture never settles, so only closing the page can end the wait.
    const d = open(depsWith({ capture: () => new Promise(() => undefined) }));
    d.templates = imgs.map((u) => new TemplateModel(u));
    d.plainFrameKeys = [frame()];
    void d.saveNormalimg();
    d.publishLoading();
    d._close();
    expect(d.publishTimer).toBeUndefined();
    // Five more seconds show that no timer outlived the page and opened the editor afterwards.
    await vi.advanceTimersByTimeAsync(5000);
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('a capture started again while one runs keeps each picture once, in order', async () => {
    let n = 0;
    const c = open(depsWith({ capture: async () => png(++n) }));
    c.plainFrameKeys = [frame(), frame(), frame()];
    const first = c.saveNormalimg();
    // Starts before the first run has finished, so both would add to the same list if the runs
    // were not kept apart.
    const second = c.saveNormalimg();
    await Promise.all([first, second]);
    expect(c.capturedImages).toHaveLength(3);
    // The fifth byte differs for each capture, so three distinct values mean that no picture was
    // kept twice.
    expect(new Set(c.capturedImages.map((b) => b[4])).size).toBe(3);
  });
});
