// The old home's feed filters and praise: the items a feed keeps, one praise state per item, one praise request
// per item at a time with the count the server answered, and praise changed elsewhere (the data monitor) shown in
// the feed.
import { observable, type IObservableValue } from 'mobx';
import { praiseChangeOf, type DataMonitorMap, type DataMonitorType } from '@/app/services/data_obs/data_monitoring_helper';
import { AdmixMediaList } from '@/app/model/home/admix_media_entity';
import { HomeItemInfoEntity } from '@/app/model/home/home_item_info_entity';
import { LogVerbose } from '@/app/utils/log_util';
import { RequestType } from '@/http/request_task';
import { sendPraise } from '@/app/services/praise/praise_sender';
import { admixPraiseCount, admixPraised, admixPraiseTarget, capitalizeWords, homeItemPraiseCount, homeItemPraised, keepsAdmixItem, keepsV1Item, removeInPlace, writePraised, writePraiseNumber } from './home_feed_logic';
import { HomeState } from './home_state';

/**
 * A flag lives in two places: the observable box in `praiseMap`, which the cards watch, and the
 * feed record, from which the boxes are rebuilt. Code that changes praise has to write both, or
 * the next rebuild brings back the old value.
 */
export class HomePraise extends HomeState {
  /** Praise requests on their way, by item key: a second tap waits for none of them. */
  private readonly praising = new Set<string>();

  /**
   * Edits the list it is given and returns nothing, so pass the very array that is used
   * afterwards.
   */
  _removeLiveTap(list: AdmixMediaList[]): void {
    removeInPlace(list, keepsAdmixItem);
  }

  _removeV1LiveTap(list: HomeItemInfoEntity[]): void {
    const n = removeInPlace(list, (i) => keepsV1Item(i, this.allInterest));
    if (n > 0) LogVerbose(`removeLiveTap remove ${n}`);
  }

  /**
   * Replaces the whole map with new boxes read from the records. A card still holding an old box
   * no longer hears of changes and has to ask `obtainIsPraise` again. Items without an id get no
   * box; of two items with one id, the later sets the flag.
   */
  _updatePraise(list: AdmixMediaList[]): void {
    const map = new Map<string, IObservableValue<boolean>>();
    for (const item of list) if (item.airItemId != null) map.set(item.airItemId, observable.box(admixPraised(item)));
    this.praiseMap = map;
  }

  /**
   * Fills the same `praiseMap` as the other feed, so the previous entries are gone afterwards. Ids
   * are turned into strings here, and lookups must do the same.
   */
  _updateV1Praise(list: HomeItemInfoEntity[]): void {
    const map = new Map<string, IObservableValue<boolean>>();
    for (const item of list) if (item.id != null) map.set(String(item.id), observable.box(homeItemPraised(item)));
    this.praiseMap = map;
  }

  /**
   * An unknown key gets a new box holding false that is not stored: setting it reaches nobody
   * else, and the next call returns another one.
   */
  obtainIsPraise(key: string | undefined | null): IObservableValue<boolean> {
    return this.praiseMap.get(key ?? '') ?? observable.box(false);
  }

  /** One praise request per item at a time: a second tap meanwhile is refused. */
  private async once(key: string, run: () => Promise<boolean>): Promise<boolean> {
    if (this.praising.has(key)) return false;
    this.praising.add(key);
    try {
      // The await matters: returning the bare promise would run the finally block at once and free
      // the key while the request is still on its way.
      return await run();
    } finally {
      this.praising.delete(key);
    }
  }

  /**
   * Resolves to true only after the server's count has been taken over. A target of 'check' ends
   * silently, while 'none' tells the user first.
   */
  async updateIsPraise(item: AdmixMediaList, praise: boolean): Promise<boolean> {
    const target = admixPraiseTarget(item);
    if (target === 'check') return false;
    if (target === 'none') {
      this.platform.toast('数据错误');
      return false;
    }
    // The prefix keeps the two feeds apart: id 7 is locked as v0:7 here and as v1:7 in the V1
    // feed.
    return this.once(`v0:${item.airItemId ?? target.id}`, async () => {
      try {
        const found = this.admixList.find((i) => i.airItemId === item.airItemId);
        const answered = await this._praiseChangeNet(praise, String(target.id), target.type, found ? admixPraiseCount(found) : 0);
        if (typeof answered === 'string') {
          this.platform.toast(answered);
          return false;
        }
        // Compared with undefined, not tested for truth, because 0 is a valid count after the last
        // praise is withdrawn.
        if (answered === undefined) return false;
        if (found) this.updatePraiseNumber(found, answered);
        if (item.airItemId != null) this.praiseMap.get(item.airItemId)?.set(praise);
        // Kept in the record too: the next page rebuilds every flag from the records.
        if (found) writePraised(found, praise);
        return true;
      } catch (e) {
        // A thrown error is only logged; a toast appears just for a refusal that came back as
        // text.
        LogVerbose(`updateIsPraise ${String(e)}`);
        return false;
      }
    });
  }

  async updateIsV1Praise(item: HomeItemInfoEntity, praise: boolean): Promise<boolean> {
    if (item.id == null) {
      this.platform.toast('数据错误');
      return false;
    }
    const id = item.id;
    return this.once(`v1:${id}`, async () => {
      try {
        const found = this.homeItemList.find((i) => i.id === id);
        // An item without a type is sent as 'Tiny'.
        const answered = await this._praiseChangeNet(praise, String(id), item.targetType ?? 'Tiny', homeItemPraiseCount(item));
        if (typeof answered === 'string') {
          this.platform.toast(answered);
          return false;
        }
        if (answered === undefined) return false;
        if (found) item.praiseNum = answered;
        this.praiseMap.get(String(id))?.set(praise);
        if (found) found.praiseStatus = praise;
        // `homeItemList` is observed by reference, so a change inside one item doesn't notify its
        // readers; the new version number does.
        this.set({ listVersion: this.listVersion + 1 });
        return true;
      } catch (e) {
        LogVerbose(`updateIsV1Praise ${String(e)}`);
        return false;
      }
    });
  }

  /** The count the server answered, the error text when it refused, nothing when the item is still asked. */
  async _praiseChangeNet(praise: boolean, id: string, worksType: string, count: number): Promise<number | string | undefined> {
    const type = capitalizeWords(worksType);
    const outcome = await sendPraise({ id, targetType: type }, praise, { count, send: (task) => this.platform.send(task, RequestType.post) });
    if (outcome.kind === 'failed') return outcome.message ?? String(outcome.error);
    if (outcome.kind === 'busy') return undefined;
    // Reached only on success, so refused and busy attempts are not tracked. Type Tiny with id 42
    // gives the target_id Tiny_42.
    this.platform.track('publishPraise', { target_type: type, target_id: `${type}_${id}`, isPraise: praise });
    return outcome.count;
  }

  updatePraiseNumber(item: AdmixMediaList, count: number): void {
    writePraiseNumber(item, count);
    this.set({ listVersion: this.listVersion + 1 });
  }

  /**
   * Changes that carry no praise are ignored. The box is set even if `admixList` lacks the item;
   * the record and its count follow only when it is found, the flag before the count, because
   * writing the count is what triggers the redraw.
   */
  onDataMonitor(_type: DataMonitorType, data: DataMonitorMap): void {
    const change = praiseChangeOf(data);
    if (!change) return;
    this.praiseMap.get(change.itemId)?.set(change.enable);
    const found = this.admixList.find((i) => i.airItemId === change.itemId);
    if (!found) return;
    writePraised(found, change.enable);
    this.updatePraiseNumber(found, change.num);
  }
}
