// The full-screen course video ("/clearance-full-page"): one lesson of a member column played by its video id with
// the play signature the server hands out, the screen kept on while the page is open. The player's own back
// control closes the page. Without a lesson there is no player and the page offers only its back control; a
// signature that arrives after the page closed is dropped.
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { KeepAwake } from '@/app/components/vod_player/keep_awake';
import { SuperPlayerController } from '@/app/components/super_player/super_player_controller';
import { SuperPlayerModel, SuperPlayerVideoId } from '@/app/components/super_player/super_player_model';
import { MallCourseExternalDataActivities } from '@/app/model/course/mall_course_external_entity';
import { VideoSignEntity } from '@/app/model/course/video_sign_entity';
import { RequestType } from '@/http/request_task';
import { RequestTaskEx } from '@/http/request_task_ex';
import { CourseApiIml } from '@/interface/course_api_iml';

export interface FullPageEnv {
  videoToken(courseId: number): Promise<VideoSignEntity>;
  player(): SuperPlayerController;
  keepAwake(on: boolean): void;
  close(): void;
  showError(text: string): void;
}

export const fullPageEnv: FullPageEnv = {
  videoToken: (courseId) => RequestTaskEx.request(new CourseApiIml().getVideoToken(courseId), VideoSignEntity, { requestType: RequestType.get }),
  player: () => new SuperPlayerController(),
  keepAwake: (on) => (on ? KeepAwake.keepOn() : KeepAwake.release()),
  close: () => void appNavigator.back(),
  showError: (text) => void EasyLoading.showError(text),
};

export class ClearanceFullPageController extends Controller {
  courseActivity: MallCourseExternalDataActivities | undefined;
  playerController: SuperPlayerController | undefined = undefined;
  private playerEventSubscription: { cancel(): void } | undefined;
  /** Set at close, before the player goes, so a late signature finds it gone. */
  private released = false;

  constructor(readonly env: FullPageEnv = fullPageEnv) {
    super();
    makeObservable(this, { playerController: observableRef });
  }

  override onInit(): void {
    super.onInit();
    this.env.keepAwake(true);
    const arg = this.route?.arguments;
    if (MallCourseExternalDataActivities.is(arg)) this.courseActivity = arg;
    else if (arg && typeof arg === 'object' && !Array.isArray(arg)) this.courseActivity = MallCourseExternalDataActivities.fromJson(arg as Record<string, unknown>);
    if (!this.courseActivity) return;
    const player = this.env.player();
    player.setPlayConfig({ preferredResolution: 921600, smoothSwitchBitrate: true });
    this.playerEventSubscription = player.onSimplePlayerEventBroadcast.listen((e) => {
      if ((e as { event?: string }).event === 'onSuperPlayerBackAction') this.env.close();
    });
    runInAction(() => (this.playerController = player));
    void this.play();
  }

  async play(): Promise<void> {
    const sign = await this.getVideoToken(this.courseActivity?.id ?? 0);
    // The page may have closed (and released its player) while the signature was on its way.
    if (!sign || this.released || !this.playerController) return;
    const cover = this.courseActivity?.background ?? '';
    const model = SuperPlayerModel.of({
      appId: sign.data?.appId ?? 0,
      videoId: new SuperPlayerVideoId(String(sign.data?.fileId ?? ''), String(sign.data?.token ?? '')),
      coverUrl: cover,
      customCoverUrl: cover,
    });
    this.playerController.setStartTime(0);
    await this.playerController.playWithModelNeedLicence(model);
  }

  async getVideoToken(courseId: number): Promise<VideoSignEntity | undefined> {
    try {
      return await this.env.videoToken(courseId);
    } catch {
      if (!this.released) this.env.showError('视频播放异常');
      return undefined;
    }
  }

  override onClose(): void {
    this.released = true;
    this.env.keepAwake(false);
    this.playerEventSubscription?.cancel();
    void this.playerController?.releasePlayer();
    super.onClose();
  }
}
