// The interest selection page "/select-interest": the server's tag catalogue as a grid of pictures, the user's
// own tags pre-selected, at least three required, the choice saved to the server. Opened with "set" from the
// profile pages (with an app bar; they refresh when the result is true), or in first-run mode without it.
// `SelectInterestController.checkCanShow` tells the login flows whether the selection is due for the user:
// due while the catalogue's version is newer than the one the user last saved ("checkTags_" + user id).
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { UserTagsEntity, UserTagsList } from '@/app/model/setting/user_tags_entity';
import { NetError, RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { SettingApiIml } from '@/interface/setting_api_iml';

export const MIN_INTEREST_COUNT = 3;
const TAG_IMAGE_SIZE = 90;

export function checkTagsKey(userId: number): string {
  return `checkTags_${userId}`;
}

/** The 90 × 90 picture address of a tag (its background, else its logo). */
export function tagImageUrl(tag: UserTagsList): string {
  const src = tag.background ?? tag.logo ?? '';
  return ImagesPickerUtil.createServerImageUrlWithBoxFit(src, { width: TAG_IMAGE_SIZE, height: TAG_IMAGE_SIZE, fit: 'cover' });
}

/** Catalogue indexes whose entry shares a name or an id with one of the user's tags. */
export function matchingIndexes(catalogue: readonly UserTagsList[], userTags: readonly UserTagsList[]): number[] {
  const out: number[] = [];
  catalogue.forEach((entry, i) => {
    const hit = userTags.some((t) => (t.name ?? '-') === (entry.name ?? '') || (t.id ?? -1) === (entry.id ?? 0));
    if (hit) out.push(i);
  });
  return out;
}

/** The JSON text the server takes: every tag with all four keys, missing values as null. */
export function tagsJsonText(tags: readonly UserTagsList[]): string {
  return JSON.stringify(tags.map((t) => ({ id: t.id ?? null, name: t.name ?? null, logo: t.logo ?? null, background: t.background ?? null })));
}

export function buttonHint(n: number): string {
  return `至少关注${MIN_INTEREST_COUNT}个兴趣（${n}/${MIN_INTEREST_COUNT}）`;
}

/** The user id of the saved account's user, for per-user preference keys. */
function savedUserId(): number | undefined {
  const id = LoginDataManager.instance.account?.user?.userId;
  return id === undefined || id === null ? undefined : id;
}

export class SelectInterestController extends Controller {
  static readonly minCount = MIN_INTEREST_COUNT;
  /** Loads one picture into the cache; rejects when it fails. Tests replace it. */
  static prefetch: (url: string) => Promise<void> = (url) =>
    new Promise<void>((resolve, reject) => {
      if (typeof Image === 'undefined' || !url) return resolve();
      const img = new Image();
      img.onload = () => resolve();
      img.onerror = () => reject(new Error(`image failed: ${url}`));
      img.src = url;
    });

  tagList: UserTagsList[] = [];
  selectedIndexes: number[] = [];
  buttonState: { enabled: boolean; label: string } = { enabled: false, label: buttonHint(0) };
  isSetting = false;
  tagVersion = 1;

  constructor() {
    super();
    makeObservable(this, { tagList: observableRef, selectedIndexes: observableRef, buttonState: observableRef, isSetting: observable });
  }

  // ---- the check the login flows run

  static async _loadAllTags(): Promise<UserTagsEntity | undefined> {
    try {
      return await RequestTaskEx.request(new SettingApiIml().getAllTags(true), UserTagsEntity, { requestType: RequestType.get });
    } catch (e) {
      LogVerbose(`load all tags ${String(e)}`);
      return undefined;
    }
  }

  static async checkCanShow(): Promise<[boolean, UserTagsEntity | undefined]> {
    const catalogue = await SelectInterestController._loadAllTags();
    const userId = savedUserId();
    if (userId === undefined) return [false, catalogue];
    let saved: number;
    try {
      saved = (await LocalStorage.getInt(checkTagsKey(userId))) ?? 0;
    } catch (e) {
      LogError(`checkTags read ${String(e)}`);
      saved = 0;
    }
    return [(catalogue?.current ?? 1) > saved, catalogue];
  }

  /** Whether the selection is due; opens nothing. */
  static async showSelectInterest(): Promise<boolean> {
    return (await SelectInterestController.checkCanShow())[0];
  }

  /** Prefetches the tag pictures one after another, then publishes the catalogue. */
  static async prefetchTagImages(entity: UserTagsEntity | undefined): Promise<UserTagsList[]> {
    const list = entity?.list ?? [];
    for (const tag of list) {
      if (tag.background || tag.logo) await SelectInterestController.prefetch(tagImageUrl(tag));
    }
    return list;
  }

  // ---- the page

  override onInit(): void {
    const params = this.route?.parameters ?? {};
    const arg = this.route?.arguments;
    const catalogue = arg instanceof UserTagsEntity ? (arg as UserTagsEntity) : undefined;
    this.tagVersion = catalogue?.current ?? 1;
    void this._updateDataTagsImages(catalogue).catch((e: unknown) => LogVerbose(`tag images ${String(e)}`));
    runInAction(() => (this.isSetting = 'set' in params));
  }

  async _updateDataTagsImages(entity: UserTagsEntity | undefined): Promise<void> {
    const list = await SelectInterestController.prefetchTagImages(entity);
    if (entity?.current !== undefined && entity.current !== null) this.tagVersion = entity.current;
    runInAction(() => (this.tagList = list));
  }

  /** The page's loader: nothing on success, a NetError on any failure. */
  async requesData(): Promise<NetError | undefined> {
    try {
      if (this.tagList.length === 0) await this._updateDataTagsImages(await SelectInterestController._loadAllTags());
      const mine = await RequestTaskEx.request(new SettingApiIml().getUserTags(), UserTagsEntity, { requestType: RequestType.get });
      runInAction(() => (this.selectedIndexes = matchingIndexes(this.tagList, mine.list ?? [])));
      this._updateButton();
      return undefined;
    } catch (e) {
      LogVerbose(`select interest load ${String(e)}`);
      return new NetError(0);
    }
  }

  onItemSelectIndex(index: number): void {
    const next = this.selectedIndexes.includes(index) ? this.selectedIndexes.filter((i) => i !== index) : [...this.selectedIndexes, index];
    runInAction(() => (this.selectedIndexes = next));
    this._updateButton();
  }

  _updateButton(): void {
    const n = this.selectedIndexes.length;
    runInAction(() => (this.buttonState = n >= MIN_INTEREST_COUNT ? { enabled: true, label: '开始探索' } : { enabled: false, label: buttonHint(n) }));
  }

  async saveTags(): Promise<boolean | undefined> {
    if (this.selectedIndexes.length < MIN_INTEREST_COUNT) return undefined;
    const tags = [...this.selectedIndexes].sort((a, b) => a - b).map((i) => this.tagList[i]!);
    void EasyLoading.show();
    try {
      await RequestTaskEx.request(new SettingApiIml().saveTagsToInterest(tagsJsonText(tags)), undefined, { requestType: RequestType.post });
      await EasyLoading.dismiss();
      await this.toMainController();
      return true;
    } catch (e) {
      if (!(e instanceof RequestExpection)) throw e;
      await EasyLoading.dismiss();
      LogError(e.toString());
      return undefined;
    }
  }

  async toMainController(): Promise<void> {
    const userId = savedUserId();
    if (userId !== undefined) await LocalStorage.saveInt(checkTagsKey(userId), this.tagVersion ?? 0);
    appNavigator.back(true);
  }
}
