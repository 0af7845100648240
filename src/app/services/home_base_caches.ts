// The cache side of `HomeBaseData`, loaded with its first use: the five home caches (a JSON file in the
// documents directory, else the packaged seed, with image pre-downloads), the course banners, and the JSON
// text cache per scope (two preferences valid for 24 hours plus a file under "local_cache").
import { CommonPageEntity } from '@/app/model/common_page_entity/common_page_entity';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { PunchApiIml } from '@/interface/punch_api_iml';
import { isJsonObject, type JsonMap } from '@/json/json_types';
import { HomeBaseData, listOf } from './home_base_data';

const DAY_MS = 86_400_000;

/** A cache file's JSON object; none when the file is not there yet (every first start), empty or broken. */
async function readJson(d: HomeBaseData, name: string): Promise<JsonMap | undefined> {
  try {
    const { files } = d.owner.platform;
    const path = await d.pathOf(name);
    if (!(await files.exists(path))) return undefined;
    const text = await files.read(path);
    if (text === '') return undefined;
    const json: unknown = JSON.parse(text);
    return isJsonObject(json) ? json : undefined;
  } catch (e) {
    LogError(String(e));
    return undefined;
  }
}

function fetchImage(url: string | undefined, after?: () => void): void {
  if (!url) return;
  void HomeBaseData.download(url).then(() => after?.(), () => undefined);
}

/** The old home list's page as the generic paged list; none when it does not read as one. */
export function homeItemPage(json: unknown): CommonPageEntity | undefined {
  if (!isJsonObject(json)) return undefined;
  try {
    return CommonPageEntity.fromJson(json);
  } catch (e) {
    LogError(`home list cache: ${String(e)}`);
    return undefined;
  }
}

/** What the home list cache file holds: the page's JSON form, the items as the server sent them. */
export function homeItemPageJson(entity: JsonMap): JsonMap {
  const page = homeItemPage(entity);
  return page ? CommonPageEntity.toJson(page) : entity;
}

export async function loadLocalData(d: HomeBaseData): Promise<void> {
  const [feedFile, itemFile, bannerFile, audioFile, practiceFile] = d.fileNames;
  if (d.mediaList === undefined) {
    let feed = await readJson(d, feedFile!);
    if (!feed) {
      feed = asObject(await HomeBaseData.loadAsset('assets/files/home_data.json'));
      for (const item of listOf(feed['list']).slice(0, 3)) fetchImage(coverOf(item));
    }
    d.mediaList = listOf(feed['list']);
  }
  if (d.homeItemList === undefined) {
    const page = homeItemPage(await readJson(d, itemFile!)) ?? homeItemPage(await HomeBaseData.loadAsset('assets/files/home_data.json'));
    // The items stay as the server sent them until their own record exists.
    const items = listOf(page?.data);
    for (const item of items.slice(0, 3)) fetchImage(textOf(item['background']));
    d.homeItemList = items;
  }
  if (d.bannerList === undefined) {
    let banners = await readJson(d, bannerFile!);
    if (!banners) {
      banners = asObject(await HomeBaseData.loadAsset('assets/files/banner_data.json'));
      for (const b of listOf(banners['data'])) fetchImage(textOf(b['cover']));
    }
    d.bannerList = listOf(banners['data']);
  }
  if (d.audioConfigs === undefined) {
    d.audioConfigs = (await readJson(d, audioFile!)) ?? asObject(await HomeBaseData.loadAsset('assets/files/audio_configs.json'));
  }
  LogVerbose(`audioConfigs ${JSON.stringify(d.audioConfigs)}`);
  if (d.dailyPractice === undefined) {
    d.dailyPractice = (await readJson(d, practiceFile!)) ?? asObject(await HomeBaseData.loadAsset('assets/files/day_practice.json'));
  }
  for (const entry of listOf(d.dailyPractice['data']).slice(0, 2)) {
    for (const el of listOf(entry['list'])) {
      const bg = textOf(el['background']);
      fetchImage(bg, () => LogVerbose(`daily practice background downloaded: ${bg}`));
      fetchImage(textOf(el['playCover']));
    }
  }
}

export async function courseConfigsSwitchAndLoadCache(d: HomeBaseData): Promise<void> {
  try {
    const answer = await d.owner.platform.send(new PunchApiIml().times('island_course_configs'));
    const data = answer['data'];
    const value = isJsonObject(data) ? data['value'] : undefined;
    if (typeof value === 'string') {
      for (const course of listOf(JSON.parse(value))) {
        const banner = textOf(course['banner']);
        fetchImage(banner, () => LogVerbose(`course banner downloaded: ${banner}`));
      }
      LogVerbose('------');
    }
  } catch {
    LogVerbose('------');
  }
}

// ---- the JSON text cache

async function cacheFile(d: HomeBaseData, key: string): Promise<string> {
  return `${await d.owner.platform.files.storePath()}/local_cache/${key}.json`;
}

export async function getCachedJsonString(d: HomeBaseData, seed: string, scope: string): Promise<string> {
  const key = d._formatScopeKey(scope);
  const path = await cacheFile(d, key);
  const files = d.owner.platform.files;
  const copy = await validCopy(d, key);
  if (copy !== undefined) {
    if (!(await files.exists(path))) await writeCacheFile(d, path, copy);
    return copy;
  }
  try {
    if (await files.exists(path)) {
      const text = await files.read(path);
      if (text) return text;
    }
  } catch {
    // No file copy either.
  }
  await writeCacheString(d, key, seed);
  if (!(await files.exists(path))) await writeCacheFile(d, path, seed);
  return seed;
}

export async function updateCachedJsonString(d: HomeBaseData, text: string, scope: string): Promise<void> {
  const key = d._formatScopeKey(scope);
  await writeCacheString(d, key, text);
  await writeCacheFile(d, await cacheFile(d, key), text);
}

async function validCopy(d: HomeBaseData, key: string): Promise<string | undefined> {
  try {
    const data = await d.getLocalData(`cache_${key}_data`);
    if (!data) return undefined;
    const time = Number.parseInt(await d.getLocalData(`cache_${key}_time`), 10);
    if (!Number.isFinite(time) || time < 1) return undefined;
    return Date.now() - time <= DAY_MS ? data : undefined;
  } catch {
    return undefined;
  }
}

async function writeCacheString(d: HomeBaseData, key: string, text: string): Promise<void> {
  await d.saveLocalData(`cache_${key}_data`, text);
  await d.saveLocalData(`cache_${key}_time`, String(Date.now()));
}

async function writeCacheFile(d: HomeBaseData, path: string, text: string): Promise<void> {
  try {
    await d.owner.platform.files.write(path, text);
  } catch (e) {
    LogVerbose(`cache file write failed: ${String(e)}`);
  }
}

function asObject(v: unknown): JsonMap {
  return isJsonObject(v) ? v : {};
}

function textOf(v: unknown): string | undefined {
  return typeof v === 'string' && v !== '' ? v : undefined;
}

/** The cover image of a mixed-feed item, by the first of its parts that it has. */
export function coverOf(item: JsonMap): string | undefined {
  const tiny = item['tiny'];
  if (isJsonObject(tiny)) return textOf(tiny['cover_url']) ?? textOf(tiny['background']);
  const ktv = item['ktv'];
  if (isJsonObject(ktv)) return textOf(ktv['cover']);
  const check = item['check'];
  if (isJsonObject(check)) {
    if (!isJsonObject(check['checkIn'])) {
      try {
        const decoded: unknown = JSON.parse(typeof check['imgpath'] === 'string' ? check['imgpath'] : '{}');
        if (isJsonObject(decoded)) check['checkIn'] = decoded;
      } catch (e) {
        LogError(String(e));
      }
    }
    const checkIn = check['checkIn'];
    const imgs = isJsonObject(checkIn) ? checkIn['imgs'] : undefined;
    const first = Array.isArray(imgs) ? imgs[0] : undefined;
    return isJsonObject(first) ? textOf(first['img']) : undefined;
  }
  for (const part of ['draw', 'dynamic']) {
    const p = item[part];
    if (isJsonObject(p)) return textOf(p['background']);
  }
  return undefined;
}
