// "/activity-home" ("站榜得金币"): ten islands, one per contest tag, over a looping song. An island opens its
// tag's board when the week-activity switch lists the tag, else says the contest is not open yet. The song
// pauses while the page is covered or the app hidden, resumes when the page is on top again and stops for good
// when the page closes. Other pages ask `checkEnable` too.
import { appNavigator } from '@/core/navigator/navigator';
import { EnvSettings } from '@/http/env_settings';
import { RequestConfig } from '@/http/request_config';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import type { ActivitySwitchEntity } from '@/app/model/activity/activity_switch_entity';
import { PageLifeController } from '@/app/routes/page_life_controller';
import { LogVerbose } from '@/app/utils/log_util';

export const NOT_OPEN_TOAST = '该比赛还没开启，等开启后您发布作品可参加此类比赛';

/** The song's address (setting ACTIVITY_SONG_URL), by default the festive loop the stand-in serves. */
export function activitySongUrl(): string {
  return EnvSettings.get('ACTIVITY_SONG_URL', '') || `${RequestConfig.mainBaseUrl}/media/audio/kg_3014_lantern.mp3`;
}

/** The background song: an `<audio>` that loops; where autoplay is refused it starts at the first touch. */
export interface SongPlayer {
  play(): Promise<void>;
  pause(): void;
  release(): void;
}

export function audioSongPlayer(url: string, doc: Document = document): SongPlayer {
  const audio = new Audio();
  audio.loop = true;
  audio.preload = 'auto';
  let released = false;
  let wanted = false;
  let armed: (() => void) | undefined;
  const disarm = () => {
    if (armed) doc.removeEventListener('pointerdown', armed, true);
    armed = undefined;
  };
  const tryPlay = async () => {
    try {
      await audio.play();
      disarm();
    } catch (e) {
      LogVerbose(`背景音乐未播放 ${String(e)}`);
      if (released || armed || !wanted) return;
      armed = () => {
        disarm();
        if (wanted && !released) void audio.play().catch(() => undefined);
      };
      doc.addEventListener('pointerdown', armed, true);
    }
  };
  return {
    async play() {
      if (released) return;
      wanted = true;
      if (!audio.src) audio.src = url;
      await tryPlay();
    },
    pause() {
      wanted = false;
      disarm();
      audio.pause();
    },
    release() {
      released = true;
      wanted = false;
      disarm();
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
    },
  };
}

export class ActivityHomeController extends PageLifeController {
  player: SongPlayer | undefined;
  /** Set by the view once it has drawn; a resume before that does nothing. */
  isBuilt = false;

  constructor(private readonly makePlayer: () => SongPlayer = () => audioSongPlayer(activitySongUrl())) {
    super();
  }

  /** True when the week-activity record lists the tag among its open contests; false without a record or list. */
  static checkEnable(tag: string, record: ActivitySwitchEntity | undefined = LoginDataManager.instance.weekActivity): boolean {
    return record?.enableTag?.includes(tag) ?? false;
  }

  checkEnable(tag: string): boolean {
    return ActivityHomeController.checkEnable(tag);
  }

  override onInit(): void {
    super.onInit();
    this.player = this.makePlayer();
  }

  override onReady(): void {
    super.onReady();
    void this.playMusicLooped();
  }

  async playMusicLooped(): Promise<void> {
    try {
      await this.player?.play();
    } catch (e) {
      LogVerbose(`背景音乐 ${String(e)}`);
    }
  }

  toJoinActivity(tag: string): void {
    if (!this.checkEnable(tag)) {
      void EasyLoading.showToast(NOT_OPEN_TOAST);
      return;
    }
    void appNavigator.toNamed('/activity-rank-list', { parameters: { chooseType: tag } });
    void TrackerPoint(TrackerConfig.weekActivityClassifyClick, { param: { tag } });
  }

  override onPagePause(coveredByDialog: boolean): void {
    super.onPagePause(coveredByDialog);
    this.player?.pause();
  }

  override onPageResumed(): void {
    super.onPageResumed();
    if (this.isBuilt && !this.isClosed) void this.playMusicLooped();
  }

  override onClose(): void {
    this.player?.release();
    this.player = undefined;
    super.onClose();
  }
}
