// The session's local data store. Key/value side: local texts in the preferences ("" by default), the user's
// server-side store ("/userSave"), and `saveData` of a record to a file named after its type. Cache side: five
// home caches (memory, a JSON file in the documents directory, a packaged seed), image pre-downloads, and a
// JSON text cache per scope (two preferences valid for 24 hours plus a file under "local_cache").
import { LocalStorage } from '@/app/components/local_storage/local_storage';
import type { SessionPlatform } from '@/app/components/login/session_platform';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { RequestExpection } from '@/http/request_expection';
import { RequestTask, RequestType } from '@/http/request_task';
import { isJsonObject, type JsonMap } from '@/json/json_types';

const DAY_MS = 86_400_000;

// The API classes are needed only when their first call goes out, not before the first page paints.
const punchApi = () => import('@/interface/punch_api_iml').then((m) => new m.PunchApiIml());

interface HomeDataOwner {
  readonly platform: SessionPlatform;
}

/** "CourseAnswerTopEntity" → "course_answer_top_entity": "_" before a capital that follows a small letter. */
export function snakeTypeName(name: string): string {
  return name.replace(/([a-z])([A-Z])/g, '$1_$2').toLowerCase();
}

function textForm(v: unknown): string {
  if (v === null) return 'null';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

function listOf(v: unknown): JsonMap[] {
  return Array.isArray(v) ? v.filter(isJsonObject) : [];
}

export class HomeBaseData {
  /** Where images are pre-downloaded to; the browser's own cache by default. */
  static download: (url: string) => Promise<void> = async (url) => {
    if (typeof Image === 'undefined') return;
    await new Promise<void>((resolve) => {
      const img = new Image();
      img.onload = img.onerror = () => resolve();
      img.src = url;
    });
  };
  /** Reads a packaged asset ("assets/files/…") as JSON; none when it is not there. */
  static loadAsset: (path: string) => Promise<unknown> = async (path) => {
    try {
      const res = await fetch(`/${path}`);
      return res.ok ? await res.json() : undefined;
    } catch {
      return undefined;
    }
  };

  mediaList: JsonMap[] | undefined;
  homeItemList: JsonMap[] | undefined;
  bannerList: JsonMap[] | undefined;
  audioConfigs: JsonMap | undefined;
  dailyPractice: JsonMap | undefined;

  constructor(
    private readonly owner: HomeDataOwner,
    readonly fileNames: readonly [string, string, string, string, string] | readonly string[],
  ) {}

  // ---- local and remote key/values

  async getLocalData(key: string): Promise<string> {
    try {
      return (await LocalStorage.get(key)) ?? '';
    } catch {
      return '';
    }
  }

  async saveLocalData(key: string, value: string): Promise<void> {
    try {
      await LocalStorage.save(key, value);
    } catch {
      LogError(`saveLocalData error: ${key} -> ${value}`);
    }
  }

  private userSaveTask(params: Record<string, string> = {}): RequestTask {
    return new RequestTask('{ozthost}', 'api/v2/user', '/userSave', params);
  }

  async getRemoteInfo({ shouleRethrow = false }: { shouleRethrow?: boolean } = {}): Promise<Record<string, string> | null> {
    try {
      const answer = await this.owner.platform.send(this.userSaveTask(), { requestType: RequestType.get });
      const data = answer['data'];
      if (!isJsonObject(data)) throw new TypeError('userSave data is not an object');
      return Object.fromEntries(Object.entries(data).map(([k, v]) => [k, textForm(v)]));
    } catch (e) {
      if (e instanceof RequestExpection) {
        LogError(`getRemoteKey error: ${e.msg ?? ''}`);
        if (shouleRethrow) throw e;
        return null;
      }
      if (shouleRethrow) throw e;
      LogError(`getRemoteKey error: ${String(e)}`);
      return null;
    }
  }

  async getRemoteKey(key: string, { shouleRethrow = false }: { shouleRethrow?: boolean } = {}): Promise<string> {
    const map = await this.getRemoteInfo({ shouleRethrow });
    return map?.[key] ?? '';
  }

  async saveRemoteKey(key: string, value: string): Promise<void> {
    try {
      await this.owner.platform.send(this.userSaveTask({ key, value }), { requestType: RequestType.post });
    } catch {
      // Best effort.
    }
  }

  /** Writes the record's JSON to "<type_name>.json" in the documents directory. */
  async saveData(typeName: string, value: unknown): Promise<void> {
    await this.writeFile(`${snakeTypeName(typeName)}.json`, JSON.stringify(value));
  }

  // ---- files

  private async pathOf(name: string): Promise<string> {
    return `${await this.owner.platform.files.storePath()}/${name}`;
  }

  private async writeFile(name: string, text: string): Promise<void> {
    try {
      await this.owner.platform.files.write(await this.pathOf(name), text);
    } catch (e) {
      LogError(String(e));
    }
  }

  /** A cache file's JSON object; none when the file is not there yet (every first start), empty or broken. */
  private async readJson(name: string): Promise<JsonMap | undefined> {
    try {
      const { files } = this.owner.platform;
      const path = await this.pathOf(name);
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

  private fetchImage(url: string | undefined, after?: () => void): void {
    if (!url) return;
    void HomeBaseData.download(url).then(() => after?.(), () => undefined);
  }

  // ---- the five home caches

  async loadLocalData(): Promise<void> {
    const [feedFile, itemFile, bannerFile, audioFile, practiceFile] = this.fileNames;
    if (this.mediaList === undefined) {
      let feed = await this.readJson(feedFile!);
      if (!feed) {
        feed = asObject(await HomeBaseData.loadAsset('assets/files/home_data.json'));
        for (const item of listOf(feed['list']).slice(0, 3)) this.fetchImage(coverOf(item));
      }
      this.mediaList = listOf(feed['list']);
    }
    if (this.homeItemList === undefined) {
      const page = (await this.readJson(itemFile!)) ?? asObject(await HomeBaseData.loadAsset('assets/files/home_data.json'));
      const items = listOf(page['data']);
      for (const item of items.slice(0, 3)) this.fetchImage(textOf(item['background']));
      this.homeItemList = items;
    }
    if (this.bannerList === undefined) {
      let banners = await this.readJson(bannerFile!);
      if (!banners) {
        banners = asObject(await HomeBaseData.loadAsset('assets/files/banner_data.json'));
        for (const b of listOf(banners['data'])) this.fetchImage(textOf(b['cover']));
      }
      this.bannerList = listOf(banners['data']);
    }
    if (this.audioConfigs === undefined) {
      this.audioConfigs = (await this.readJson(audioFile!)) ?? asObject(await HomeBaseData.loadAsset('assets/files/audio_configs.json'));
    }
    LogVerbose(`audioConfigs ${JSON.stringify(this.audioConfigs)}`);
    if (this.dailyPractice === undefined) {
      this.dailyPractice = (await this.readJson(practiceFile!)) ?? asObject(await HomeBaseData.loadAsset('assets/files/day_practice.json'));
    }
    for (const entry of listOf(this.dailyPractice['data']).slice(0, 2)) {
      for (const el of listOf(entry['list'])) {
        const bg = textOf(el['background']);
        this.fetchImage(bg, () => LogVerbose(`daily practice background downloaded: ${bg}`));
        this.fetchImage(textOf(el['playCover']));
      }
    }
  }

  updateMediaInfo(entity: JsonMap): void {
    void this.writeFile(this.fileNames[0]!, JSON.stringify(entity));
    this.mediaList = listOf(entity['list']);
  }

  updateMediaInfo1(entity: JsonMap): void {
    void this.writeFile(this.fileNames[1]!, JSON.stringify(entity));
    this.homeItemList = listOf(entity['data']);
  }

  updateBannerData(entity: JsonMap): void {
    void this.writeFile(this.fileNames[2]!, JSON.stringify(entity));
    this.bannerList = listOf(entity['data']);
  }

  updateAudioConfig(config: JsonMap): void {
    void this.writeFile(this.fileNames[3]!, JSON.stringify(config));
    this.audioConfigs = config;
  }

  updateDailyPractice(entity: JsonMap): void {
    void this.writeFile(this.fileNames[4]!, JSON.stringify(entity));
    this.dailyPractice = entity;
  }

  async courseConfigsSwitchAndLoadCache(): Promise<void> {
    try {
      const answer = await this.owner.platform.send((await punchApi()).times('island_course_configs'));
      const data = answer['data'];
      const value = isJsonObject(data) ? data['value'] : undefined;
      if (typeof value === 'string') {
        for (const course of listOf(JSON.parse(value))) {
          const banner = textOf(course['banner']);
          this.fetchImage(banner, () => LogVerbose(`course banner downloaded: ${banner}`));
        }
        LogVerbose('------');
      }
    } catch {
      LogVerbose('------');
    }
  }

  // ---- the JSON text cache

  _formatScopeKey(scope: string): string {
    return snakeTypeName(`${scope}_cache`);
  }

  private async cacheFile(key: string): Promise<string> {
    return `${await this.owner.platform.files.storePath()}/local_cache/${key}.json`;
  }

  async getCachedJsonString(seed: string, scope: string): Promise<string> {
    const key = this._formatScopeKey(scope);
    const path = await this.cacheFile(key);
    const files = this.owner.platform.files;
    const copy = await this.validCopy(key);
    if (copy !== undefined) {
      if (!(await files.exists(path))) await this.writeCacheFile(path, copy);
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
    await this.writeCacheString(key, seed);
    if (!(await files.exists(path))) await this.writeCacheFile(path, seed);
    return seed;
  }

  async updateCachedJsonString(text: string, scope: string): Promise<void> {
    const key = this._formatScopeKey(scope);
    await this.writeCacheString(key, text);
    await this.writeCacheFile(await this.cacheFile(key), text);
  }

  private async validCopy(key: string): Promise<string | undefined> {
    try {
      const data = await this.getLocalData(`cache_${key}_data`);
      if (!data) return undefined;
      const time = Number.parseInt(await this.getLocalData(`cache_${key}_time`), 10);
      if (!Number.isFinite(time) || time < 1) return undefined;
      return Date.now() - time <= DAY_MS ? data : undefined;
    } catch {
      return undefined;
    }
  }

  private async writeCacheString(key: string, text: string): Promise<void> {
    await this.saveLocalData(`cache_${key}_data`, text);
    await this.saveLocalData(`cache_${key}_time`, String(Date.now()));
  }

  private async writeCacheFile(path: string, text: string): Promise<void> {
    try {
      await this.owner.platform.files.write(path, text);
    } catch (e) {
      LogVerbose(`cache file write failed: ${String(e)}`);
    }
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
