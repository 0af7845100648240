// "/challenge-creation": invites the user to a challenge of a kind (`type`), with its logo, and, for published
// notes or after a hesitation, the server's video and picture-and-text templates. The page closes with true when
// the user takes the challenge and false when they let it pass in the tip dialog.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { GameApiIml } from '@/interface/game_api_iml';
import { AnswersDynamicList } from '@/app/model/publish/answers_dynamic_list';
import type { AdmixMediasDynamicEntity } from '@/app/model/home/admix_medias_list_activity_entity';
import type { AdmixMediaListTiny } from '@/app/model/home/admix_media_list_tiny_entity';
import { LogError } from '@/app/utils/log_util';

/** A kind's logo and its buttons' face and base colours. */
export function challengeStyleOf(type: string): { logo: string; face: number; base: number } {
  switch (type) {
    case 'game':
      return { logo: 'assets/images/mine/challenge_logo_game.png', face: 0xffffc700, base: 0xffe7a600 };
    case 'word_bank':
      return { logo: 'assets/images/mine/challenge_logo_words.png', face: 0xff76c93b, base: 0xff68a62b };
    case 'health':
      return { logo: 'assets/images/mine/challenge_logo_health.png', face: 0xfff96868, base: 0xffe43f3f };
    default:
      return { logo: 'assets/images/mine/challenge_logo_dnymic.png', face: 0xffcf81ff, base: 0xff8f6bce };
  }
}

/** What "参加挑战" does: close with true, or (a note challenge's introduction) show the templates. */
export function acceptOutcome(type: string, showTemplates: boolean): 'close' | 'templates' {
  return showTemplates || type !== 'publish' ? 'close' : 'templates';
}

/** A cell's title with every whitespace removed. */
export const cellTitle = (title: string | undefined): string => (title ?? '').replace(/\s/g, '');

/** A picture-and-text template's detail parameters. */
export function dynamicDetailParameters(d: AdmixMediasDynamicEntity): Record<string, string> {
  return {
    id: String(d.id ?? 0), targetType: 'Dynamic', userid: String(d.userVo?.id ?? 0), avatar: d.avatar ?? '', nickname: d.nickname ?? '',
    createTime: String(d.createdAt ?? 0), praiseCount: String(d.praiseCount ?? 0), isPraise: d.followed === true ? '1' : '0',
  };
}

export class ChallengeCreationController extends Controller {
  readonly type: string;
  showTemplates = false;
  imageTemplates: AdmixMediasDynamicEntity[] = [];
  videoTemplates: AdmixMediaListTiny[] = [];

  constructor(
    parameters: Readonly<Record<string, string>> = {},
    private readonly load: () => Promise<AnswersDynamicList> = async () => (await RequestTaskEx.request(new GameApiIml().answerTemplate(), AnswersDynamicList, { requestType: RequestType.get })) as AnswersDynamicList,
  ) {
    super();
    this.type = parameters.type ?? '';
    makeObservable(this, { showTemplates: observable, imageTemplates: observableRef, videoTemplates: observableRef });
  }

  override onInit(): void {
    super.onInit();
    void this.requestDataSource();
  }

  async requestDataSource(): Promise<void> {
    try {
      const a = await this.load();
      runInAction(() => {
        this.imageTemplates = a.data?.image ?? [];
        this.videoTemplates = a.data?.video ?? [];
      });
    } catch (e) {
      LogError(e);
    }
  }

  accept(): void {
    if (acceptOutcome(this.type, this.showTemplates) === 'close') appNavigator.back(true);
    else runInAction(() => (this.showTemplates = true));
  }

  /** The tip dialog's confirm: close with true from the templates, else show them, whatever the kind. */
  confirmTip(): void {
    if (this.showTemplates) appNavigator.back(true);
    else runInAction(() => (this.showTemplates = true));
  }

  decline(): void {
    appNavigator.back(false);
  }
}
