// The video question: the clip plays (the question's own audio stopped first) while the user picks an option; it
// pauses once when the answer is checked, and the user may play it on afterwards. No address shows "暂无视频".
import { useEffect, useMemo } from 'react';
import { KeepAwake } from '@/app/components/vod_player/keep_awake';
import { RecitationAnswerVideo } from '@/app/components/vod_player/recitation_answer_video';
import { VodPlayerController } from '@/app/components/vod_player/vod_player_controller';
import { LogError } from '@/app/utils/log_util';
import type { RecitationState } from '../model/recitation_state';
import { OptionsColumn } from './choice_contents';
import styles from '../../../../views/option_views.module.css';

/**
 * Only the methods the driver calls, so a plain object can take the player's place.
 */
type Player = Pick<VodPlayerController, 'pause' | 'stop' | 'setAutoPlay' | 'startVodPlay' | 'dispose'>;

/** Starts the clip and pauses it once per checked attempt. */
export class VideoChooseDriver {
  /**
   * True once the current checked attempt has been paused for; it is cleared when the state goes
   * back to unchecked.
   */
  private pausedForAnswer = false;
  /**
   * Kept as one function object, because removeListener needs the same reference that addListener
   * received.
   */
  private readonly follow = () => this.onGameStateChanged();

  constructor(
    private readonly state: Pick<RecitationState, 'isChecked' | 'stopAudio' | 'addListener' | 'removeListener'>,
    private readonly player: Player,
    private readonly videoUrl: string,
  ) {
    state.addListener(this.follow);
  }

  /**
   * Each step is awaited, so the question's audio has stopped before the clip starts and auto-play
   * is set before the address is handed over. A step that rejects skips the rest and passes its
   * error to the caller.
   */
  async initVideo(): Promise<void> {
    if (this.videoUrl === '') return;
    await this.state.stopAudio();
    await this.player.stop();
    await this.player.setAutoPlay(true);
    await this.player.startVodPlay(this.videoUrl);
  }

  /**
   * Runs on each state notification, including those unrelated to checking, so the flag keeps
   * later ones from pausing a clip the user has resumed.
   */
  onGameStateChanged(): void {
    if (!this.state.isChecked) {
      this.pausedForAnswer = false;
      return;
    }
    if (this.pausedForAnswer) return;
    this.pausedForAnswer = true;
    void this.player.pause();
  }

  /**
   * Unsubscribes first so that no notification reaches a player being released, then stops it and
   * disposes of it once the stop has resolved.
   */
  dispose(): void {
    this.state.removeListener(this.follow);
    void this.player.stop().then(() => this.player.dispose());
  }
}

export function RecitationVideoChooseContent({ state, videoUrl, videoCover, options }: { state: RecitationState; videoUrl: string; videoCover: string | undefined; options: string[] }) {
  // The controller is kept across renders, so the video view and the driver work on the same
  // player.
  const controller = useMemo(() => new VodPlayerController(), []);
  // A change of state, controller or address ends the old driver before a new one starts. The
  // keep-awake request is made even without a clip, and each one is paired with a release in the
  // cleanup.
  useEffect(() => {
    KeepAwake.keepOn();
    const driver = new VideoChooseDriver(state, controller, videoUrl);
    void driver.initVideo().catch((e: unknown) => LogError(`视频播放失败：${String(e)}`));
    return () => {
      KeepAwake.release();
      driver.dispose();
    };
  }, [state, controller, videoUrl]);

  return (
    <div className={styles.choiceView} data-testid="video-choose-content">
      <div style={{ height: 'calc(10 * var(--u))' }} />
      {videoUrl !== '' ? (
        <div className={styles.videoBox}>
          <RecitationAnswerVideo controller={controller} coverUrl={videoCover} showProgress />
        </div>
      ) : (
        <div className={styles.noVideo}>暂无视频</div>
      )}
      <div style={{ height: 'calc(65 * var(--u))' }} />
      <OptionsColumn state={state} options={options} video />
    </div>
  );
}
