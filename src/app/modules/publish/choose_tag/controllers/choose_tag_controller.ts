// The category page "/public/publish-photo/choose-tag": every category with "选择"; it closes with the name.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { UserTagsEntity, type UserTagsList } from '@/app/model/setting/user_tags_entity';
import { AccountIml } from '@/interface/account_iml';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestType } from '@/http/request_task';

export class ChooseTagController extends Controller {
  tagList: UserTagsList[] = [];

  constructor() {
    super();
    makeObservable(this, { tagList: observableRef });
  }

  override onInit(): void {
    void this.requesData();
  }

  async requesData(): Promise<void> {
    try {
      const answer = (await RequestTaskEx.request(new AccountIml().getArticleTags(), UserTagsEntity, { requestType: RequestType.get })) as UserTagsEntity;
      runInAction(() => (this.tagList = answer.list ?? []));
    } catch {
      // The list stays as it was; the page shows it empty.
    }
  }

  choose(tag: UserTagsList): void {
    appNavigator.back(tag.name ?? '');
  }
}
