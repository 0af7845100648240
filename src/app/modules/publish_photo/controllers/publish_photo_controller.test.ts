/*
 * Runs the post editor's publication against scripted dependencies, with no network or dialogs.
 * The editor helper builds a controller holding two pictures, a tag, a text and a topic, and
 * records what is uploaded, sent and opened. Each test queues the upload results and the answers
 * to the retry question, then publishes and reads those records. The cases cover the plain path,
 * failed uploads with and without a retry, and a second publication started too early.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestExpection } from '@/http/request_expection';
import { MediaType } from './publish_content';
import { PublishPhotoController, type PublishPhotoDeps } from './publish_photo_controller';
import { PublishTopInfo } from './publish_input_text_controller';

/**
 * Each upload takes the next entry of uploads, and each retry question the next of retries. Both
 * queues are consumed in order, so a test lists them in the order the attempts will happen.
 */
function editor(uploads: (string[] | Error)[], retries: boolean[] = []) {
  const c = new PublishPhotoController();
  const sent: Record<string, unknown>[] = [];
  const opened: Record<string, string>[] = [];
  const uploaded: string[][] = [];
  const deps: PublishPhotoDeps = {
    upload: vi.fn(async (_folder, paths) => {
      uploaded.push(paths);
      // An exhausted queue answers with no addresses, and an exhausted retry queue with false, so
      // a script that is too short ends the run instead of looping.
      const next = uploads.shift() ?? [];
      if (next instanceof Error) throw next;
      return next;
    }),
    askRetry: vi.fn(async () => retries.shift() ?? false),
    send: vi.fn(async (task) => {
      // Copies the parameters at the moment of sending, so a second publication cannot alter what
      // was recorded for the first.
      sent.push(Object.fromEntries(Object.entries(task.params ?? {})));
      return { data: { id: 77, userId: 5, targetType: 'Dynamic', targetId: 77 } };
    }),
    openDetail: (p) => opened.push(p),
  };
  c.deps = deps;
  c.mediaType = MediaType.images;
  // The media carry no width or height, yet the first test expects "1080" and "1440" in the post:
  // those are the sizes the controller writes when none are known.
  c.mediaList = [{ media: { path: '/p/a.jpg', thumbPath: '', size: 0 } }, { media: { path: '/p/b.png', thumbPath: '', size: 0 } }];
  c.categoryTag = '摄影';
  c.contentController.text = '周末 ';
  c.contentController.addTarge(new PublishTopInfo('9', '花开时节'));
  c.calculationTextCount(c.contentController.text);
  return { c, sent, opened, uploaded };
}

/**
 * The post's content is a JSON string of typed parts. Only the images are kept, so the text and
 * the topic do not affect the comparison.
 */
const imagesOf = (sent: Record<string, unknown>) => (JSON.parse(String(sent.content)) as { type: string; content: string }[]).filter((i) => i.type === 'image');

afterEach(() => vi.restoreAllMocks());

describe('PublishPhotoController publishing', () => {
  it('uploads the pictures in order, sends the post once and opens it', async () => {
    const { c, sent, opened, uploaded } = editor([['http://o/a.jpg', 'http://o/b.png']]);
    await c.uploadSource();
    expect(uploaded).toEqual([['/p/a.jpg', '/p/b.png']]);
    expect(sent).toHaveLength(1);
    // The first uploaded picture also serves as the background, which makes the upload order
    // matter beyond the order of display.
    expect(sent[0]).toMatchObject({ tags: '摄影', topicId: '9', background: 'http://o/a.jpg', type: '1', publicity: '1' });
    expect(imagesOf(sent[0]!)).toEqual([
      { type: 'image', content: 'http://o/a.jpg', width: '1080', height: '1440' },
      { type: 'image', content: 'http://o/b.png', width: '1080', height: '1440' },
    ]);
    expect(opened[0]).toMatchObject({ id: '77', targetType: 'Dynamic', userid: '5', isNeedShare: '1', isPraise: '0' });
  });

  it('an empty address is a failed upload; the retry starts afresh, so no picture goes twice', async () => {
    // The first upload has a blank second address, the second throws, and the two true answers
    // lead to the third, which succeeds. The fourth entry is left for the second publication. The
    // address from the first, half-failed attempt must not turn up in the post.
    const { c, sent } = editor([['http://o/a.jpg', ''], new RequestExpection(1 as never, 500, undefined, '存储失败'), ['http://o/a2.jpg', 'http://o/b2.png'], ['http://o/a3.jpg', 'http://o/b3.png']], [true, true]);
    await c.uploadSource();
    expect(sent).toHaveLength(1);
    expect(imagesOf(sent[0]!).map((i) => i.content)).toEqual(['http://o/a2.jpg', 'http://o/b2.png']);
    // A second publication of the same editor sends its pictures once more, not twice.
    await c.uploadSource();
    expect(imagesOf(sent[1]!)).toHaveLength(2);
  });

  it('a cancelled retry publishes nothing and keeps the content', async () => {
    // Both addresses are blank and the only retry answer is false, so the run ends before anything
    // is sent.
    const { c, sent } = editor([['', '']], [false]);
    await c.uploadSource();
    expect(sent).toHaveLength(0);
    expect(c.mediaList).toHaveLength(2);
    expect(c.publishing).toBe(false);
  });

  it('a second "发布" while one is on its way is ignored', async () => {
    const { c } = editor([['http://o/a.jpg', 'http://o/b.png']]);
    // Neither call waits: the first returns true at once with its upload still pending, so the
    // second finds a publication running and returns false.
    expect(c.publishContentAction()).toBe(true);
    expect(c.publishContentAction()).toBe(false);
  });
});
