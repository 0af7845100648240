// "选择内容类型": the user's interest tags as chips over every tag the server offers. Tags are the same tag when
// their names are; confirming saves the choice as the interest list and as the profile's `tags` text, and the
// page closes with the choice once the profile took it.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { SettingApiIml } from '@/interface/setting_api_iml';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { UserTagsEntity, type UserTagsList } from '@/app/model/setting/user_tags_entity';
import { LogError } from '@/app/utils/log_util';

type Api = Pick<SettingApiIml, 'getAllTags' | 'saveTagsToInterest' | 'updateUserInfo'>;

/** Whether the choice differs from the start, by names and regardless of order. */
export function tagsChanged(selected: readonly UserTagsList[], initial: readonly UserTagsList[]): boolean {
  if (selected.length !== initial.length) return true;
  return initial.some((t) => !selected.some((s) => s.name === t.name));
}

/** The interest list's text: the tags in choosing order, each with its four keys in order. */
export const interestJson = (tags: readonly UserTagsList[]): string =>
  JSON.stringify(tags.map((t) => ({ id: t.id ?? null, name: t.name ?? null, logo: t.logo ?? null, background: t.background ?? null })));

/** The profile's `tags` text. */
export const tagNames = (tags: readonly UserTagsList[]): string => tags.map((t) => t.name ?? '').join(',');

export class EditTagController extends Controller {
  allTags: UserTagsList[] = [];
  selectedTags: UserTagsList[] = [];
  initialTags: UserTagsList[] = [];
  private saving = false;

  constructor(private readonly api: () => Api = () => new SettingApiIml()) {
    super();
    makeObservable(this, { allTags: observableRef, selectedTags: observableRef });
  }

  override onInit(): void {
    super.onInit();
    LogError('EditTagController  : onInit');
    const arg = this.route?.arguments;
    this.start(Array.isArray(arg) ? (arg as UserTagsList[]) : []);
  }

  override onReady(): void {
    super.onReady();
    LogError('EditTagController  : onReady');
  }

  start(tags: UserTagsList[]): Promise<void> {
    this.initialTags = [...tags];
    runInAction(() => (this.selectedTags = [...tags]));
    return this.getAllTags();
  }

  async getAllTags(): Promise<void> {
    try {
      const answer = await RequestTaskEx.request<UserTagsEntity>(this.api().getAllTags(false), UserTagsEntity, { requestType: RequestType.get });
      const all = [...this.allTags, ...(answer.list ?? [])];
      const matched: UserTagsList[] = [];
      for (const t of this.initialTags) {
        const same = all.find((a) => a.name === t.name);
        if (same) matched.push(same);
      }
      this.initialTags = matched;
      runInAction(() => {
        this.allTags = all;
        this.selectedTags = [...matched];
      });
    } catch (e) {
      LogError(`getAllTags: ${String(e)}`);
    }
  }

  get isHasChange(): boolean {
    return tagsChanged(this.selectedTags, this.initialTags);
  }

  isSelected(tag: UserTagsList): boolean {
    return this.selectedTags.some((s) => s.name === tag.name);
  }

  toggle(tag: UserTagsList): void {
    runInAction(() => (this.selectedTags = this.isSelected(tag) ? this.selectedTags.filter((s) => s.name !== tag.name) : [...this.selectedTags, tag]));
  }

  async saveTagsToInterest(): Promise<boolean> {
    try {
      await RequestTaskEx.request(this.api().saveTagsToInterest(interestJson(this.selectedTags)), undefined, { requestType: RequestType.post });
      return true;
    } catch (e) {
      LogError(`saveTagsToInterest: ${String(e)}`);
      return false;
    }
  }

  async updateUserInfo(): Promise<boolean> {
    try {
      await RequestTaskEx.request(this.api().updateUserInfo({ tags: tagNames(this.selectedTags) }), undefined, { requestType: RequestType.post });
      return true;
    } catch (e) {
      LogError(`updateUserInfo tags: ${String(e)}`);
      return false;
    }
  }

  /** "确定": nothing without a change; a second tap while saving is dropped. */
  async confirm(back: (tags: UserTagsList[]) => void = (t) => void appNavigator.back(t)): Promise<void> {
    if (!this.isHasChange || this.saving) return;
    this.saving = true;
    try {
      await EasyLoading.show();
      await this.saveTagsToInterest();
      const saved = await this.updateUserInfo();
      await EasyLoading.dismiss();
      if (saved) back(this.selectedTags);
      // The profile refused: the user may try again, so say so rather than nothing.
      else void EasyLoading.showError('保存失败，请重试');
    } finally {
      this.saving = false;
    }
  }
}
