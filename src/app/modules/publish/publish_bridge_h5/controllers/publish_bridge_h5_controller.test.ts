/*
 * Drives the template editor's controller from both sides of its bridge: the tests send channel
 * messages as the page would, and a recording receiver keeps what goes back to the page. Picker,
 * upload, session, navigation and notices are substitutes supplied by editor, and a test can
 * override them one by one. The cases follow the editor's life: the start with user and token,
 * pictures for the slots, and the move to the publishing page. Log output is silenced around each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogSink } from '@/app/utils/log_util';
import type { PublishBridgeDeps } from './publish_bridge_h5_deps';
import { PublishBridgeH5Controller } from './publish_bridge_h5_controller';

const ME = { id: 10005, nickname: '岚柚用户', role: 1 };
const TOKEN = 'session-token-abc';
const ARGS = { fromCode: 1, token: 'passed-token', drawingId: '910001', userInfo: { id: 1 }, cover: 'https://img.test/c.jpg', title1: '静夜思', author: '作者', workId: '910001' };

/**
 * Sets the controller up in a fixed order: substitutes, then arguments, then the receiver on the
 * bridge, so calls holds what reaches the page from the first message on. Entries in over replace
 * single substitutes, while args replaces the whole argument map.
 */
function editor(over: Partial<PublishBridgeDeps> = {}, args: Record<string, unknown> = ARGS) {
  const deps = {
    chooseSource: vi.fn(async () => '相册' as string | undefined),
    pick: vi.fn(async () => ['blob:picked#picked.jpg']),
    upload: vi.fn(async () => 'https://oss.test/u/1/ozterina/uploads/templateimgs/a.jpg'),
    replaceWith: vi.fn(async () => undefined),
    // A fresh copy on each call, so a change to the user object could not leak into ME and the
    // other tests.
    session: () => ({ userJson: { ...ME }, userId: ME.id, token: TOKEN as string | null }),
    toast: vi.fn(),
    showLoading: vi.fn(),
    dismissLoading: vi.fn(),
    ...over,
  } satisfies PublishBridgeDeps;
  const c = new PublishBridgeH5Controller(deps);
  c.readArguments(args);
  const calls: [string, unknown][] = [];
  c.bridge.attach({ call: (name, arg) => calls.push([name, arg]) });
  return { c, deps, calls };
}

/**
 * The page's request travels as JSON text. The index is typed unknown so that malformed requests
 * can be built the same way.
 */
const addImage = (index: unknown) => JSON.stringify({ data: { index } });

let restore: ((l: string) => void) | undefined;
beforeEach(() => {
  // Setting a sink hands back the earlier one, which is put back after the test.
  restore = setLogSink(() => undefined);
});
afterEach(() => {
  if (restore) setLogSink(restore);
});

describe('the template editor start', () => {
  it('navigates to the editor and hands it the work and the session user and token', () => {
    const { c, calls } = editor();
    c.onChannel('init', '');
    c.onChannel('h5Ready', '');
    // ARGS carries another user (id 1) and another token ("passed-token"); neither may show up
    // here, so this also proves that the session's values win over the passed ones.
    expect(calls).toEqual([
      ['nav', { path: '/pages/index/templateEdit' }],
      ['onLoadFn', { drawingId: '910001', userInfo: ME, token: TOKEN }],
    ]);
    expect(c.title1).toBe('静夜思');
  });

  it('without a session the page gets null for the user and the token; without title1 the title is empty', () => {
    const { c, calls } = editor({ session: () => ({ userJson: null, userId: undefined, token: null }) }, { drawingId: '5' });
    c.onChannel('h5Ready', '');
    expect(calls).toEqual([['onLoadFn', { drawingId: '5', userInfo: null, token: null }]]);
    expect(c.title1).toBe('');
  });

  // The page itself names the function to be called. A plain or dotted name goes through; an empty
  // one, or one with brackets or a semicolon, leads to no call at all.
  it.each([
    ['onLoginInfo', true],
    ['app.cb', true],
    ['alert(document.cookie)', false],
    ['cb;fetch(1)', false],
    ['', false],
  ])('getLoginInfo naming %j calls it: %s', (name, called) => {
    const { c, calls } = editor();
    c.onChannel('getLoginInfo', name);
    expect(calls).toEqual(called ? [[name, { userInfo: ME, token: TOKEN }]] : []);
  });
});

describe('pictures for the template slots', () => {
  it('slot 2: the picked picture is uploaded into the template folder and handed to the page for slot 2', async () => {
    const { c, deps, calls } = editor();
    c.onChannel('addImage', addImage(2));
    // Choosing, picking and uploading are asynchronous, so the test waits for the answer to reach
    // the page before it looks at the steps.
    await vi.waitFor(() => expect(calls).toHaveLength(1));
    expect(deps.pick).toHaveBeenCalledWith('相册');
    expect(deps.upload).toHaveBeenCalledWith('blob:picked#picked.jpg', 'ozterina/uploads/templateimgs');
    expect(calls[0]).toEqual(['addImageFn', { index: 2, imgUrl: 'https://oss.test/u/1/ozterina/uploads/templateimgs/a.jpg' }]);
    expect([c.imageIndex, c.pickedImagePath, c.isPicking]).toEqual([2, 'blob:picked#picked.jpg', false]);
  });

  // An empty upload result and a rejected upload end alike: the page still gets an answer for its
  // slot, with an empty address, and addImage itself does not reject.
  it.each([
    ['the storage answered other than 200', async () => ''],
    ['the upload failed with an error', async () => Promise.reject(new Error('OSS PutObject failed: SignatureDoesNotMatch'))],
  ])('when %s the page gets an empty address and the user "上传失败"', async (_name, upload) => {
    const { c, deps, calls } = editor({ upload: vi.fn(upload) });
    await c.addImage(1);
    expect(calls).toEqual([['addImageFn', { index: 1, imgUrl: '' }]]);
    expect(deps.toast).toHaveBeenCalledWith('上传失败');
  });

  // Stopping before the upload is not treated as a failure: the page gets no call, unlike after a
  // failed upload, and isPicking is false again.
  it.each([
    ['the sheet was closed', { chooseSource: vi.fn(async () => undefined) }],
    ['the picker was cancelled', { pick: vi.fn(async () => []) }],
    ['an unknown source', { chooseSource: vi.fn(async () => '文件') }],
  ])('nothing reaches the page when %s, and the next request runs', async (_name, over) => {
    const { c, deps, calls } = editor(over as Partial<PublishBridgeDeps>);
    await c.addImage(1);
    expect(calls).toEqual([]);
    expect(deps.upload).not.toHaveBeenCalled();
    expect(c.isPicking).toBe(false);
  });

  it('a second request while a picture is uploading is refused and does not move the running slot', async () => {
    // The first upload hangs until finish is called, which lets the test send a request in the
    // middle of it; later uploads answer at once.
    let finish: (url: string) => void = () => {};
    const upload = vi.fn(async () => 'https://oss.test/a.jpg').mockImplementationOnce(() => new Promise<string>((r) => (finish = r)));
    const { c, deps, calls } = editor({ upload });
    const first = c.addImage(2);
    // Until the upload has begun, finish is still the empty placeholder and calling it would
    // release nothing.
    await vi.waitFor(() => expect(upload).toHaveBeenCalled());
    c.onChannel('addImage', addImage(5));
    expect(deps.toast).toHaveBeenCalledWith('正在上传，请稍候');
    // Still the one call from slot 2: the refusal comes before the source sheet would open again.
    expect(deps.chooseSource).toHaveBeenCalledTimes(1);
    finish('https://oss.test/a.jpg');
    await first;
    // The answer names slot 2, so the refused request for slot 5 did not overwrite the index in
    // use.
    expect(calls).toEqual([['addImageFn', { index: 2, imgUrl: 'https://oss.test/a.jpg' }]]);
    await c.addImage(5);
    expect(calls[1]).toEqual(['addImageFn', { index: 5, imgUrl: 'https://oss.test/a.jpg' }]);
  });

  // The index has to be a number, so the text "2" fails, and it may not be negative; text that is
  // not JSON is dropped without an error.
  it.each([addImage('2'), addImage(-1), 'not json'])('a malformed addImage %s is dropped', (text) => {
    const { c, deps } = editor();
    c.onChannel('addImage', text);
    expect(deps.chooseSource).not.toHaveBeenCalled();
  });
});

describe('leaving for publishing', () => {
  it('the saved work replaces the editor with the publishing page and its arguments', async () => {
    const drawingEntity = { data: { id: 910001 } };
    const { c, deps } = editor({}, { ...ARGS, drawingEntity, activityId: '12' });
    c.onChannel('drawingUpdate', 'saved');
    await vi.waitFor(() => expect(deps.replaceWith).toHaveBeenCalled());
    // The title is taken from the argument title1, and isLs is "1" although no argument supplies
    // it.
    expect(deps.replaceWith).toHaveBeenCalledWith('/public/publish-record', {
      fromCode: 1,
      drawingEntity,
      isLs: '1',
      title: '静夜思',
      cover: 'https://img.test/c.jpg',
      author: '作者',
      drawingId: '910001',
      activityId: '12',
    });
  });

  it('missing arguments go as null, fromCode as 0', async () => {
    const { c, deps } = editor({}, { drawingId: '7' });
    await c.toPublish();
    // The keys must be present with null: this comparison tells null from undefined, so a key left
    // out would fail. The constant isLs stays "1" here too.
    expect(deps.replaceWith).toHaveBeenCalledWith('/public/publish-record', { fromCode: 0, drawingEntity: null, isLs: '1', title: null, cover: null, author: null, drawingId: '7', activityId: null });
  });
});
