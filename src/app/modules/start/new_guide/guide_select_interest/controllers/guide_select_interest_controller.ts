// Step 1 of the first-run guide, "/guide-select-interest": the interest tags as a grid of pictures, the user's own
// tags marked, at least `minSelectCount` chosen (the server's guide setting, 1 without it), saved in the order
// chosen; the guide then ends on the main frame. Position 0 is always chosen. Each picture is cached before
// the grid shows; one that cannot be loaded is skipped, so a broken picture never keeps a user in the guide.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator, routeNamed } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { PushVipH5Close } from '@/app/session/push_msg_info';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { UserTagsEntity, type UserTagsList } from '@/app/model/setting/user_tags_entity';
import { SelectInterestController, matchingIndexes, tagImageUrl, tagsJsonText } from '@/app/modules/start/select_interest/controllers/select_interest_controller';
import { LogError, LogVerbose } from '@/app/utils/log_util';
import { NetError, RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { SettingApiIml } from '@/interface/setting_api_iml';
import { userKey } from '@/app/platform/local_storage/user_key';

export const SHOW_SELECT_INTEREST_KEY = 'show_select_interest';

/** The interest selection's version the user last finished (both selection pages write it). */
export function showSelectInterestKey(userId: number | string | null | undefined): string {
  return userKey(SHOW_SELECT_INTEREST_KEY, userId);
}

/** The label of the next button while fewer than `n` tags are chosen, and once enough are. */
export function nextButtonLabel(chosen: number, n: number): { enabled: boolean; label: string } {
  return chosen < n ? { enabled: false, label: `至少关注${n}个兴趣（${chosen}/${n}）` } : { enabled: true, label: '下一步' };
}

/** A new selection from the user's tags: matched positions in list order, then 0 when it was not matched. */
export function initialSelection(tags: readonly UserTagsList[], userTags: readonly UserTagsList[]): number[] {
  const out = matchingIndexes(tags, userTags);
  if (!out.includes(0)) out.push(0);
  return out;
}

/** What the page needs around it; tests replace it. */
export interface GuideSelectInterestEnv {
  allTags: () => Promise<UserTagsEntity | undefined>;
  userTags: () => Promise<UserTagsEntity>;
  saveTags: (json: string) => Promise<void>;
  prefetch: (url: string) => Promise<void>;
  guideNum: () => number | null | undefined;
  userId: () => number | null | undefined;
  hasMain: () => boolean;
  toast: (text: string) => void;
}

export const guideSelectInterestEnv: GuideSelectInterestEnv = {
  allTags: () => SelectInterestController._loadAllTags(),
  userTags: () => RequestTaskEx.request(new SettingApiIml().getUserTags(), UserTagsEntity, { requestType: RequestType.get }),
  saveTags: async (json) => {
    await RequestTaskEx.request(new SettingApiIml().saveTagsToInterest(json), undefined, { requestType: RequestType.post });
  },
  prefetch: (url) => SelectInterestController.prefetch(url),
  guideNum: () => LoginDataManager.instance.userGuideModel?.selectInterestNum,
  userId: () => LoginDataManager.instance.userInfo?.id,
  hasMain: () => appNavigator.stack.some(routeNamed('/main')),
  toast: (text) => void EasyLoading.showToast(text),
};

let fixedMinSelectCount: number | undefined;

export class GuideSelectInterestController extends Controller {
  /** Fixed at its first use in a run: a later change of the guide setting does not move it. */
  static minSelectCount(env: GuideSelectInterestEnv = guideSelectInterestEnv): number {
    if (fixedMinSelectCount === undefined) {
      const n = env.guideNum();
      fixedMinSelectCount = typeof n === 'number' && n > 0 ? n : 1;
    }
    return fixedMinSelectCount;
  }

  static resetForTests(): void {
    fixedMinSelectCount = undefined;
  }

  selectInterestMark = 1;
  tagList: UserTagsList[] = [];
  selectedIndexes: number[] = [0];
  /** Positions whose picture could not be loaded: their cells show the error picture. */
  brokenImages: ReadonlySet<number> = new Set();
  nextButtonState: { enabled: boolean; label: string };
  fromSettings = false;
  private saving = false;

  constructor(readonly env: GuideSelectInterestEnv = guideSelectInterestEnv) {
    super();
    this.nextButtonState = nextButtonLabel(1, GuideSelectInterestController.minSelectCount(env));
    makeObservable(this, { tagList: observableRef, selectedIndexes: observableRef, brokenImages: observableRef, nextButtonState: observableRef, fromSettings: observable });
  }

  override onInit(): void {
    const arg = this.route?.arguments;
    const entity = arg instanceof UserTagsEntity ? (arg as UserTagsEntity) : undefined;
    this.selectInterestMark = entity?.current ?? 1;
    runInAction(() => (this.fromSettings = 'set' in (this.route?.parameters ?? {})));
    void this._updateDataTagsImages(entity);
  }

  /** Caches the pictures one after another, then shows the tags; a picture that fails is marked, not fatal. */
  async _updateDataTagsImages(entity: UserTagsEntity | undefined): Promise<void> {
    const list = entity?.list ?? [];
    const broken = new Set<number>();
    for (const [i, tag] of list.entries()) {
      if (!tag.background && !tag.logo) continue;
      try {
        await this.env.prefetch(tagImageUrl(tag));
      } catch (e) {
        LogVerbose(`guide tag picture skipped: ${String(e)}`);
        broken.add(i);
      }
    }
    runInAction(() => {
      this.tagList = list;
      this.brokenImages = broken;
    });
  }

  /** The page's loader: nothing on success, a NetError on failure. */
  async requesData(): Promise<NetError | undefined> {
    try {
      if (this.tagList.length === 0) await this._updateDataTagsImages(await this.env.allTags());
      const mine = await this.env.userTags();
      runInAction(() => (this.selectedIndexes = initialSelection(this.tagList, mine.list ?? [])));
      this._updateButton();
      return undefined;
    } catch (e) {
      LogVerbose(`guide interests load ${String(e)}`);
      runInAction(() => (this.nextButtonState = { enabled: true, label: '下一步' }));
      return new NetError(0);
    }
  }

  onItemSelectIndex(i: number): void {
    const copy = [...this.selectedIndexes];
    const at = copy.indexOf(i);
    if (at >= 0 && i !== 0) {
      copy.splice(at, 1);
      void TrackerPoint('guideChooseInterest', { param: { operate: 'remove' } });
    } else {
      if (at < 0) copy.push(i);
      void TrackerPoint('guideChooseInterest', { param: { operate: 'add' } });
    }
    runInAction(() => (this.selectedIndexes = copy));
    this._updateButton();
  }

  _updateButton(): void {
    runInAction(() => (this.nextButtonState = nextButtonLabel(this.selectedIndexes.length, GuideSelectInterestController.minSelectCount(this.env))));
  }

  /** "下一步": below the fewest allowed it does nothing. */
  async nextStep(): Promise<void> {
    if (this.selectedIndexes.length === 0) {
      this.env.toast('至少选择一个兴趣');
      return;
    }
    if (this.selectedIndexes.length < GuideSelectInterestController.minSelectCount(this.env)) return;
    void TrackerPoint('guideNextStep', { param: { selectedIndex: 1 } });
    await this.saveTags();
  }

  previousStep(): void {
    appNavigator.back();
    void TrackerPoint('guidePreviousStep', { param: { selectedIndex: 1 } });
  }

  /** The system back closes the page, and an open web view page closes with it. */
  onSystemBack(): boolean {
    LoginDataManager.instance.onNewMessage(new PushVipH5Close());
    return true;
  }

  /** Saves the chosen tags in the order chosen; a list without any loaded tag is never sent (it would wipe them). */
  async saveTags(): Promise<boolean> {
    if (this.saving) return false;
    const tags = this.selectedIndexes.map((i) => this.tagList[i]).filter((t): t is UserTagsList => t !== undefined);
    if (tags.length === 0) {
      this.env.toast('至少选择一个兴趣');
      return false;
    }
    this.saving = true;
    void EasyLoading.show();
    try {
      await this.env.saveTags(tagsJsonText(tags));
      await EasyLoading.dismiss();
      await this.goBackMain();
      return true;
    } catch (e) {
      if (!(e instanceof RequestExpection)) throw e;
      await EasyLoading.dismiss();
      LogError(e.toString());
      return false;
    } finally {
      this.saving = false;
    }
  }

  async goBackMain(): Promise<void> {
    try {
      await LocalStorage.saveInt(showSelectInterestKey(this.env.userId()), this.selectInterestMark ?? 0);
    } catch (e) {
      LogError(`show_select_interest ${String(e)}`);
    }
    if (this.env.hasMain()) appNavigator.until(routeNamed('/main'));
    else void appNavigator.offAllNamed('/main');
  }
}
