// The invitation records: the friends who accepted the user's invitation and the points each brought, ten a page.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { AccessRecommenRecordEntity, type AccessRecommenRecordData } from '@/app/model/mall/access_recommen_record_entity';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { WalletApiIml } from '@/interface/wallet_api_iml';
import { toastLoadError } from '@/app/modules/mall/gold_coin_mall/gold_coin_rules';
import { pointsNextPage, pointsNoMore } from '@/app/modules/mall/rewards_mall/rewards_rules';

/**
 * Each load asks for the page after lastPage and publishes the grown list as a new array, because
 * records is observed by reference.
 */
export class InvaiteFriendsGiftsRecordController extends Controller {
  records: AccessRecommenRecordData[] = [];
  lastPage: AccessRecommenRecordEntity | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { records: observableRef });
  }

  readonly refreshData = async (isRefresh: boolean): Promise<RefreshResult> => {
    const list = isRefresh ? [] : [...this.records];
    // Without this reset a refresh would start with an empty list but go on from the old page
    // number.
    if (isRefresh) this.lastPage = undefined;
    try {
      // Read anew for each page, with the account's user and then 0 as fallbacks.
      const userId = Number(LoginDataManager.instance.userInfo?.id ?? LoginDataManager.instance.account?.user?.id ?? 0);
      const answer = (await RequestTaskEx.request(new WalletApiIml().inviteRecords(userId, pointsNextPage(this.lastPage?.page)), AccessRecommenRecordEntity, {
        requestType: RequestType.get,
      })) as AccessRecommenRecordEntity;
      // Reached only once the request has succeeded, so a failed page is asked for again by the
      // next call.
      this.lastPage = answer;
      list.push(...(answer.data ?? []));
      runInAction(() => (this.records = list));
      return new RefreshResult(this.records.length > 0, null, pointsNoMore(answer.page));
    } catch (e) {
      toastLoadError(e);
      // Claims data even if the list is empty, so a failure is not shown as "no records", and
      // keeps the paging open.
      return new RefreshResult(true, null, false);
    }
  };
}
