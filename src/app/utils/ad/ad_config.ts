// Which ad units the app may use, by network, system and kind: the packaged default, the cache file of the
// last server answer (aged by its modification time) and the console entry "ad_ids_enable", refreshed at most
// every two hours. Also the rotation of the draw-ad network.
import { Capacitor } from '@capacitor/core';
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { asset } from '@/app/constants/assets';
import { DailyCheckEntity } from '@/app/model/punch/daily_check_entity';
import { LogVerbose } from '@/app/utils/log_util';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { PunchApiIml } from '@/interface/punch_api_iml';
import { AdShowInfoType, AdState } from './ad_state';

export const AD_CONFIG_MAX_AGE_S = 7200;
export const AD_CONFIG_ASSET = 'assets/files/default_ad_config.json';
export const AD_CONFIG_CACHE = 'ad_show_info_cache.json';

export type AdConfigKey =
  | 'android_ksadIds' | 'ios_ksadIds' | 'android_unionIds' | 'ios_unionIds' | 'android_tencentIds' | 'ios_tencentIds'
  | 'android_union_awardIds' | 'ios_union_awardIds' | 'android_tencent_awardIds' | 'ios_tencent_awardIds';

/** The built-in fallback: simulated units, as many as a real account holds per key. */
const builtIn: Record<AdConfigKey, string[]> = {
  android_ksadIds: ['sim-ks-draw-a1', 'sim-ks-draw-a2'],
  ios_ksadIds: ['sim-ks-draw-i1', 'sim-ks-draw-i2'],
  android_unionIds: ['sim-csj-draw-a1'],
  ios_unionIds: ['sim-csj-draw-i1'],
  android_tencentIds: ['sim-gdt-draw-a1'],
  ios_tencentIds: ['sim-gdt-draw-i1'],
  android_union_awardIds: ['sim-csj-reward-a1', 'sim-csj-reward-a2'],
  ios_union_awardIds: ['sim-csj-reward-i1', 'sim-csj-reward-i2'],
  android_tencent_awardIds: ['sim-gdt-reward-a1', 'sim-gdt-reward-a2', 'sim-gdt-reward-a3'],
  ios_tencent_awardIds: ['sim-gdt-reward-i1', 'sim-gdt-reward-i2', 'sim-gdt-reward-i3'],
};

type Json = Record<string, unknown>;

/** Where the configuration comes from; the app's reads the package, the Documents folder and the server. */
export interface AdConfigIo {
  readAsset(): Promise<string>;
  /** The cache file's text and modification time (epoch ms), or a throw when it does not exist. */
  readCache(): Promise<{ text: string; mtime: number }>;
  writeCache(text: string): Promise<void>;
  /** The `data.value` of the console entry, or undefined. */
  fetchServer(): Promise<string | undefined>;
  now(): number;
  print(line: string): void;
}

function appIo(): AdConfigIo {
  return {
    readAsset: async () => {
      const r = await fetch(asset(AD_CONFIG_ASSET));
      if (!r.ok) throw new Error(`asset ${r.status}`);
      return r.text();
    },
    readCache: async () => {
      const where = { directory: Directory.Documents, path: AD_CONFIG_CACHE };
      let stat;
      try {
        stat = await Filesystem.stat(where);
      } catch {
        throw new Error('Cache file not found');
      }
      const text = (await Filesystem.readFile({ ...where, encoding: Encoding.UTF8 })).data;
      return { text: typeof text === 'string' ? text : await text.text(), mtime: Number(stat.mtime) };
    },
    writeCache: async (text) => void (await Filesystem.writeFile({ directory: Directory.Documents, path: AD_CONFIG_CACHE, data: text, encoding: Encoding.UTF8 })),
    fetchServer: async () => {
      const answer = await RequestTaskEx.request(new PunchApiIml().times('ad_ids_enable'), DailyCheckEntity, { requestType: RequestType.post });
      return answer.data?.value ?? undefined;
    },
    now: () => Date.now(),
    print: (line) => LogVerbose(line),
  };
}

function decodeMap(text: string): Json {
  const v: unknown = JSON.parse(text);
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Error('not a JSON map');
  return v as Json;
}

const cycle: Record<AdShowInfoType, AdShowInfoType> = {
  [AdShowInfoType.ksad]: AdShowInfoType.union,
  [AdShowInfoType.union]: AdShowInfoType.tencent,
  [AdShowInfoType.tencent]: AdShowInfoType.ksad,
};

const isIos = () => Capacitor.getPlatform() === 'ios';

export class AdShowInfo {
  private static _instance: AdShowInfo | undefined;
  private static run: Promise<void> | undefined;
  /** Tests hand their own; the app's is built on first use. */
  static io: AdConfigIo | undefined;

  config: Json | undefined;
  defaultConfig: Json | undefined;
  lastUpdateTime: number | undefined;
  currentType = AdShowInfoType.tencent;
  typeIndexes = new Map<AdShowInfoType, number>();

  private constructor() {}

  static get instance(): AdShowInfo {
    if (!AdShowInfo._instance) {
      AdShowInfo._instance = new AdShowInfo();
      void AdShowInfo.initConfig();
    }
    return AdShowInfo._instance;
  }

  /** One run at a time: a call during a run loads nothing more and settles with it, so its caller reads the units that run loads. */
  static initConfig(): Promise<void> {
    // The instance without its own start: this run is the one.
    const self = (AdShowInfo._instance ??= new AdShowInfo());
    AdShowInfo.run ??= self.load().finally(() => (AdShowInfo.run = undefined));
    return AdShowInfo.run;
  }

  private async load(): Promise<void> {
    const io = (AdShowInfo.io ??= appIo());
    await this.loadDefault(io);
    await this.loadCache(io);
    if (this.needUpdate(io)) await this.fetchFromNetwork(io);
    else io.print('配置未过期，无需从网络更新');
  }

  private async loadDefault(io: AdConfigIo): Promise<void> {
    try {
      this.defaultConfig = decodeMap(await io.readAsset());
      io.print('默认配置已从assets加载');
    } catch (e) {
      io.print(`加载默认配置失败: ${String(e)}，使用硬编码默认值`);
      this.defaultConfig = { ...builtIn };
    }
  }

  private async loadCache(io: AdConfigIo): Promise<void> {
    try {
      const { text, mtime } = await io.readCache();
      this.config = decodeMap(text);
      this.lastUpdateTime = mtime;
      io.print('配置已从本地缓存加载');
    } catch (e) {
      io.print(`本地缓存加载失败: ${String(e)}，使用默认配置`);
      this.config = this.defaultConfig;
    }
  }

  private needUpdate(io: AdConfigIo): boolean {
    return this.lastUpdateTime === undefined || io.now() - this.lastUpdateTime >= AD_CONFIG_MAX_AGE_S * 1000;
  }

  private async fetchFromNetwork(io: AdConfigIo): Promise<void> {
    try {
      const value = await io.fetchServer();
      if (!value) throw new Error('Failed to load config from network:');
      const map = decodeMap(value);
      this.config = map;
      await io.writeCache(JSON.stringify(map));
      this.lastUpdateTime = io.now();
      io.print('配置已从网络更新并缓存');
    } catch (e) {
      io.print(`网络更新失败，继续使用现有配置: ${String(e)}`);
    }
  }

  /** The key's list from the configuration in force, else the default, else empty; non-texts are dropped. */
  getConfigList(key: AdConfigKey): string[] {
    const pick = (m: Json | undefined) => (m && Array.isArray(m[key]) ? (m[key] as unknown[]) : undefined);
    const list = pick(this.config) ?? pick(this.defaultConfig) ?? [];
    return list.filter((v): v is string => typeof v === 'string');
  }

  private drawKeys(t: AdShowInfoType): [AdConfigKey, AdConfigKey] {
    if (t === AdShowInfoType.tencent) return ['android_tencentIds', 'ios_tencentIds'];
    if (t === AdShowInfoType.union) return ['android_unionIds', 'ios_unionIds'];
    return ['android_ksadIds', 'ios_ksadIds'];
  }

  private drawId(ios: boolean): string {
    const list = this.getConfigList(this.drawKeys(this.currentType)[ios ? 1 : 0]);
    return list[this.typeIndexes.get(this.currentType) ?? 0] ?? '';
  }

  static get currentType(): AdShowInfoType {
    return AdShowInfo.instance.currentType;
  }
  static set currentType(t: AdShowInfoType) {
    AdShowInfo.instance.currentType = t;
  }

  /** Moves to the next network with draw units and on to its next unit; stops after a turn without any. */
  static async nextType(): Promise<void> {
    const self = AdShowInfo.instance;
    const start = self.currentType;
    let t = start;
    for (let step = 0; step < 3; step++) {
      t = cycle[t];
      const len = self.getConfigList(self.drawKeys(t)[0]).length;
      if (len === 0) continue;
      const i = self.typeIndexes.get(t) ?? 0;
      self.typeIndexes.set(t, i + 1 < len ? i + 1 : 0);
      self.currentType = t;
      return;
    }
    self.currentType = start;
  }

  static get androidId(): string {
    return AdShowInfo.instance.drawId(false);
  }
  static get iosId(): string {
    return AdShowInfo.instance.drawId(true);
  }

  /** The rewarded unit trackers name: the network shown just before the facade flipped it. */
  static get adId(): string {
    const self = AdShowInfo.instance;
    const os = isIos() ? 'ios' : 'android';
    return AdState.isTencentCurrent
      ? (self.getConfigList(`${os}_union_awardIds`)[AdState.unionAwardIdIndex] ?? '')
      : (self.getConfigList(`${os}_tencent_awardIds`)[AdState.tencentAwardIdIndex] ?? '');
  }

  static list(key: AdConfigKey): string[] {
    return AdShowInfo.instance.getConfigList(key);
  }

  /** @internal Tests start from a fresh configuration. */
  static _reset(io?: AdConfigIo): void {
    AdShowInfo._instance = undefined;
    AdShowInfo.run = undefined;
    AdShowInfo.io = io;
  }
}
