/*
 * Checks the home data store end to end on an in-memory file store, with a server answer that each
 * test can swap. Updates write a cache file and set the list in memory; `loadLocalData` then
 * prefers a readable file and otherwise takes the packaged asset. The restart tests build a second
 * store over the same owner, so only the files carry over. The asset loader and image download are
 * static members of the class, so tests that replace them put them back in a `finally`. Several
 * updates return before their file is written, which is why the tests poll before they read.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { MemoryFileStore } from '@/app/session/session_files';
import { defaultSessionPlatform, type SessionPlatform } from '@/app/session/session_platform';
import { setLogSink } from '@/app/utils/log_util';
import { RequestExpection } from '@/http/request_expection';
import type { JsonMap } from '@/json/json_types';
import { HomeBaseData, snakeTypeName } from './home_base_data';
import { AdmixMediaEntity, AdmixMediaList } from '@/app/model/home/admix_media_entity';
import { HomeBannerEntity } from '@/app/model/home/home_banner_entity';
import feedPage from '@/app/model/home/fixtures/feed_page.json';
import { admixItemPicture } from './admix_item_picture';

/**
 * Called through a closure on every send, so a test can reassign it halfway and the existing store
 * sees the new answer.
 */
let answer: () => Promise<JsonMap>;
let files: MemoryFileStore;
let store: HomeBaseData;
let restore: ((l: string) => void) | undefined;

beforeEach(() => {
  localStorage.clear();
  // `setLogSink` hands back the sink that was active before; it is kept so that `afterEach` can
  // reinstate it, even if a test has installed another sink meanwhile.
  restore = setLogSink(() => undefined);
  files = new MemoryFileStore();
  const platform: SessionPlatform = { ...defaultSessionPlatform(), files, send: () => answer() };
  // The position decides the use: 0 is the feed, 1 the old home list, 2 the banners, 3 the audio
  // configs and 4 the day practice.
  store = new HomeBaseData({ platform }, ['a.json', 'b.json', 'c.json', 'audio_configs.json', 'e.json']);
});
afterEach(() => {
  if (restore) setLogSink(restore);
});

describe('the key/value store', () => {
  it('reads the server store as texts, and a key that is missing as ""', async () => {
    // One value of each kind: numbers and booleans go through `String`, a string stays as it is,
    // and null becomes the four-letter text "null", not "".
    answer = async () => ({ result: 'ok', data: { a: 3, b: true, c: null, d: 'x' } });
    expect(await store.getRemoteInfo()).toEqual({ a: '3', b: 'true', c: 'null', d: 'x' });
    expect(await store.getRemoteKey('zz')).toBe('');
    expect(await store.getLocalData('never')).toBe('');
  });

  it('gives null for an answer without data, or the error when asked to rethrow', async () => {
    // Without `data` the store throws a TypeError inside its own `try`: by default that ends as
    // null, and with the rethrow flag the same error reaches the caller.
    answer = async () => ({ result: 'ok' });
    expect(await store.getRemoteInfo()).toBeNull();
    await expect(store.getRemoteInfo({ shouleRethrow: true })).rejects.toThrow(TypeError);
    answer = async () => {
      throw RequestExpection.server(-20002, '请检查网络连接');
    };
    await expect(store.getRemoteKey('level', { shouleRethrow: true })).rejects.toBeInstanceOf(RequestExpection);
    // A failed save is swallowed, so callers can't learn from the promise whether the value
    // reached the server.
    await expect(store.saveRemoteKey('level', '3')).resolves.toBeUndefined();
  });

  // An underscore goes in only between a small letter and a capital, so the one already in the
  // third name isn't doubled: "All_Xingqu_Controller_cache", then lower case.
  it.each([
    ['UserInfoEntity', 'user_info_entity'],
    ['CourseAnswerTopEntity', 'course_answer_top_entity'],
    ['AllXingquController_cache', 'all_xingqu_controller_cache'],
  ])('names %s as %s', (name, snake) => {
    expect(snakeTypeName(name)).toBe(snake);
  });
});

describe('a first start', () => {
  it('fills every cache from the packaged files, whose pictures are packaged too', async () => {
    const asked: string[] = [];
    const loadAsset = HomeBaseData.loadAsset;
    const download = HomeBaseData.download;
    const downloaded: string[] = [];
    HomeBaseData.loadAsset = async (path) => {
      asked.push(path);
      // Assets are read from `public` relative to the working directory, so this test has to run
      // from the project root.
      const file = join('public', path);
      return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
    };
    HomeBaseData.download = async (url) => void downloaded.push(url);
    try {
      await store.loadLocalData();
    } finally {
      HomeBaseData.loadAsset = loadAsset;
      HomeBaseData.download = download;
    }
    // Five caches need only four assets, since the home file seeds both the feed (`list`) and the
    // old home list (`data`). Comparing sets leaves the order and any repeated request open.
    expect(new Set(asked)).toEqual(new Set(['assets/files/home_data.json', 'assets/files/banner_data.json', 'assets/files/audio_configs.json', 'assets/files/day_practice.json']));
    expect(store.mediaList!.length).toBeGreaterThanOrEqual(3);
    expect(store.homeItemList!.length).toBeGreaterThanOrEqual(3);
    expect(store.bannerList!.length).toBeGreaterThanOrEqual(1);
    expect(Object.keys(store.audioConfigs!['yuansheng'] as object)).toHaveLength(19);
    expect((store.dailyPractice!['data'] as unknown[]).length).toBeGreaterThanOrEqual(2);
    // Feed covers, item backgrounds, banners and the practice pictures: each one ships with the app.
    expect(downloaded.length).toBeGreaterThanOrEqual(3 + 3 + 1 + 2);
    // Packaged picture paths are looked up under `public`; a picture named in a seed but not
    // shipped would show up in this list.
    expect(downloaded.filter((url) => !existsSync(join('public', url)))).toEqual([]);
  });
});

describe('the caches', () => {
  it('keeps a scope text for 24 hours in the preferences and writes its file under local_cache', async () => {
    await store.updateCachedJsonString('[1]', 'GameFreeModeController');
    // The preference holds the text encoded as JSON once more, so `[1]` is stored with quotes
    // around it. The scope's key is its snake-case name with "_cache" added.
    expect(localStorage.getItem('CapacitorStorage.cache_game_free_mode_controller_cache_data')).toBe('"[1]"');
    expect(files.files.get('/DOCUMENTS/local_cache/game_free_mode_controller_cache.json')).toBe('[1]');
    expect(await store.getCachedJsonString('[]', 'GameFreeModeController')).toBe('[1]');
    // 86,400,000 ms is 24 hours, so this time stamp is one millisecond too old. It is a number
    // turned into text and then JSON-encoded, like the data beside it.
    localStorage.setItem('CapacitorStorage.cache_game_free_mode_controller_cache_time', JSON.stringify(String(Date.now() - 86_400_001)));
    // The file now differs from the preference, so the result shows its source: `[1]` would be the
    // expired preference, `[]` the seed and `[2]` the file.
    files.files.set('/DOCUMENTS/local_cache/game_free_mode_controller_cache.json', '[2]');
    expect(await store.getCachedJsonString('[]', 'GameFreeModeController')).toBe('[2]');
  });

  it('finds a feed cover by the first part an item has', () => {
    const picture = (json: JsonMap) => admixItemPicture(AdmixMediaList.fromJson(json));
    // An empty cover counts as absent, so the part's background is used instead.
    expect(picture({ tiny: { cover_url: '', background: 'bg.png' } })).toBe('bg.png');
    expect(picture({ ktv: { cover: 'k.png' } })).toBe('k.png');
    // `imgpath` is itself JSON text inside the item; text that doesn't parse gives no picture and
    // doesn't throw.
    expect(picture({ check: { imgpath: 'not json' } })).toBeUndefined();
    const item = AdmixMediaList.fromJson({ check: { imgpath: '{"imgs":[{"img":"c.png"}]}' } });
    expect(admixItemPicture(item)).toBe('c.png');
    // The decoded detail stays with the item and is written with it.
    expect(AdmixMediaList.toJson(item).check).toMatchObject({ checkIn: { imgs: [{ img: 'c.png' }] } });
    expect(picture({ draw: { background: 'd.png' } })).toBe('d.png');
    expect(picture({ dynamic: { background: 'p.png' } })).toBe('p.png');
    expect(picture({ target_type: 'ad' })).toBeUndefined();
  });
});

describe('a first start', () => {
  it('fills the five caches from the packaged files without an error line for the cache files not written yet', async () => {
    const lines: string[] = [];
    setLogSink((l) => lines.push(l));
    const asked: string[] = [];
    const prevAsset = HomeBaseData.loadAsset;
    const prevDownload = HomeBaseData.download;
    HomeBaseData.loadAsset = async (path) => {
      asked.push(path);
      // One shape serves the other caches, as it has both an empty `list` and an empty `data`;
      // only the banners get an entry that can be recognised.
      return path.endsWith('banner_data.json') ? { data: [{ cover: 'b.png' }] } : { list: [], data: [] };
    };
    HomeBaseData.download = async () => undefined;
    try {
      await store.loadLocalData();
    } finally {
      HomeBaseData.loadAsset = prevAsset;
      HomeBaseData.download = prevDownload;
    }
    expect(store.bannerList!.map((b) => b.cover)).toEqual(['b.png']);
    expect(asked).toContain('assets/files/day_practice.json');
    // Error lines carry the terminal code for red. A cache file that doesn't exist yet is normal
    // on a first start and must not be logged as an error.
    expect(lines.filter((l) => l.includes('\x1b[31m'))).toEqual([]);
  });
});

describe('the old home list cache', () => {
  const packaged = { data: [{ id: 1, background: 'p.png' }] };
  // Loads a store with only the home asset filled, its single item having id 1, so a list with any
  // other id must have come from the cache file.
  async function loadWith(s: HomeBaseData) {
    const prevAsset = HomeBaseData.loadAsset;
    const prevDownload = HomeBaseData.download;
    HomeBaseData.loadAsset = async (path) => (path.endsWith('home_data.json') ? packaged : {});
    HomeBaseData.download = async () => undefined;
    try {
      await s.loadLocalData();
    } finally {
      HomeBaseData.loadAsset = prevAsset;
      HomeBaseData.download = prevDownload;
    }
  }

  it('keeps the first page as the generic page, items untouched, and reads it back on the next start', async () => {
    store.updateMediaInfo1({ code: 200, extra: 'x', data: [{ id: 9, background: 'n.png' }], page: { page: 1, totalpages: 3 } });
    // The update returns at once and writes only after the cache code has been imported, so the
    // file has to be waited for.
    await expect.poll(() => files.files.get('/DOCUMENTS/b.json')).toBeDefined();
    // Only the page's own fields are written: `extra` is dropped and fields the answer lacks
    // become null, while the items stay as the server sent them.
    expect(JSON.parse(files.files.get('/DOCUMENTS/b.json')!)).toEqual({
      msg: null, code: 200, data: [{ id: 9, background: 'n.png' }],
      page: { totalrows: null, page: 1, totalpages: 3, rows: null, pageNum: null, pages: null, total: null },
    });
    const next = new HomeBaseData(store.owner, store.fileNames);
    await loadWith(next);
    expect(next.homeItemList!.map((i) => [i.id, i.background])).toEqual([[9, 'n.png']]);
  });

  // The file is taken whole or not at all: the good item 9 next to the null isn't rescued, and the
  // packaged item 1 shows instead.
  it.each([
    ['does not read as a page', { data: { id: 9 } }],
    ['holds a null item', { data: [{ id: 9 }, null] }],
  ])('falls back to the packaged list when the cache file %s', async (_n, file) => {
    files.files.set('/DOCUMENTS/b.json', JSON.stringify(file));
    await loadWith(store);
    expect(store.homeItemList!.map((i) => i.id)).toEqual([1]);
  });

  it('a page with a bad item keeps no items for the run', async () => {
    store.updateMediaInfo1({ code: 200, data: [{ id: 9 }, 'raw'] });
    // Unlike a bad file at load time, a bad live answer doesn't bring back the packaged list; one
    // raw text among the items empties it. The list is set after an import, hence the poll.
    await expect.poll(() => store.homeItemList).toEqual([]);
  });
});

describe('the feed and banner caches', () => {
  async function loadWith(s: HomeBaseData, assets: Record<string, unknown>) {
    const prevAsset = HomeBaseData.loadAsset;
    const prevDownload = HomeBaseData.download;
    // Assets are matched by their exact path, and one that isn't listed loads as an empty object.
    HomeBaseData.loadAsset = async (path) => assets[path] ?? {};
    HomeBaseData.download = async () => undefined;
    try {
      await s.loadLocalData();
    } finally {
      HomeBaseData.loadAsset = prevAsset;
      HomeBaseData.download = prevDownload;
    }
  }
  const packaged = {
    'assets/files/home_data.json': { list: [{ air_item_id: 'Tiny_0', tiny: { cover_url: 'p.png' } }], data: [] },
    'assets/files/banner_data.json': { data: [{ id: 1, cover: 'pb.png' }] },
  };

  it('a feed page written is read back equal, field by field, on the next start', async () => {
    const page = AdmixMediaEntity.fromJson(feedPage);
    store.updateMediaInfo(page);
    store.updateBannerData(HomeBannerEntity.fromJson({ code: 200, data: [{ id: 61, targetId: '7', cover: 'b.png' }] }));
    await expect.poll(() => files.files.has('/DOCUMENTS/c.json')).toBe(true);
    const next = new HomeBaseData(store.owner, store.fileNames);
    await loadWith(next, packaged);
    // Records are compared with records, so a field that `toJson` and `fromJson` don't carry both
    // ways would fail here.
    expect(next.mediaList).toEqual(page.list);
    expect(next.bannerList!.map((b) => [b.id, b.targetId])).toEqual([[61, '7']]);
  });

  // The first text is cut off and doesn't parse; the second parses, but its null item rejects the
  // page along with the valid item before it.
  it.each([
    ['unreadable', '{"list":'],
    ['holding a null item', '{"list":[{"uid":"1"},null],"result":"ok"}'],
  ])('a feed file %s falls back to the packaged feed', async (_n, text) => {
    files.files.set('/DOCUMENTS/a.json', text);
    await loadWith(store, packaged);
    expect(store.mediaList!.map((i) => i.airItemId)).toEqual(['Tiny_0']);
  });

  it('logout removes the three cache files and the lists, so the packaged ones show next', async () => {
    store.updateMediaInfo(AdmixMediaEntity.fromJson(feedPage));
    store.updateBannerData(HomeBannerEntity.fromJson({ data: [{ id: 61 }] }));
    store.updateMediaInfo1({ data: [{ id: 9 }] });
    // All three writes must be finished before the clearing starts: one still under way could
    // recreate its file, and the late assignment in `updateMediaInfo1` could refill the list.
    await expect.poll(() => ['a', 'b', 'c'].every((n) => files.files.has(`/DOCUMENTS/${n}.json`))).toBe(true);
    await store.clearHomeCaches();
    expect(['a', 'b', 'c'].filter((n) => files.files.has(`/DOCUMENTS/${n}.json`))).toEqual([]);
    // The lists become undefined, not empty, the same state as in a new store before its first
    // load.
    expect([store.mediaList, store.bannerList, store.homeItemList]).toEqual([undefined, undefined, undefined]);
    await loadWith(store, packaged);
    expect(store.mediaList!.map((i) => i.airItemId)).toEqual(['Tiny_0']);
    expect(store.bannerList!.map((b) => b.id)).toEqual([1]);
  });
});

describe('the day-practice cache', () => {
  const load = async (s: HomeBaseData, asset: unknown) => {
    const prevAsset = HomeBaseData.loadAsset;
    const prevDownload = HomeBaseData.download;
    HomeBaseData.loadAsset = async (path) => (path === 'assets/files/day_practice.json' ? asset : {});
    HomeBaseData.download = async () => undefined;
    try {
      await s.loadLocalData();
    } finally {
      HomeBaseData.loadAsset = prevAsset;
      HomeBaseData.download = prevDownload;
    }
  };
  const answerOf = { msg: 'success', code: 200, data: [{ title: '今日练习', type: 'video', list: [{ id: 7, title: '春晓' }] }] };

  it('writes the answer even while the banner list is unset, and the next start reads it back', async () => {
    // States the precondition: the practice write must not depend on banners having been loaded.
    expect(store.bannerList).toBeUndefined();
    store.updateDailyPractice(answerOf);
    await expect.poll(() => files.files.get('/DOCUMENTS/e.json')).toBe(JSON.stringify(answerOf));
    const next = new HomeBaseData(store.owner, store.fileNames);
    // The packaged title differs from the answer's, so equality with `answerOf` proves that the
    // file won over the asset.
    await load(next, { data: [{ title: '打包的' }] });
    expect(next.dailyPractice).toEqual(answerOf);
  });

  // What counts is whether the file can be read, not whether it has content: `{}` is accepted as
  // it stands, so `data` is undefined and the packaged sections stay out.
  it.each([
    ['a missing file uses the packaged asset', undefined, [{ title: '打包的' }]],
    ['a file holding {} is an answer without sections', '{}', undefined],
  ])('%s', async (_n, text, data) => {
    // An undefined text means that no file is written at all, which is the missing-file case.
    if (text !== undefined) files.files.set('/DOCUMENTS/e.json', text);
    await load(store, { data: [{ title: '打包的' }] });
    expect(store.dailyPractice?.['data']).toEqual(data);
  });
});
