// The clip of a video question: a 16:9 picture on the question's player controller (its owner starts, stops and
// releases it), the cover until the first frame, a spinner while loading, the progress bar while playing and a
// dark gradient with the pause symbol while paused; a tap anywhere toggles pause and play. A clip that fails
// shows the cover with a retry instead of a spinner that never stops.
//   <RecitationAnswerVideo controller={c} coverUrl={question.videoCover} showProgress />
import { action, makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { asset } from '@/app/constants/assets';
import { AnswerSlider, AnswerSliderState } from '@/app/components/answer_slider/answer_slider';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { LogInfo } from '@/app/utils/log_util';
import { KeepAwake } from './keep_awake';
import { defaultVideoPoster } from './recitation_home_video';
import { VIDEO_ERROR_TEXT } from './recitation_home_video_state';
import { eventNumber, followPlayer, isStreamFailure, togglePlayback } from './video_state_helpers';
import { VodPlayEvent, VodPlayerState, type Subscription, type VodPlayEventMap, type VodPlayerController } from './vod_player_controller';
import styles from './recitation_answer_video.module.css';

const TAG = 'ShortVideo::TXVodPlayerPageState';
const PAUSE_ICON = 'assets/images/home/new_puase.png';

/** The flags of the answer video, set by the player's events and states. */
export class RecitationAnswerVideoState {
  isPlaying = true;
  isLoaded = false;
  isFirstFrame = false;
  hasError = false;
  readonly slider = new AnswerSliderState();
  private subs: Subscription[] = [];
  private mounted = true;

  /** The guess-word explanation also shows the play picture once the last progress event reaches the end. */
  constructor(
    readonly controller: VodPlayerController,
    private readonly endsOnLastProgress = false,
  ) {
    makeObservable(this, { isPlaying: observable, isLoaded: observable, isFirstFrame: observable, hasError: observable, onEvent: action, onState: action });
    KeepAwake.keepOn();
    this.subs.push(
      ...followPlayer(
        controller,
        (e) => this.onEvent(e),
        (s) => this.onState(s),
      ),
    );
  }

  onState(s: VodPlayerState): void {
    if (!this.mounted) return;
    if (s === VodPlayerState.playing) {
      this.isPlaying = true;
      this.isLoaded = true;
    } else if (s === VodPlayerState.paused || s === VodPlayerState.stopped) this.isPlaying = false;
    else if (s === VodPlayerState.buffering) this.isLoaded = false;
  }

  onEvent(e: VodPlayEventMap): void {
    if (!this.mounted) return;
    switch (e.event) {
      case VodPlayEvent.PLAY_EVT_PLAY_PROGRESS: {
        const position = eventNumber(e[VodPlayEvent.EVT_PLAY_PROGRESS]);
        const duration = eventNumber(e[VodPlayEvent.EVT_PLAY_DURATION]);
        this.slider.updateProgress(duration > 0 ? position / duration : 0, position, duration);
        if (this.endsOnLastProgress && duration > 0 && position >= duration) this.isPlaying = false;
        break;
      }
      case VodPlayEvent.PLAY_EVT_RCV_FIRST_I_FRAME:
        this.isPlaying = true;
        this.isFirstFrame = true;
        LogInfo(`${TAG}  [received] TXVodPlayEvent.PLAY_EVT_RCV_FIRST_I_FRAME`);
        break;
      case VodPlayEvent.PLAY_EVT_PLAY_BEGIN:
        this.isPlaying = true;
        break;
      case VodPlayEvent.PLAY_EVT_PLAY_LOADING:
        this.isLoaded = false;
        break;
      case VodPlayEvent.PLAY_EVT_VOD_PLAY_PREPARED:
        this.isLoaded = true;
        void this.controller.getDuration().then((d) => this.mounted && this.slider.updateProgress(0, 0, d || 0));
        break;
      default:
        if (isStreamFailure(e.event)) {
          this.hasError = true;
          this.isPlaying = false;
          this.isLoaded = true;
          this.isFirstFrame = false;
        }
    }
  }

  /** Plays what the owner loaded: a video it already buffered shows at once, without cover or spinner. */
  async startPlay(): Promise<void> {
    const buffered = this.controller.element.videoWidth > 0;
    runInAction(() => {
      this.isFirstFrame = buffered;
      this.isLoaded = buffered;
      this.isPlaying = true;
    });
    // The events of a buffered video came before this page listened: its length is read here.
    if (buffered) void this.controller.getDuration().then((d) => this.mounted && this.slider.updateProgress(0, 0, d || 0));
    await this.controller.setLoop(false);
    if (this.mounted) await this.controller.resume();
  }

  async onTap(): Promise<void> {
    if (this.hasError) {
      runInAction(() => {
        this.hasError = false;
        this.isLoaded = false;
        this.isPlaying = true;
      });
      return this.controller.restart();
    }
    const playing = await this.controller.isPlaying();
    LogInfo(`${TAG} tap ${this.isPlaying}`);
    LogInfo(`${TAG} [${playing ? '_pause' : '_resume'}]`);
    const now = await togglePlayback(this.controller, playing);
    if (this.mounted) runInAction(() => (this.isPlaying = now));
  }

  /** Lets the screen turn off and stops listening; the controller stays with its owner. */
  dispose(): void {
    if (!this.mounted) return;
    this.mounted = false;
    KeepAwake.release();
    for (const s of this.subs) s.cancel();
    this.subs = [];
  }
}

export interface RecitationAnswerVideoProps {
  controller: VodPlayerController;
  coverUrl?: string;
  /** The video question always shows it. */
  showProgress?: boolean;
}

export const RecitationAnswerVideo = observer(function RecitationAnswerVideo({ controller, coverUrl, showProgress = true }: RecitationAnswerVideoProps) {
  const [s, setS] = useState<RecitationAnswerVideoState | null>(null);
  const surface = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const state = new RecitationAnswerVideoState(controller);
    controller.element.className = styles.video!;
    surface.current?.appendChild(controller.element);
    setS(state);
    return () => state.dispose();
  }, [controller]);

  return (
    <div
      className={styles.box}
      data-testid="answer-video"
      data-playing={String(s?.isPlaying ?? true)}
      data-loaded={String(s?.isLoaded ?? false)}
      onClick={() => void s?.onTap()}
    >
      <div ref={surface} className={styles.surface} />
      {s && !s.isFirstFrame ? (
        <div className={styles.layer} data-testid="answer-video-cover">
          <LoadImage url={coverUrl || defaultVideoPoster()} fit="cover" />
        </div>
      ) : null}
      {s?.hasError ? (
        <div className={styles.error} role="button">
          {VIDEO_ERROR_TEXT}
        </div>
      ) : null}
      {s && s.isLoaded && !s.isPlaying && !s.hasError ? (
        <div className={styles.paused} data-testid="answer-video-paused">
          <img className={styles.pauseIcon} src={asset(PAUSE_ICON)} alt="" />
        </div>
      ) : null}
      {!s || !s.isLoaded ? <span className={styles.spinner} data-testid="answer-video-loading" /> : null}
      {s && showProgress && (s.isPlaying || !s.isLoaded) && !s.hasError ? (
        <div className={styles.slider}>
          <AnswerSlider state={s.slider} />
        </div>
      ) : null}
    </div>
  );
});
