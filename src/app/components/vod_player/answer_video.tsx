// The two question-video pages on a player their embedder owns (it loads, stops and releases it):
//   <AnswerVideo controller={c} coverUrl={ti.questionVideoCover} autoPlay={s.autoPlay} />   a quiz's 16:9 clip
//   <GuessWordVideo controller={c} coverUrl={cover} />   a guess-word explanation over the whole page, playing at once
// A tap anywhere toggles pause and play; the slider follows the player's progress.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { asset } from '@/app/constants/assets';
import { AnswerSlider } from '@/app/components/answer_slider/answer_slider';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { RecitationAnswerVideoState } from './recitation_answer_video';
import { defaultVideoPoster } from './recitation_home_video';
import type { VodPlayerController } from './vod_player_controller';
import styles from './answer_video.module.css';

/**
 * Both pages get their player state here. It is built in an effect, so `s` is null on the first
 * render and the pages need defaults for it; by then the div holding `surface` exists and can take
 * the video element.
 */
function usePlayerState(controller: VodPlayerController, guessWord: boolean) {
  const [s, setS] = useState<RecitationAnswerVideoState | null>(null);
  const surface = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The constructor subscribes to the player and takes a `KeepAwake` hold, so every state made
    // here needs its `dispose`.
    const state = new RecitationAnswerVideoState(controller, guessWord);
    controller.element.className = styles.video!;
    // The element belongs to the controller and React does not render it, hence the class set by
    // hand and the surface div left without JSX children.
    surface.current?.appendChild(controller.element);
    setS(state);
    // Runs after the constructor has subscribed, so the events of this start reach the state. With
    // `guessWord` false nothing is started here; that is left to the owner.
    if (guessWord) void state.startPlay();
    // Gives back the subscriptions and the screen hold, also when the controller changes; the
    // controller itself lives on.
    return () => state.dispose();
  }, [controller, guessWord]);
  return { s, surface };
}

export interface AnswerVideoProps {
  controller: VodPlayerController;
  coverUrl?: string;
  /**
   * Only decides whether the spinner shows before loading is done; it does not start playback.
   */
  autoPlay: boolean;
}

export const AnswerVideo = observer(function AnswerVideo({ controller, coverUrl, autoPlay }: AnswerVideoProps) {
  const { s, surface } = usePlayerState(controller, false);
  // Not loaded but playing is the default until the state exists, which keeps the pause picture
  // from flashing on the first render.
  const loaded = s?.isLoaded ?? false;
  const playing = s?.isPlaying ?? true;
  return (
    <div className={styles.box} data-testid="answer-video" data-playing={String(playing)} data-loaded={String(loaded)} onClick={() => void s?.onTap()}>
      <div ref={surface} className={styles.layer} />
      {s && !s.isFirstFrame ? (
        <div className={styles.layer} data-testid="answer-video-cover">
          <LoadImage url={coverUrl ?? defaultVideoPoster()} fit="cover" />
        </div>
      ) : null}
      {loaded && !playing ? (
        <div className={styles.paused} data-testid="answer-video-paused">
          <img className={styles.arrow} src={asset('assets/images/main/bottom_arrow.png')} alt="" />
        </div>
      ) : null}
      {!loaded && autoPlay ? <span className={styles.spinner} data-testid="answer-video-loading" /> : null}
      {s && (playing || !loaded) ? (
        <div className={styles.slider}>
          <AnswerSlider state={s.slider} />
        </div>
      ) : null}
    </div>
  );
});

/** The box is as high as the page less 20, as wide as the video's own shape makes it (0.5 until it is known). */
export const GuessWordVideo = observer(function GuessWordVideo({ controller, coverUrl }: { controller: VodPlayerController; coverUrl?: string }) {
  // `true` starts playback on mount and also makes a progress event at full length, say 30 of 30
  // seconds, count as paused, so the play picture appears.
  const { s, surface } = usePlayerState(controller, true);
  const [ratio, setRatio] = useState(0.5);
  useEffect(() => {
    const v = controller.element;
    // Both sizes are 0 before the metadata arrives, and the check avoids dividing by them; a 1080
    // by 1920 clip gives 0.5625.
    const read = () => setRatio(v.videoWidth > 0 && v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 0.5);
    // The owner may have loaded the video before this page mounted, in which case `loadedmetadata`
    // does not come again.
    read();
    v.addEventListener('loadedmetadata', read);
    v.addEventListener('resize', read);
    return () => {
      v.removeEventListener('loadedmetadata', read);
      v.removeEventListener('resize', read);
    };
  }, [controller]);
  const loaded = s?.isLoaded ?? false;
  const playing = s?.isPlaying ?? true;
  return (
    <div className={styles.page} data-testid="guess-word-video" data-playing={String(playing)} data-loaded={String(loaded)} onClick={() => void s?.onTap()}>
      <div ref={surface} className={styles.fitted} style={{ aspectRatio: String(ratio) }} />
      {s && !s.isFirstFrame ? (
        <div className={styles.layer} data-testid="answer-video-cover">
          <LoadImage url={coverUrl && coverUrl.length >= 3 ? coverUrl : defaultVideoPoster()} fit="contain" />
        </div>
      ) : null}
      {loaded && !playing ? <img className={styles.play} src={asset('assets/images/punch/play.png')} alt="播放" data-testid="answer-video-paused" /> : null}
      {!loaded ? <span className={styles.spinner} data-testid="answer-video-loading" /> : null}
      {s ? (
        <div className={styles.slider}>
          <AnswerSlider state={s.slider} />
        </div>
      ) : null}
    </div>
  );
});
