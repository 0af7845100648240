// "/message/system-message": the system messages page by page (marked read with every first page), and the
// weekly prize's message, whose tap opens the address dialog prefilled from the session's award record.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { RequestType } from '@/http/request_task';
import { WalletApiIml } from '@/interface/wallet_api_iml';
import { RequestExpection } from '@/http/request_expection';
import { MessageApiIml } from '@/interface/message_api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { gaveAwardInfo } from '@/app/session/login_activity';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import type { MessageCenterDataComment } from '@/app/model/msg/message_center_entity';
import type { SearchAllContentPage } from '@/app/model/search/search_all_entity';
import type { AwardInfoEntity } from '@/app/model/user/award_info_entity';
import { LogDebug, LogError } from '@/app/utils/log_util';
import { appSend, nextPage, readMessagePage, systemListEnds, type Send } from '../../model/message_paging';

export const WEEK_ACTIVITY = 'every_week_activity';

export interface AddressValues {
  username: string;
  phone: string;
  regionText: string;
  address: string;
  provinceCode: string;
  cityCode: string;
  districtCode: string;
  addressId: number;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The dialog's values from the award record; the record holds no region names, so the region shows the address. */
export function addressFromAward(award: AwardInfoEntity | undefined): AddressValues {
  const d = award?.data;
  if (!d) return { username: '', phone: '', regionText: '', address: '', provinceCode: '', cityCode: '', districtCode: '', addressId: 0 };
  return {
    username: text(d.username), phone: text(d.phone), regionText: text(d.address), address: text(d.address),
    provinceCode: text(d.provinceCode), cityCode: text(d.cityCode), districtCode: text(d.districtCode), addressId: d.id ?? 0,
  };
}

/** The first failing check's toast, in the dialog's order, or undefined when the address may be sent. */
export function addressCheck(v: Pick<AddressValues, 'username' | 'phone' | 'provinceCode' | 'cityCode' | 'districtCode' | 'address'>): string | undefined {
  if (!v.username) return '请输入收货人姓名';
  if (v.phone.length < 11) return '请输入正确的手机号';
  if (!v.provinceCode || !v.cityCode || !v.districtCode) return '请选择地区';
  if (!v.address) return '请输入详细地址';
  return undefined;
}

/** The header's start ratio, width to height. */
export const HEADER_RATIO = 345 / 131;

/** A picture's ratio from the object storage's image information; anything unreadable leaves the start ratio. */
export async function imageRatio(cover: string, fetchInfo: (url: string) => Promise<Response>): Promise<number | undefined> {
  if (cover.includes('w_600,h_800')) return 600 / 800;
  try {
    const res = await fetchInfo(`${cover}${cover.includes('?') ? '&' : '?'}x-oss-process=image/info`);
    if (res.status !== 200) return undefined;
    const body = (await res.json()) as { ImageWidth?: { value?: unknown }; ImageHeight?: { value?: unknown } } | null;
    const w = Number(body?.ImageWidth?.value);
    const h = Number(body?.ImageHeight?.value);
    return w > 0 && h > 0 ? w / h : undefined;
  } catch {
    return undefined;
  }
}

export interface SystemMessageEnv {
  send: Send;
  fetchInfo(url: string): Promise<Response>;
  award(): AwardInfoEntity | undefined;
  reloadAward(periodsType: string): void;
  track(point: TrackerConfig, param?: Record<string, unknown>): void;
}

const appEnv: SystemMessageEnv = {
  send: appSend,
  fetchInfo: (url) => fetch(url),
  award: () => LoginDataManager.instance.awardInfo,
  reloadAward: (periodsType) => void gaveAwardInfo(LoginDataManager.instance, periodsType),
  track: (point, param) => void TrackerPoint(point, { param }),
};

export class SystemMessageController extends Controller {
  rows: MessageCenterDataComment[] = [];
  pageModel: SearchAllContentPage | undefined;
  /** Header ratios by cover, asked once per cover while the page is open. */
  readonly ratios = observable.map<string, number>();
  private readonly askedRatios = new Set<string>();

  constructor(private readonly env: SystemMessageEnv = appEnv) {
    super();
    makeObservable(this, { rows: observableRef });
  }

  override onInit(): void {
    // The prize's address dialog is filled from the session's award record; a session that has not read it yet
    // reads it now, as it does after a save.
    if (!this.env.award()?.data) {
      this.env.reloadAward('1');
      this.env.reloadAward('2');
    }
  }

  headerRatio(cover: string): number {
    return this.ratios.get(cover) ?? HEADER_RATIO;
  }

  private askRatios(rows: MessageCenterDataComment[]): void {
    for (const r of rows) {
      const cover = r.cover ?? '';
      if (!cover || this.askedRatios.has(cover)) continue;
      this.askedRatios.add(cover);
      void imageRatio(cover, this.env.fetchInfo).then((ratio) => ratio && runInAction(() => this.ratios.set(cover, ratio)));
    }
  }

  async requestData(isRefresh: boolean): Promise<RefreshResult> {
    const page = nextPage(isRefresh, this.pageModel);
    try {
      const answer = readMessagePage(await this.env.send(new MessageApiIml().messageDetail('system', page), RequestType.get));
      this.pageModel = answer.page;
      if (isRefresh) void this.makeReaded();
      runInAction(() => (this.rows = [...(isRefresh ? [] : this.rows), ...answer.rows]));
      this.askRatios(answer.rows);
      return new RefreshResult(this.rows.length > 0, null, systemListEnds(answer.page));
    } catch (e) {
      if (e instanceof RequestExpection && e.message) void EasyLoading.showToast(e.message);
      return new RefreshResult(false, null, false, true);
    }
  }

  async makeReaded(): Promise<void> {
    try {
      await this.env.send(new MessageApiIml().setReadedByType('system'));
      LogDebug('---');
    } catch (e) {
      LogError(e instanceof RequestExpection ? e.message : String(e));
    }
  }

  /** True when the target type opens the address dialog. */
  messageAction(targetType: string): boolean {
    this.env.track(TrackerConfig.systemMessageItemClick, { targetType });
    return targetType === WEEK_ACTIVITY;
  }

  addressValues(): AddressValues {
    return addressFromAward(this.env.award());
  }

  /**
   * The dialog's submit: the tracking point, the checks in order (the first failure's toast), then the save.
   * True when saved, so the dialog may close.
   */
  async submitAddress(v: Omit<AddressValues, 'regionText'>, toast: (text: string) => void = (t) => void EasyLoading.showToast(t)): Promise<boolean> {
    this.env.track(TrackerConfig.addressSubmitClick, { userName: v.username, telephone: v.phone, address: v.address });
    const failed = addressCheck(v);
    if (failed) {
      toast(failed);
      return false;
    }
    if (!(await this.bindAddr(v))) {
      toast('添加地址错误');
      return false;
    }
    this.env.reloadAward('1');
    this.env.reloadAward('2');
    return true;
  }

  async bindAddr(v: Omit<AddressValues, 'regionText'>): Promise<boolean> {
    try {
      const answer = (await this.env.send(
        new WalletApiIml().setAwardAddress(v.addressId, v.address, v.username, v.phone, v.provinceCode, v.cityCode, v.districtCode),
      )) as { code?: unknown } | null;
      return answer?.code === 200;
    } catch {
      return false;
    }
  }
}
