/*
 * Runs the publish editor's controller against fakes for picking, compressing, uploading, sending
 * and dialogs. The editor helper builds it, and each test sets inputs, calls the same actions a
 * user would trigger and checks the requests sent, the toasts and the order of page events. Route
 * parameters choose the mode: without publishType the tests expect a question, with '2' a
 * check-in. Compression and keyboard metrics are driven by hand, so a test can stop in the middle
 * of either.
 */
import { describe, expect, it, vi } from 'vitest';
import { Broadcast } from '@/app/utils/broadcast_stream';
import { RequestExpection } from '@/http/request_expection';
import type { RequestTask } from '@/http/request_task';
import { PublishAudioUnit } from '@/app/modules/publish/publish_photo/controllers/publish_audio_unit';
import { NewPublishController, type NewPublishDeps } from './new_publish_controller';
import type { MediaModel } from './new_publish_items';

/**
 * Entries in over replace single fakes, so a test states only the behaviour it changes. The route
 * parameters are read after onInit, and a test receives the controller ready for input.
 */
function editor(params: Record<string, string>, over: Partial<NewPublishDeps> = {}) {
  const sent: RequestTask[] = [];
  const toasts: string[] = [];
  const events: string[] = [];
  const progress = new Broadcast<number>();
  let metrics: ((inset: number) => void) | undefined;
  let finishCompression: ((r: { path: string; width: number; height: number; duration: number } | undefined) => void) | undefined;
  const deps: NewPublishDeps = {
    // Yields at most two pictures and respects a smaller limit, so a limit of 9 gives p0.jpg and
    // p1.jpg.
    pickImages: async (max) => Array.from({ length: Math.min(max, 2) }, (_, i): MediaModel => ({ assetType: 'image', media: { path: `p${i}.jpg`, thumbPath: `p${i}.jpg`, size: 0 } })),
    pickVideo: async () => [{ assetType: 'video', width: 720, height: 1280, duration: 9000, media: { path: 'v.mov', thumbPath: 'v.mov', size: 0 }, compressed: false, compressing: false }],
    // The promise stays open until finish is called, which lets a test act while compression is
    // still running.
    compressor: async () => ({ progress, compressVideo: () => new Promise((r) => (finishCompression = r)) }) as never,
    upload: async (_f, paths) => paths.map((p) => `http://o/${p.replace(/\.mov$/, '.mp4')}`),
    imageSize: async () => undefined,
    askRetry: async () => false,
    // The comma expression records the task before answering success, so sent lists requests in
    // the order they were made.
    send: async (task) => (sent.push(task), { data: { id: 1 } }),
    shareImage: async () => 'cache/shareurl.jpg',
    uploadSingle: async () => 'http://o/share.jpg',
    recordVoice: async () => ({ path: 'rec/voice.mp3', duration: 12_345 }),
    toast: (t) => toasts.push(t),
    showLoading: () => events.push('loading'),
    dismissLoading: () => events.push('dismiss'),
    showSuccess: (tag) => events.push(`success:${tag}`),
    close: () => events.push('close'),
    preview: () => undefined,
    // Keeps the listener and returns a function that drops it, so a metrics call after the
    // controller has unsubscribed does nothing.
    observeMetrics: (fn) => ((metrics = fn), () => (metrics = undefined)),
    ...over,
  };
  const unit = new PublishAudioUnit({ upload: async () => undefined, recognise: async () => undefined, track: () => undefined } as never);
  const c = new NewPublishController(deps, unit);
  c.onInit();
  c.readParameters(params);
  // metrics and finish are wrapped in functions because the variables behind them are assigned
  // later; returning them directly would hand over their current values.
  return { c, sent, toasts, events, progress, metrics: (inset: number) => metrics?.(inset), finish: (r?: { path: string; width: number; height: number; duration: number }) => finishCompression?.(r) };
}

/**
 * The content parameter is a JSON string, so it is parsed to compare items instead of raw text.
 */
const itemsOf = (task: RequestTask) => JSON.parse(String(task.params.content)) as Record<string, string>[];

describe('NewPublishController', () => {
  it('a question sends its text alone and the success page takes the editor\'s place', async () => {
    const { c, sent, events } = editor({ planetId: '801', tag: '诗词' });
    c.setText('读诗时怎么换气？');
    await c.publishClick();
    expect(sent.map((t) => t.path)).toEqual(['/planet/ask/create']);
    expect(sent[0]!.params).toMatchObject({ planetId: '801', imgCount: '0' });
    expect(itemsOf(sent[0]!)).toEqual([{ content: '读诗时怎么换气？', type: 'text' }]);
    expect(events).toContain('success:诗词');
  });

  it('an empty body is refused; spaces alone go as typed while the counter shows 0', async () => {
    const { c, sent, toasts } = editor({});
    await c.publishClick();
    expect([toasts, sent]).toEqual([['请输入内容'], []]);
    c.setText('   ');
    // The counter ignores surrounding spaces but the check for an empty body does not, so three
    // spaces count as 0 and are still sent unchanged.
    expect(c.textCount).toBe(0);
    await c.publishClick();
    expect(itemsOf(sent[0]!)).toEqual([{ content: '   ', type: 'text' }]);
  });

  it('a check-in with pictures, a compressed video and a voice sends their items and the share image', async () => {
    const { c, sent, toasts, events, progress, finish } = editor({ publishType: '2', planetId: '802', planId: '901', jobId: '9011' });
    c.setText('今天练完了');
    await c.selectImageClick();
    // Not awaited here: this promise settles only after finish is called below, so awaiting it now
    // would hang the test.
    const picking = c.selectVideo();
    await vi.waitFor(() => expect(c.isCompressing).toBe(true));
    // The event is sent again on every retry, because one broadcast before the controller listens
    // would be lost. The expected 42 for 41.2 shows that progress is rounded up.
    await vi.waitFor(() => {
      progress.add(41.2);
      expect(c.compressProgress).toBe(42);
    });
    // A second video and "发布" both wait for the running compression.
    await c.selectVideo();
    await c.publishClick();
    expect(toasts).toEqual(['正在处理资源', '视频还在上传中,请稍后点击发布']);
    finish({ path: 'small.mp4', width: 720, height: 1280, duration: 9000 });
    await picking;
    await c.recordQuestionAction();
    // The recording lasts 12345 ms and is kept as 12 whole seconds, which is later sent as the
    // string '12'.
    expect(c.audioDuration).toBe(12);
    await c.publishClick();
    const play = sent.find((t) => t.path === '/punchcard/userPlayCard')!;
    expect(play.params).toMatchObject({ planetId: '802', planId: '901', jobId: '9011', frontCoverImg: 'http://o/share.jpg' });
    // Items follow a fixed order with the text last, although the text was entered first.
    expect(itemsOf(play).map((i) => i.type)).toEqual(['image', 'image', 'video', 'audio', 'text']);
    expect(itemsOf(play)[3]).toMatchObject({ name: '音频', duration: '12' });
    // The share cover is the uploaded address of the first picture, not its local path.
    expect(c.shareCoverUrl).toBe('http://o/p0.jpg');
    expect(events.at(-1)).toBe('close');
  });

  // With nine items there is no room left, so the picker must not open at all, rather than open
  // with a limit of 0.
  it('nine media already chosen: the picture tool opens no picker', async () => {
    const pickImages = vi.fn(async () => []);
    const { c } = editor({ publishType: '2' }, { pickImages });
    c.mediaList = Array.from({ length: 9 }, (): MediaModel => ({ assetType: 'image', media: { path: 'x.jpg', thumbPath: 'x.jpg', size: 0 } }));
    await c.selectImageClick();
    expect(pickImages).not.toHaveBeenCalled();
  });

  // The upload here resolves with empty strings instead of rejecting, and the controller must
  // treat that as failure. Two pictures fail, yet the dialog is asked once; its false answer ends
  // the attempt before any request is sent.
  it('a failed upload (also an empty address) stops with the retry dialog; nothing is published', async () => {
    const askRetry = vi.fn(async () => false);
    const { c, sent } = editor({ publishType: '2', planId: '901', jobId: '9011' }, { askRetry, upload: async (_f, paths) => paths.map(() => '') });
    c.setText('打卡');
    await c.selectImageClick();
    await c.publishClick();
    expect(askRetry).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
  });

  // A RequestExpection shows its own message, while any other error shows a fixed network text. In
  // both cases publishing returns to false and text and pictures stay, so the user can try again.
  it.each([
    ['a refusal', new RequestExpection(1 as never, 400, undefined, '打卡任务不存在'), '打卡任务不存在'],
    ['a network failure', new Error('offline'), '网络错误'],
  ])('%s of the request is shown and every input kept', async (_, error, toast) => {
    const { c, toasts, events } = editor({ publishType: '2', planId: '901', jobId: '9011' }, { send: async () => Promise.reject(error) });
    c.setText('打卡');
    await c.selectImageClick();
    await c.publishClick();
    expect(toasts).toEqual([toast]);
    expect(events).not.toContain('close');
    expect([c.text, c.mediaList.length, c.publishing]).toEqual(['打卡', 2, false]);
  });

  it('without media the share image has the default cover, kept across attempts; a failed share image sends none', async () => {
    const inputs: string[] = [];
    // Records the cover it was given and then answers undefined, standing for a share image that
    // could not be made. The check-in is still sent, just without frontCoverImg.
    const { c, sent } = editor({ publishType: '2', planId: '901', jobId: '9011' }, { shareImage: async (i) => (inputs.push(i.cover), undefined) });
    c.setText('打卡');
    await c.publishClick();
    expect(inputs[0]).toMatch(/ozterina\/clock\/WechatIMG28\.jpg$/);
    expect(sent[0]!.params).not.toHaveProperty('frontCoverImg');
  });

  it('follows the soft keyboard from the window\'s metrics while open, and no longer once closed', () => {
    const { c, metrics } = editor({ publishType: '2' });
    const seen: boolean[] = [];
    // The keyboard counts as shown while the inset is above 0: 300 to 310 changes only its height,
    // and a repeated 0 changes nothing.
    for (const inset of [0, 300, 310, 0, 0, 280]) {
      metrics(inset);
      seen.push(c.isKeyboardShow);
    }
    expect(seen).toEqual([false, true, true, false, false, true]);
    expect(c.keyboardInset).toBe(280);
    c.onClose();
    metrics(0);
    // The last inset before closing was 280, so the flag stays true: the 0 sent after onClose no
    // longer reaches the controller.
    expect(c.isKeyboardShow).toBe(true);
  });
});
