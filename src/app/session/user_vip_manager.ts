// The membership manager of the session: what "/vip/vip/info" says the user holds. Unforced loads are
// throttled to one request in two seconds.
import { observable, runInAction } from 'mobx';
import { LogVerbose } from '@/app/utils/log_util';
import { RequestType } from '@/http/request_task';
import { isJsonObject, type JsonMap } from '@/json/json_types';
import type { SessionPlatform } from './session_platform';
import type { LoginEntity } from '@/app/model/login_account/login_entity';

export enum VipType {
  /** One content kind. */
  single = 'single',
  /** Everything. */
  all = 'all',
}

export interface VipInfo {
  /** Shown to the user. */
  name: string;
  /** As the server gives it; "" when absent. */
  validTime: string;
  /** The content kind it covers ("all" for the full membership). */
  key: string;
  type: VipType;
}

interface VipOwner {
  readonly platform: SessionPlatform;
  readonly loginEntity: LoginEntity | undefined;
}

export class UserVipManmager {
  current: VipInfo | undefined;
  readonly aiVipStatus = observable.box<boolean | undefined>(undefined);
  held: VipInfo[] = [];
  /** Seconds since the epoch of the last request. */
  lastLoad = 0;

  constructor(private readonly owner: VipOwner) {}

  async fetchInfo(): Promise<JsonMap> {
    // On the start path: the account class loads on first use.
    const { AccountIml } = await import('@/interface/account_iml');
    const answer = await this.owner.platform.send(new AccountIml().vipInfo(), { requestType: RequestType.get });
    const data = answer['data'];
    return isJsonObject(data) ? data : {};
  }

  /** `stillCurrent` tells whether the session that asked still runs; a late answer for an ended one is dropped. */
  async loadBuyVip(force: boolean, stillCurrent: () => boolean = () => true): Promise<boolean> {
    const now = Math.floor(Date.now() / 1000);
    if (now - this.lastLoad <= 2 && !force) return this.current !== undefined;
    const id = this.owner.loginEntity?.user?.id;
    if (id === undefined || id === null) {
      this.held = [];
      this.current = undefined;
      return false;
    }
    this.lastLoad = now;
    try {
      const data = await this.fetchInfo();
      if (!stillCurrent()) return false;
      this.held = [];
      this.current = undefined;
      runInAction(() => this.aiVipStatus.set(data['aiVipStatus'] === true));
      if (data['voviraviVipStatus'] === true) {
        const single: VipInfo = { name: '朗诵VIP', key: '朗诵', validTime: text(data['voviraviValidTime']), type: VipType.single };
        this.held.push(single);
        this.current = single;
      }
      if (data['vipStatus'] === true) {
        this.current = { name: 'VIP岚柚会员', key: 'all', validTime: text(data['validTime']), type: VipType.all };
      }
    } catch (e) {
      LogVerbose(`loadBuyVip ${String(e)}`);
    }
    return this.current !== undefined;
  }

  clear(): void {
    this.current = undefined;
    this.held = [];
    this.lastLoad = 0;
  }
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}
