/*
 * Drives the MV editor's controller with its outside effects replaced by recorders. Uploads,
 * publications, chat hand-overs and opened detail pages are collected in one calls object, and the
 * cases assert on those lists and on the controller's fields. Answers that may arrive late are
 * held back by hand, so that a case can decide the order in which the controller sees them.
 */
import { describe, expect, it, vi } from 'vitest';
import { MVFontType, SetType } from '@/app/utils/lrc/audio_lyric_data';
import type { SlideImage as ImageObject } from '@/app/utils/album/models/image_object';

import { MV_PHOTO_FOLDER, MvEditManagerController, defaultMvEditDeps, type MvEditDeps } from './mv_edit_manager_controller';

/**
 * A path that starts with http counts as a network picture, so 'blob:local' is local. Without a
 * size the width and height keys are absent, not undefined.
 */
const img = (path: string, size?: [number, number]): ImageObject => ({
  assetId: '', path, editPath: path, thumbnail: '', isNetwork: path.startsWith('http'), albumId: 0, ...(size ? { width: size[0], height: size[1] } : {}),
});

/**
 * The overrides are spread last, so a case that passes its own upload or publish replaces the
 * recording one and the matching list in calls stays empty.
 */
function editor(over: Partial<MvEditDeps> = {}) {
  const calls = { uploads: [] as string[][], published: [] as Record<string, string>[], details: [] as Record<string, string>[], chat: [] as Record<string, unknown>[] };
  const d: MvEditDeps = {
    ...defaultMvEditDeps,
    upload: async (folder, paths) => {
      expect(folder).toBe(MV_PHOTO_FOLDER);
      calls.uploads.push(paths);
      // The number counts within the uploaded batch, not within the displayed list: the first
      // photo sent becomes u0 wherever it is shown.
      return paths.map((_, i) => `http://oss/u${i}.jpg`);
    },
    askRetry: async () => false,
    publish: async (_id, fields) => {
      calls.published.push(fields);
      return { code: 200, data: '9', drawingVo: { id: 9, goldNum: 5, duration: 36, appWeburl: 'http://h5/9' } };
    },
    handOverToChat: async (map) => void calls.chat.push(map),
    closeUntil: () => undefined,
    currentRouteName: () => '/k-song/mv-edit-manager',
    openDetail: async (_id, extra) => void calls.details.push(extra),
    ...over,
  };
  const c = new MvEditManagerController(d);
  // Stands in for the parameters of a navigation; single cases change or delete entries before
  // they act.
  Object.assign(c.routeValues, { workId: '9', activityId: '0', background: 'http://bg.jpg', title: '', lrc: '{"lines":[]}' });
  return { c, calls };
}

describe('the MV configuration', () => {
  it('uploads only the local photo and keeps the display order; style texts follow the choices', async () => {
    const { c, calls } = editor();
    c.images = [img('http://a/1.jpg'), img('blob:local'), img('http://a/3.jpg')];
    c.setFontType(MVFontType.fontType3);
    c.setLayout(SetType.setType2);
    const { configs, addresses } = await c.generateConfigJson();
    expect(calls.uploads).toEqual([['blob:local']]);
    // The local photo was uploaded as a batch of one, so its u0 address has to return to the
    // middle, between the two network pictures.
    expect(addresses).toEqual(['http://a/1.jpg', 'http://oss/u0.jpg', 'http://a/3.jpg']);
    // Compared as text, so the order of the keys counts too. The lyric is itself JSON text, hence
    // the escaped quotes inside it.
    expect(configs).toBe('{"imags":["http://a/1.jpg","http://oss/u0.jpg","http://a/3.jpg"],"lrc":"{\\"lines\\":[]}","fontType":"fontType3","setType":"setType2"}');
  });

  it('with no photos publishes an empty list under the route\'s cover; without a lyric parameter "lrc" is null', async () => {
    const { c, calls } = editor();
    delete c.routeValues.lrc;
    await c.publishSongAction();
    await vi.waitFor(() => expect(calls.details).toHaveLength(1));
    expect(calls.uploads).toEqual([]);
    expect(calls.published[0]).toMatchObject({ drawingId: '9', isOpen: '1', background: 'http://bg.jpg', configs: '{"imags":[],"lrc":null,"fontType":"fontType1","setType":"setType1"}' });
    // The route's activityId is '0' and the field is left out altogether, while the chat case
    // below passes '12' and finds it in the request.
    expect(calls.published[0]).not.toHaveProperty('activityId');
    // goldNum 5 from the answer becomes the text '5'; the answer has no points, which gives '0'.
    expect(calls.details).toEqual([{ isNeedShare: '1', goldNum: '5', points: '0' }]);
  });

  it('an upload the storage answered without an address is a failure: retried on "重试", nothing published on "取消"', async () => {
    // Counts the upload calls: the first one after a reset answers empty addresses, the later ones
    // a real address.
    let round = 0;
    const asks: number[] = [];
    // askRetry notes the round and answers true for the first question alone, so the case retries
    // once and cancels from then on.
    const { c, calls } = editor({
      upload: async (_f, paths) => (round++ === 0 ? paths.map(() => '') : paths.map(() => 'http://oss/ok.jpg')),
      askRetry: async () => (asks.push(round), asks.length === 1),
    });
    c.images = [img('blob:a')];
    expect(await c.publishArticlePhotoUpload(['blob:a'])).toEqual(['http://oss/ok.jpg']);
    expect(asks).toEqual([1]);
    // The next upload fails again. asks already holds one entry, so the second question makes its
    // length 2 and answers false, which is the cancel path.
    round = 0;
    await c.publishSongAction();
    expect(calls.published).toEqual([]);
  });
});

describe('the two endings', () => {
  it('from the chat hands the work over with the song title when the route has none', async () => {
    const stops: boolean[] = [];
    // Runs the given predicate on a chat route that carries a query and records its answer; the
    // [true] expected below means that closing stops at the chat.
    const { c, calls } = editor({ closeUntil: (stop) => stops.push(stop({ name: '/recitation-chat?x=1' } as never)) });
    c.fromChat = true;
    c.title = '送别';
    c.singer = '岚柚伴奏';
    c.routeValues.songUrl = 'http://song.mp3';
    expect(await c.publishSongWorks('12', 'http://cover.jpg', '{}', '', 'abc')).toBe('');
    // The title passed in is empty, so the sentence has empty title marks, while the work name
    // handed to the chat is the song's title.
    expect(calls.published[0]).toMatchObject({ activityId: '12', dynamicText: '我新唱了一首《》欢迎朋友们来点击捧场哟' });
    // The last argument 'abc' is not a number, and the chat receives undefined as workId. The
    // duration and the web address come from the publication's answer.
    expect(calls.chat[0]).toMatchObject({ evaluation: true, workId: undefined, workName: '送别', audioUrl: 'http://song.mp3', author: '岚柚伴奏', duration: 36, image: 'http://cover.jpg', appWeburl: 'http://h5/9' });
    expect(stops).toEqual([true]);
    expect(calls.details).toEqual([]);
  });

  it('a failed publication answers its message and opens nothing', async () => {
    // The code is 200 all the same: it is the empty data and the absent drawingVo that set this
    // answer apart from a success.
    const { c, calls } = editor({ publish: async () => ({ code: 200, data: {} }) });
    expect(await c.publishSongWorks('0', '', '{}', 't', '9')).toBe('发布失败');
    expect(calls.details).toEqual([]);
  });
});

describe('the picture ratio of a new list', () => {
  it('drops a late size answer for an older list', async () => {
    // Keeps the resolver of each size request under its address, so the case can answer the newer
    // request before the older one.
    const answers: Record<string, (t: string) => void> = {};
    const { c } = editor({ fetchText: (url) => new Promise((r) => (answers[url] = r)) });
    const older = c.setVideoWH([img('http://a/wide.jpg')]);
    const newer = c.setVideoWH([img('http://a/tall.jpg')]);
    answers['http://a/tall.jpg?x-oss-process=image/info']!(JSON.stringify({ ImageWidth: { value: '1000' }, ImageHeight: { value: '4000' } }));
    await newer;
    answers['http://a/wide.jpg?x-oss-process=image/info']!(JSON.stringify({ ImageWidth: { value: '4000' }, ImageHeight: { value: '1000' } }));
    await older;
    // 1000 / 4000 is 0.25, yet 0.75 is expected, so a lower bound applies to the ratio. The late
    // answer of 4000 / 1000 must not change it.
    expect(c.imageRatio).toBe(0.75);
    expect(c.images.map((i) => i.path)).toEqual(['http://a/tall.jpg']);
    // A local picture brings its own size: 1200 / 1000 gives 1.2, which is within the bounds and
    // kept as it is.
    await c.setVideoWH([img('blob:x', [1200, 1000])]);
    expect(c.imageRatio).toBe(1.2);
  });
});

describe('the song\'s own photos', () => {
  // configs is JSON text inside the answer and needs a second parse before the carousel addresses
  // can be read.
  const songAnswer = { data: { music: { title: '送别', singer: '岚柚伴奏', configs: JSON.stringify({ carousel: ['http://a/song1.jpg', 'http://a/song2.jpg'] }) } } };

  it.each([
    ['fill an editor whose user picked none', false, ['http://a/song1.jpg', 'http://a/song2.jpg']],
    ['arriving late never replace photos the user picked', true, ['blob:mine']],
  ])('%s', async (_, picks, want) => {
    let answer: (v: unknown) => void = () => undefined;
    // The song's answer is held back, so photos can be picked after loadMusic has started and
    // before it finishes.
    const { c } = editor({ musicInfo: () => new Promise((r) => (answer = r)) as never });
    const loading = c.loadMusic();
    if (picks) await c.setVideoWH([img('blob:mine', [1080, 1080])]);
    answer(songAnswer);
    await loading;
    expect(c.images.map((i) => i.path)).toEqual(want);
    // The title is taken from the song in both cases; just the photos depend on whether the user
    // picked some.
    expect(c.title).toBe('送别');
  });
});
