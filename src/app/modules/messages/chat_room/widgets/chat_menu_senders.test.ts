/*
 * Checks the more-panel's senders with plain functions in place of the network, the snapshot and
 * the conversation. The card cases parse the JSON back and compare which keys survive and which
 * messageType is added. The sending cases hold downloads open or make them fail, to show the order
 * of the sends and that errors end in the log; a test that swaps the log sink puts the earlier one
 * back.
 */
import { describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/app/utils/log_util';
import { MAX_VIDEO_BYTES, VIDEO_TOO_LARGE, dynamicCardData, personalCardData, sendLocalImageMessage, sendVideoMessage, videoCardData, worksCardData, worksMessageType } from './chat_menu_senders';

describe('card data', () => {
  it.each([
    ['heavy keys go at the top level only', { id: 1, content: 'x', configs: '{}', template: {}, flowerPhotos: [], music: { content: 'kept' } }, { id: 1, music: { content: 'kept' } }],
    ['nulls go at every depth', { id: 1, title: null, user: { nickname: null, id: 3, vip: { level: null } } }, { id: 1, user: { id: 3, vip: {} } }],
    ['lists pass unchanged, nulls inside them too', { id: 1, tags: ['a', null], photos: [{ url: null }] }, { id: 1, tags: ['a', null], photos: [{ url: null }] }],
  ])('%s', (_name, json, kept) => {
    expect(JSON.parse(dynamicCardData(json))).toEqual({ ...kept, messageType: '2' });
    expect(JSON.parse(videoCardData(json))).toEqual({ ...kept, messageType: '4' });
  });

  it('the personal card holds exactly its six keys, absent ones as null', () => {
    const card = JSON.parse(personalCardData({ id: 7, uid: 'ozt7', nickname: '老周', phone: '138', description: null, vipFlag: 1 }));
    expect(card).toEqual({ id: 7, followed: null, uid: 'ozt7', avatarUrl: null, nickname: '老周', description: null, messageType: '1' });
    // toEqual ignores the order of keys, so their order in the JSON is checked separately.
    expect(Object.keys(card)).toEqual(['id', 'followed', 'uid', 'avatarUrl', 'nickname', 'description', 'messageType']);
  });

  it.each([
    [5, '3'],
    [undefined, '3'],
    [null, '3'],
    [4, '5'],
    [7, undefined],
  ])('a work of type %s is card %s', (type, kind) => {
    expect(worksMessageType(type)).toBe(kind);
    // Type 7 has no kind, so its parsed card gives undefined here.
    expect(JSON.parse(worksCardData({ id: 1, type: type as never })).messageType).toBe(kind);
  });

  it('a work whose type is not a whole number is not made into a card', () => {
    // 4.5 and the string '4' both fail the whole-number check; neither is rounded or converted.
    expect(() => worksCardData({ id: 1, type: 4.5 })).toThrow();
    expect(() => worksCardData({ id: 1, type: '4' })).toThrow();
  });
});

describe('videos and album pictures', () => {
  const video = (size: number) => ({ path: 'blob:v#/clip.mp4', name: 'clip.mp4', size, duration: 5 });

  // The limit itself is refused; one byte less is the largest size sent.
  it.each([
    [MAX_VIDEO_BYTES, false],
    [MAX_VIDEO_BYTES - 1, true],
  ])('a video of %i bytes is sent: %s', async (size, sent) => {
    const send = vi.fn(async () => undefined);
    const refuse = vi.fn();
    expect(await sendVideoMessage(video(size), async () => 'blob:shot', send, refuse)).toBe(sent);
    // The snapshot is named after the whole file name, so clip.mp4 gives clip.mp4.jpeg.
    if (sent) expect(send).toHaveBeenCalledWith(5, 'blob:shot#/clip.mp4.jpeg', 'blob:v#/clip.mp4');
    else expect(refuse).toHaveBeenCalledWith(VIDEO_TOO_LARGE);
    expect(send).toHaveBeenCalledTimes(sent ? 1 : 0);
  });

  it('a failed snapshot is logged, not thrown', async () => {
    const logged: string[] = [];
    const sink = setLogSink((line) => logged.push(line));
    await expect(sendVideoMessage(video(10), async () => Promise.reject(new Error('bad')), vi.fn(), vi.fn())).resolves.toBe(false);
    setLogSink(sink);
    expect(logged.join()).toContain('err: Error: bad');
  });

  it('one failed download leaves the others sent, each as soon as its own file is there', async () => {
    const sink = setLogSink(() => undefined);
    const releases: Record<string, () => void> = {};
    const sent: string[] = [];
    // The download of b fails at once, while a and c wait until the test releases them by hand.
    const download = (url: string) =>
      url === 'b' ? Promise.reject(new Error('404')) : new Promise<string>((r) => (releases[url] = () => r(`local-${url}`)));
    // The empty path is skipped before any download is asked for.
    const done = sendLocalImageMessage([{ originalPath: 'a' }, { originalPath: 'b' }, { originalPath: 'c' }, { originalPath: '' }], download, async (p) => void sent.push(p));
    await Promise.resolve();
    releases.c!();
    // c goes out while a is still pending, which a loop awaiting each picture in turn would not
    // do.
    await vi.waitFor(() => expect(sent).toEqual(['local-c']));
    releases.a!();
    await done;
    setLogSink(sink);
    expect(sent).toEqual(['local-c', 'local-a']);
  });
});
