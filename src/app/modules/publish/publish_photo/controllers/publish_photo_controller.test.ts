/*
 * Drives the post editor's controller without a page, with scripted answers in place of upload,
 * retry dialogs, sending and navigation. The publishing tests call uploadSource or
 * publishContentAction on a prepared two-picture post, then check what was uploaded, sent and
 * opened. The route tests set parameters and arguments, run onReady and check which attachment
 * results. Each controller is built anew, so no editor state passes from one test to another.
 */
import { ChooseAccompanData } from '@/app/model/publish/choose_accompan_entity';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestExpection } from '@/http/request_expection';
import { MediaType } from './publish_content';
import { PublishPhotoController, type PublishPhotoDeps } from './publish_photo_controller';
import { PublishTopInfo } from './publish_input_text_controller';

/**
 * Each upload call takes the next entry of `uploads`: a list is returned as the addresses, an
 * Error is thrown. Once the script runs out, upload gives an empty list, which fails the length
 * check for two paths, and both retry questions answer false, so an unscripted failure ends the
 * publication instead of looping.
 */
function editor(uploads: (string[] | Error)[], retries: boolean[] = [], mixRetries: boolean[] = []) {
  const c = new PublishPhotoController();
  const sent: Record<string, unknown>[] = [];
  const opened: Record<string, string>[] = [];
  const uploaded: string[][] = [];
  const deps: PublishPhotoDeps = {
    upload: vi.fn(async (_folder, paths) => {
      uploaded.push(paths);
      const next = uploads.shift() ?? [];
      if (next instanceof Error) throw next;
      return next;
    }),
    askRetry: vi.fn(async () => retries.shift() ?? false),
    askMixRetry: vi.fn(async () => mixRetries.shift() ?? false),
    send: vi.fn(async (task) => {
      // Copies the fields at the moment of sending, so each post is checked on its own.
      sent.push(Object.fromEntries(Object.entries(task.params ?? {})));
      return { data: { id: 77, userId: 5, targetType: 'Dynamic', targetId: 77 } };
    }),
    openDetail: (p) => opened.push(p),
  };
  c.deps = deps;
  c.mediaType = MediaType.images;
  c.mediaList = [{ media: { path: '/p/a.jpg', thumbPath: '', size: 0 } }, { media: { path: '/p/b.png', thumbPath: '', size: 0 } }];
  c.categoryTag = '摄影';
  c.contentController.text = '周末 ';
  c.contentController.addTarge(new PublishTopInfo('9', '花开时节'));
  // onInit never runs here, so the reaction that follows the text is not installed. The count must
  // be set by hand, since publishContentAction passes it to publishRule.
  c.calculationTextCount(c.contentController.text);
  return { c, sent, opened, uploaded, deps };
}

const imagesOf = (sent: Record<string, unknown>) => (JSON.parse(String(sent.content)) as { type: string; content: string }[]).filter((i) => i.type === 'image');

afterEach(() => vi.restoreAllMocks());

describe('PublishPhotoController publishing', () => {
  it('uploads the pictures in order, sends the post once and opens it', async () => {
    const { c, sent, opened, uploaded } = editor([['http://o/a.jpg', 'http://o/b.png']]);
    await c.uploadSource();
    expect(uploaded).toEqual([['/p/a.jpg', '/p/b.png']]);
    expect(sent).toHaveLength(1);
    // The topic id comes from the span added to the body in editor(); the controller's own topicId
    // stays unset here.
    expect(sent[0]).toMatchObject({ tags: '摄影', topicId: '9', background: 'http://o/a.jpg', type: '1', publicity: '1' });
    // 1080 and 1440 are the fallbacks uploadSource writes when a picture's size is not found.
    expect(imagesOf(sent[0]!)).toEqual([
      { type: 'image', content: 'http://o/a.jpg', width: '1080', height: '1440' },
      { type: 'image', content: 'http://o/b.png', width: '1080', height: '1440' },
    ]);
    expect(opened[0]).toMatchObject({ id: '77', targetType: 'Dynamic', userid: '5', isNeedShare: '1', isPraise: '0', points: '0' });
  });

  it('an empty address is a failed upload; the retry starts afresh, so no picture goes twice', async () => {
    // Attempt one holds an empty address and attempt two throws; the two true answers lead to
    // attempt three, which supplies a2 and b2. The fourth entry is left for the second
    // publication.
    const { c, sent } = editor([['http://o/a.jpg', ''], new RequestExpection(1 as never, 500, undefined, '存储失败'), ['http://o/a2.jpg', 'http://o/b2.png'], ['http://o/a3.jpg', 'http://o/b3.png']], [true, true]);
    await c.uploadSource();
    expect(sent).toHaveLength(1);
    expect(imagesOf(sent[0]!).map((i) => i.content)).toEqual(['http://o/a2.jpg', 'http://o/b2.png']);
    // A second publication of the same editor sends its pictures once more, not twice.
    await c.uploadSource();
    expect(imagesOf(sent[1]!)).toHaveLength(2);
  });

  it('a cancelled retry publishes nothing and keeps the content', async () => {
    // The list has the right length, so only the check for empty addresses makes this a failure.
    const { c, sent } = editor([['', '']], [false]);
    await c.uploadSource();
    expect(sent).toHaveLength(0);
    expect(c.mediaList).toHaveLength(2);
    expect(c.publishing).toBe(false);
  });

  it.each([
    ['"重试" mixes again and publishes once, the pictures uploaded once', [true], 1],
    ['"取消" publishes nothing and keeps the post', [false], 0],
  ])('a failed voice mix asks: %s', async (_, answers, posts) => {
    const { c, sent, uploaded, deps } = editor([['http://o/a.jpg', 'http://o/b.png']], [], answers);
    const mix = vi.spyOn(c.audioUnit, 'completeAction').mockRejectedValueOnce(new Error('音频合成失败')).mockResolvedValue('http://o/mix.mp3');
    await c.uploadSource();
    expect(deps.askMixRetry).toHaveBeenCalledTimes(1);
    // One failed mix, plus a second call only when the user retries: 2 calls for one post, 1 call
    // for none.
    expect(mix).toHaveBeenCalledTimes(1 + posts);
    expect(sent).toHaveLength(posts);
    // The mix is retried in its own loop after the upload has finished, so the addresses are kept.
    expect(uploaded).toHaveLength(1);
    expect([c.publishing, c.mediaList.length]).toEqual([false, 2]);
  });

  it.each([
    [MediaType.images, true],
    [MediaType.video, false],
    [MediaType.link, false],
    [MediaType.none, false],
  ])('a post of media type %s carries a voice: %s', (type, carries) => {
    const { c } = editor([]);
    c.mediaType = type;
    expect(c.carriesVoice).toBe(carries);
  });

  it('a second "发布" while one is on its way is ignored', async () => {
    const { c } = editor([['http://o/a.jpg', 'http://o/b.png']]);
    // The publishing flag is set before uploadSource first awaits, so the very next call already
    // sees it.
    expect(c.publishContentAction()).toBe(true);
    expect(c.publishContentAction()).toBe(false);
  });
});

describe('PublishPhotoController route arguments', () => {
  // Only onReady runs, so the route must be assigned first; the tags request and topic insertion
  // of onInit stay out.
  const opened = (parameters: Record<string, string>, args: unknown) => {
    const c = new PublishPhotoController();
    c.route = { parameters, arguments: args } as never;
    c.onReady();
    return c;
  };

  it.each([
    ['a link card', { type: 'Link', subtype: 'Drawing', content: '9', title: '春晓', cover: 'http://o/c.jpg' }, undefined, MediaType.link, 0],
    ['picked media', {}, { mediaList: [{ path: '/a.jpg', thumbPath: '/a.jpg', size: 3 }] }, MediaType.images, 1],
    ['template pictures', {}, { isFromMaster: true, mediaList: [{ editPath: '/e1.jpg' }, { editPath: '/e2.jpg' }] }, MediaType.images, 2],
    ['nothing', {}, undefined, MediaType.none, 0],
  ])('%s', (_, parameters, args, type, count) => {
    // A link card counts 0 because it lives in linkMap, and onReady empties the media list for it.
    const c = opened(parameters, args);
    expect(c.mediaType).toBe(type);
    expect(c.mediaList).toHaveLength(count);
  });

  it('takes the music as a record or as a JSON map', () => {
    // The record is kept as it is, while the plain map goes through fromJson; both must end as the
    // same accompaniment.
    for (const audio of [ChooseAccompanData.fromJson({ id: 7, title: '春江' } as never), { id: 7, title: '春江' }]) {
      const c = opened({}, { isFromMaster: true, mediaList: [{ editPath: '/e1.jpg' }], audio });
      expect(c.accompaniment).toMatchObject({ id: 7, title: '春江' });
      expect(c.mediaList).toHaveLength(1);
    }
  });

  it('template pictures use their edited path for both paths, with size 100', () => {
    const c = opened({}, { isFromMaster: true, mediaList: [{ editPath: '/e1.jpg', path: '/orig.jpg' }] });
    expect(c.mediaList[0]!.media).toEqual({ path: '/e1.jpg', thumbPath: '/e1.jpg', size: 100 });
  });

  it('a link card from the route becomes the card; its delete leaves no attachment', () => {
    const c = opened({ type: 'Link', title: '春晓', cover: 'http://o/c.jpg' }, undefined);
    expect(c.linkMap).toMatchObject({ title: '春晓', cover: 'http://o/c.jpg' });
    c.deleteWorksAction();
    expect(c.mediaType).toBe(MediaType.none);
    expect(c.linkMap).toEqual({});
  });

  it('deleting the only picture leaves no attachment', () => {
    const c = opened({}, { mediaList: [{ path: '/a.jpg', thumbPath: '/a.jpg', size: 3 }] });
    // Removing the last entry resets the type, except for a link post, which keeps its type.
    c.removeMedia(0);
    expect(c.mediaType).toBe(MediaType.none);
  });
});
