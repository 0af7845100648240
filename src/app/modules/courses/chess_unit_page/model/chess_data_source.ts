// The one stage loader of the app: the current user's stage of a lesson kind from the server, kept per kind so a
// singing page never shows chess units. The packaged chess stage stands in only for chess; another kind whose
// stage cannot be had reports the failure to the page. The callbacks belong to the unit page opened last.
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LogVerbose } from '@/app/utils/log_util';
import { RequestType } from '@/http/request_task';
import { GameApiIml } from '@/interface/game_api_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { JsonTypes } from '@/json/json_convert';
import { ChessLevelResponse, type ChessStageData, type ChessUnitData } from './chess_level_models';

export enum DataSourceType {
  local = 'local',
  server = 'server',
}

export const CHESS_UNIT_ASSET = 'assets/data/chess_unit_data.json';
const MISSING = '{"msg": "file not found", "code": 404, "data": {"stageInfo": null, "units": []}}';

/** What the loader reaches outside itself; tests replace it. */
export interface ChessDataSourceEnv {
  getChessList(type: string | undefined): Promise<Record<string, unknown>>;
  readAsset(path: string): Promise<string>;
  showLoading(): void;
  dismissLoading(): void;
}

const defaultEnv: ChessDataSourceEnv = {
  getChessList: async (type) => {
    const task = new GameApiIml().getChessList(type);
    return (await RequestTaskEx.request(task, JsonTypes.map, { requestType: RequestType.get })) as Record<string, unknown>;
  },
  readAsset: async (path) => {
    const r = await fetch(`/${path}`);
    if (!r.ok) throw new Error(`${r.status}`);
    return r.text();
  },
  showLoading: () => void EasyLoading.show(),
  dismissLoading: () => void EasyLoading.dismiss(),
};

const kindOf = (dataType: string | undefined) => dataType ?? 'chess';
const isChess = (dataType: string | undefined) => kindOf(dataType) === 'chess';

export class ChessDataSource {
  private static _instance: ChessDataSource | undefined;
  static get instance(): ChessDataSource {
    return (ChessDataSource._instance ??= new ChessDataSource());
  }

  sourceType = DataSourceType.local;
  localStageData: ChessStageData | undefined;
  /** The last stage the server sent, by lesson kind. */
  private serverStages = new Map<string, ChessStageData>();
  /** The stage shown, by lesson kind. */
  private currentStages = new Map<string, ChessStageData>();
  /** The last failure of a kind with no stand-in stage; cleared by its next stage. */
  lastError: string | undefined;
  private _dataType: string | undefined;
  onDataChanged: (() => void) | undefined;
  onDataSourceChanged: ((t: DataSourceType) => void) | undefined;

  constructor(private readonly env: ChessDataSourceEnv = defaultEnv) {}

  get dataType(): string | undefined {
    return this._dataType;
  }

  set dataType(v: string | undefined) {
    this._dataType = v;
    this.onDataSourceChanged?.(this.sourceType);
  }

  get serverStageData(): ChessStageData | undefined {
    return this.serverStages.get(kindOf(this._dataType));
  }

  get currentStageData(): ChessStageData | undefined {
    return this.currentStages.get(kindOf(this._dataType));
  }

  async loadData(): Promise<void> {
    if (this.sourceType === DataSourceType.server) void this.getUnitData();
    else await this._loadLocalData();
  }

  _loadServerData(): void {
    void this.getUnitData();
  }

  async getUnitData(): Promise<void> {
    const type = this._dataType;
    // A page that already shows this kind's stage reloads quietly, so a toast about the change stays readable.
    const quiet = this.currentStages.has(kindOf(type));
    if (!quiet) this.env.showLoading();
    try {
      // The chess page sends no type.
      const answer = ChessLevelResponse.fromJson(await this.env.getChessList(type));
      if (!quiet) this.env.dismissLoading();
      if (answer.code !== 200) throw new Error(`Failed to load level data: ${answer.code ?? 'null'}`);
      if (!answer.data) throw new Error('Invalid response data');
      this._parseQuestions(answer.data, type);
    } catch (e) {
      if (!quiet) this.env.dismissLoading();
      LogVerbose(`Error fetching level data: ${String(e)}`);
      if (isChess(type)) void this._loadLocalData().catch((err: unknown) => LogVerbose(`本地数据加载失败：${String(err)}`));
      else {
        this.lastError = e instanceof Error ? e.message : String(e);
        this.onDataChanged?.();
      }
    }
  }

  _parseQuestions(stage: ChessStageData, type = this._dataType): void {
    this.serverStages.set(kindOf(type), stage);
    this.currentStages.set(kindOf(type), stage);
    this.lastError = undefined;
    this.onDataChanged?.();
  }

  async _loadLocalData(): Promise<void> {
    if (!this.localStageData) {
      const text = await this._loadJsonFromAssets();
      const data = ChessLevelResponse.fromJsonString(text).data;
      if (!data) throw new Error('解析本地数据失败：响应数据为空');
      this.localStageData = data;
    }
    this.currentStages.set('chess', this.localStageData);
    this.onDataChanged?.();
  }

  async _loadJsonFromAssets(): Promise<string> {
    try {
      return await this.env.readAsset(CHESS_UNIT_ASSET);
    } catch {
      return MISSING;
    }
  }

  switchDataSource(): Promise<void> {
    if (this.sourceType !== DataSourceType.server) {
      this.sourceType = DataSourceType.server;
      this.onDataSourceChanged?.(DataSourceType.server);
    }
    return Promise.resolve();
  }

  async refresh(): Promise<void> {
    this.localStageData = undefined;
    this.serverStages.clear();
    this.lastError = undefined;
    await this.loadData();
    this.onDataChanged?.();
  }

  get allUnits(): ChessUnitData[] {
    return this.currentStageData?.units ?? [];
  }
  get stageName(): string {
    return this.currentStageData?.stageInfo?.name ?? '未知阶段';
  }
  get stageDescription(): string {
    return this.currentStageData?.stageInfo?.description ?? '';
  }
  get nextStageName(): string {
    return this.currentStageData?.nextStageInfo?.name ?? '';
  }
  get nextStageDescription(): string {
    return this.currentStageData?.nextStageInfo?.description ?? '';
  }
  get nextStageId(): number {
    return this.currentStageData?.nextStageInfo?.id ?? 0;
  }
}
