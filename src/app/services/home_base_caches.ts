// The cache side of `HomeBaseData`, loaded with its first use: the five home caches (a JSON file in the
// documents directory, else the packaged seed, with image pre-downloads), the course banners, and the JSON
// text cache per scope (two preferences valid for 24 hours plus a file under "local_cache").
import { CommonPageEntity } from '@/app/model/common_page_entity/common_page_entity';
import { AdmixMediaEntity } from '@/app/model/home/admix_media_entity';
import { HomeBannerEntity } from '@/app/model/home/home_banner_entity';
import { HomeItemInfoEntity } from '@/app/model/home/home_item_info_entity';
import { jsonConvert } from '@/json/json_convert';
import { admixItemPicture } from './admix_item_picture';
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

/** The items of a home list page; none when its `data` is not a list whose every element is an item. */
export function homeItems(page: CommonPageEntity | undefined): HomeItemInfoEntity[] | undefined {
  const data = page?.data;
  if (!Array.isArray(data)) return undefined;
  const items = jsonConvert.convertListNotNull(HomeItemInfoEntity, data);
  return items && items.length === data.length ? items : undefined;
}

/** The list kept for the run from a freshly loaded page's `data`: every element an item, else none. */
export function homeItemsOf(data: unknown): HomeItemInfoEntity[] {
  return jsonConvert.convertListNotNull(HomeItemInfoEntity, data) ?? [];
}

/** What the home list cache file holds: the page's JSON form, the items as the server sent them. */
export function homeItemPageJson(entity: JsonMap): JsonMap {
  const page = homeItemPage(entity);
  return page ? CommonPageEntity.toJson(page) : entity;
}

export async function loadLocalData(d: HomeBaseData): Promise<void> {
  const [feedFile, itemFile, bannerFile, audioFile, practiceFile] = d.fileNames;
  if (d.mediaList === undefined) {
    let feed = jsonConvert.fromJsonAsT(AdmixMediaEntity, await readJson(d, feedFile!));
    if (!feed) {
      feed = jsonConvert.convert(AdmixMediaEntity, await HomeBaseData.loadAsset('assets/files/home_data.json'));
      for (const item of (feed?.list ?? []).slice(0, 3)) fetchImage(admixItemPicture(item));
    }
    d.mediaList = feed?.list ?? [];
  }
  if (d.homeItemList === undefined) {
    const items =
      homeItems(homeItemPage(await readJson(d, itemFile!))) ??
      homeItems(homeItemPage(await HomeBaseData.loadAsset('assets/files/home_data.json'))) ??
      [];
    for (const item of items.filter((i) => i.background).slice(0, 3)) fetchImage(item.background);
    d.homeItemList = items;
  }
  if (d.bannerList === undefined) {
    let banners = jsonConvert.fromJsonAsT(HomeBannerEntity, await readJson(d, bannerFile!));
    if (!banners) {
      banners = jsonConvert.convert(HomeBannerEntity, await HomeBaseData.loadAsset('assets/files/banner_data.json'));
      for (const b of banners?.data ?? []) fetchImage(b.cover);
    }
    d.bannerList = banners?.data ?? [];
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

/** Deletes the feed, list and banner cache files. */
export async function removeHomeCacheFiles(d: HomeBaseData): Promise<void> {
  const { files } = d.owner.platform;
  for (const name of d.fileNames.slice(0, 3)) {
    try {
      const path = await d.pathOf(name);
      if (await files.exists(path)) await files.remove(path);
    } catch (e) {
      LogError(String(e));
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
