// The session's local data store. Key/value side: local texts in the preferences ("" by default), the user's
// server-side store ("/userSave"), and `saveData` of a record to a file named after its type. Cache side: five
// home caches (memory, a JSON file in the documents directory, a packaged seed), image pre-downloads, and a
// JSON text cache per scope (two preferences valid for 24 hours plus a file under "local_cache"); the cache
// side's code is in home_base_caches.ts.
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import type { SessionPlatform } from '@/app/session/session_platform';
import { LogError } from '@/app/utils/log_util';
import { RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { isJsonObject, type JsonMap } from '@/json/json_types';
import type { AdmixMediaEntity, AdmixMediaList } from '@/app/model/home/admix_media_entity';
import type { HomeBannerData, HomeBannerEntity } from '@/app/model/home/home_banner_entity';
import type { HomeItemInfoEntity } from '@/app/model/home/home_item_info_entity';

// The cache side (loading the home caches, the JSON text cache) is not needed before the first page paints:
// its code loads with its first use.
const homeCaches = () => import('./home_base_caches');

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

export function listOf(v: unknown): JsonMap[] {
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

  mediaList: AdmixMediaList[] | undefined;
  homeItemList: HomeItemInfoEntity[] | undefined;
  bannerList: HomeBannerData[] | undefined;
  audioConfigs: JsonMap | undefined;
  dailyPractice: JsonMap | undefined;

  constructor(
    readonly owner: HomeDataOwner,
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

  // On the start path: the account class loads on first use.
  private accountApi() {
    return import('@/interface/account_iml').then((a) => new a.AccountIml());
  }

  async getRemoteInfo({ shouleRethrow = false }: { shouleRethrow?: boolean } = {}): Promise<Record<string, string> | null> {
    try {
      const answer = await this.owner.platform.send((await this.accountApi()).userSaves(), { requestType: RequestType.get });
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
      await this.owner.platform.send((await this.accountApi()).userSave(key, value), { requestType: RequestType.post });
    } catch {
      // Best effort.
    }
  }

  /** Writes the record's JSON to "<type_name>.json" in the documents directory. */
  async saveData(typeName: string, value: unknown): Promise<void> {
    await this.writeFile(`${snakeTypeName(typeName)}.json`, JSON.stringify(value));
  }

  // ---- files

  async pathOf(name: string): Promise<string> {
    return `${await this.owner.platform.files.storePath()}/${name}`;
  }

  private async writeFile(name: string, text: string): Promise<void> {
    try {
      await this.owner.platform.files.write(await this.pathOf(name), text);
    } catch (e) {
      LogError(String(e));
    }
  }

  // ---- the five home caches (their loading code comes with the first load)

  async loadLocalData(): Promise<void> {
    return (await homeCaches()).loadLocalData(this);
  }

  // A record's JSON text is its `toJson` object's (records write themselves through `toJSON`).
  updateMediaInfo(entity: AdmixMediaEntity): void {
    void this.writeFile(this.fileNames[0]!, JSON.stringify(entity));
    this.mediaList = entity.list ?? [];
  }

  /** The old home list's first page, as the generic page answer; its items convert all or none. */
  updateMediaInfo1(entity: JsonMap): void {
    const name = this.fileNames[1]!;
    void homeCaches().then((c) => {
      void this.writeFile(name, JSON.stringify(c.homeItemPageJson(entity)));
      this.homeItemList = c.homeItemsOf(entity['data']);
    });
  }

  updateBannerData(entity: HomeBannerEntity): void {
    void this.writeFile(this.fileNames[2]!, JSON.stringify(entity));
    this.bannerList = entity.data ?? [];
  }

  /**
   * The feed and banner caches are the device's, not the user's: at logout their files go and the lists kept
   * for the run are emptied, so the next account sees the packaged defaults until its own first page.
   */
  async clearHomeCaches(): Promise<void> {
    this.mediaList = this.homeItemList = this.bannerList = undefined;
    return (await homeCaches()).removeHomeCacheFiles(this);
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
    return (await homeCaches()).courseConfigsSwitchAndLoadCache(this);
  }

  // ---- the JSON text cache

  _formatScopeKey(scope: string): string {
    return snakeTypeName(`${scope}_cache`);
  }

  async getCachedJsonString(seed: string, scope: string): Promise<string> {
    return (await homeCaches()).getCachedJsonString(this, seed, scope);
  }

  async updateCachedJsonString(text: string, scope: string): Promise<void> {
    return (await homeCaches()).updateCachedJsonString(this, text, scope);
  }
}
