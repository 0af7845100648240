/*
 * Runs the short video controller with its dependencies replaced, so compression, uploads,
 * creation and navigation are played by small local functions. The helper page() records what
 * would be sent, opened or toasted and lets a test decide when the compression reports progress
 * and when it ends. The controller is built directly and given its medium through setMedia, so a
 * test that needs compression starts it itself. Covered are the full path to the detail page, a
 * compression without a result, failed uploads and a missing title.
 */
import { describe, expect, it, vi } from 'vitest';
import { Broadcast } from '@/app/utils/broadcast_stream';
import type { RequestTask } from '@/http/request_task';
import { PublishVideoController, videoDetailParameters, type PublishVideoDeps } from './publish_video_controller';

function page(over: Partial<PublishVideoDeps> = {}) {
  const c = new PublishVideoController();
  const sent: RequestTask[] = [];
  const opened: Record<string, string>[] = [];
  const toasts: string[] = [];
  const progress = new Broadcast<number>();
  // Holds the resolver of the running compression. It stays undefined until compressVideo is
  // called, which is what started() looks at.
  let finish: ((r: { path: string; width: number; height: number; duration: number } | undefined) => void) | undefined;
  c.deps = {
    // The compression's promise stays pending until the test calls finish, so the state in between
    // can be examined.
    compressor: async () => ({ progress, compressVideo: () => new Promise((r) => (finish = r)) }) as never,
    loadTags: async () => [{ name: '生活' }] as never,
    uploadCover: async () => 'http://o/cover.jpg',
    uploadVideo: async () => 'tinyfile_3',
    send: async (task) => (sent.push(task), { data: { id: 41, goldNum: 5 } }),
    pickCover: async () => 'local/c.jpg',
    toast: (t) => toasts.push(t),
    showLoading: () => undefined,
    dismissLoading: () => undefined,
    openDetail: (p) => opened.push(p),
    preview: () => undefined,
    ...over,
  };
  c.setMedia({ path: 'blob:v#video.mp4', thumbPath: 'blob:still', size: 0 });
  // finish is wrapped in a function because the resolver does not exist yet when page() returns;
  // passing the variable itself would hand out undefined.
  return { c, sent, opened, toasts, progress, started: () => finish !== undefined, finish: (r?: { path: string; width: number; height: number; duration: number }) => finish?.(r) };
}

describe('PublishVideoController', () => {
  it('shows the progress, takes the compressed file, and publishes into the video\'s page', async () => {
    const { c, sent, opened, progress, finish } = page();
    const compressing = c.startCompression();
    // startCompression first awaits the compressor, so the listener is attached a little later;
    // the progress is added again until it is heard. The value 33.3 is rounded up to 34. The
    // compression starts in the same step as the listening, so finish has its resolver by then.
    await vi.waitFor(() => {
      progress.add(33.3);
      expect([c.progress, c.ready]).toEqual([34, false]);
    });
    finish({ path: 'blob:small#video.mp4', width: 720, height: 1280, duration: 3000 });
    await compressing;
    expect([c.videoPath, c.progress, c.ready]).toEqual(['blob:small#video.mp4', 100, true]);
    c.setTitle('晨练');
    c.chooseTagAction('生活');
    await c.publishNext();
    // The title is sent as the description too, and the file id and cover are the values the two
    // replaced uploads returned.
    expect(sent[0]!.params).toMatchObject({ title: '晨练', fileId: 'tinyfile_3', tag: '生活', status: '2', description: '晨练', background: 'http://o/cover.jpg', topicId: '' });
    // The created id 41 becomes "tiny_41", and the number 5 becomes the string "5".
    expect(opened).toEqual([{ tinyType: 'shortvideo', tinyId: 'tiny_41', goldNum: '5' }]);
  });

  it('a compression that gives no file keeps the source video', async () => {
    const { c, finish, started } = page();
    const compressing = c.startCompression();
    // Without this wait finish would find no resolver and do nothing, and the await below would
    // hang.
    await vi.waitFor(() => expect(started()).toBe(true));
    finish(undefined);
    await compressing;
    expect([c.videoPath, c.ready]).toEqual(['blob:v#video.mp4', true]);
  });

  // The two rows cover both kinds of failure: an upload that answers with an empty string and one
  // that rejects. In each row the other upload succeeds, so a single toast is expected.
  it.each([
    ['the cover', { uploadCover: async () => '' }, '封面上传失败，请重试'],
    ['the video', { uploadVideo: async () => Promise.reject(new Error('offline')) }, '视频上传失败，请重试'],
  ])('a failed upload of %s creates nothing and says so', async (_, over, toast) => {
    const { c, sent, toasts } = page(over as Partial<PublishVideoDeps>);
    c.setTitle('晨练');
    await c.publishNext();
    // publishing is false again, so the user can try once more after a failure.
    expect([sent, toasts, c.publishing]).toEqual([[], [toast], false]);
  });

  it('needs a title', async () => {
    const { c, sent, toasts } = page();
    await c.publishNext();
    expect([sent, toasts]).toEqual([[], ['请说点什么吧']]);
    // A video without an id or coin number still gives complete string parameters, with 0 in both
    // places.
    expect(videoDetailParameters({ id: undefined } as never)).toEqual({ tinyType: 'shortvideo', tinyId: 'tiny_0', goldNum: '0' });
  });
});
