// The MV editor's slide show: one page per photo, moved on every 10 s while the song plays (not timed to the
// lyric), the vertical words of the stacked layout and the centred play button. The slide index is the
// timer's own: a swipe moves the pager but the next tick goes on from the index, as the show is meant to.
import { useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { asset } from '@/app/constants/assets';
import { AppFonts } from '@/app/constants/colors';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { ProcessingState } from '@/app/utils/audio_player/streaming_audio_player';
import { TextWithStroke } from '@/app/modules/singing/k_song/widgets/mv_display_images';
import { MVFontType, SetType } from '@/app/utils/lrc/audio_lyric_data';
import type { SlideImage as ImageObject } from '@/app/utils/album/models/image_object';

import type { MvEditManagerController } from '../controllers/mv_edit_manager_controller';
import { isServerPath } from '../controllers/mv_edit_rules';
import { usePlayerState } from './player_state';
import styles from './mv_images_browser.module.css';

export const SLIDE_MS = 10_000;

/** The next slide index of a tick: the photo after it, or the first after the last. */
export function nextSlideIndex(index: number, count: number): number {
  return index >= count - 1 ? 0 : index + 1;
}

/**
 * The slide show's timer: every 10 s it moves its own index on (a tick while the player is not playing still moves
 * it once, then cancels). The index survives restarts and list changes, so the show goes on where it stopped.
 */
export class SlideTimer {
  index = 0;
  private handle: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly count: () => number,
    private readonly isPlaying: () => boolean,
    private readonly onMove: (index: number) => void,
  ) {}

  get active(): boolean {
    return this.handle !== undefined;
  }

  start(): void {
    this.stop();
    this.handle = setInterval(() => {
      if (!this.isPlaying()) this.stop();
      this.index = nextSlideIndex(this.index, this.count());
      this.onMove(this.index);
    }, SLIDE_MS);
  }

  stop(): void {
    clearInterval(this.handle);
    this.handle = undefined;
  }
}

export function StyledText({ text, size, font, testId }: { text: string; size: number; font: MVFontType; testId?: string }) {
  if (font === MVFontType.fontType2) {
    return (
      <span data-testid={testId} data-font={font}>
        <TextWithStroke text={text} size={size} />
      </span>
    );
  }
  return (
    <span
      data-testid={testId}
      data-font={font}
      className={styles.text}
      style={{ fontFamily: AppFonts.jiangHuTi, fontSize: `calc(var(--u) * ${size})`, color: font === MVFontType.fontType3 ? '#000' : '#fff' }}
    >
      {text}
    </span>
  );
}

function Photo({ image, ratio }: { image: ImageObject; ratio: number }) {
  const path = image.editPath;
  const [failed, setFailed] = useState(false);
  // A portrait photo fills the page; a landscape one sits at its own ratio over its blurred copy.
  const box = ratio >= 1 ? { aspectRatio: String(ratio) } : { height: '100%' };
  if (!isServerPath(path)) {
    return (
      <div className={styles.slide} data-testid="mv-edit-slide">
        <img className={styles.framed} style={box} src={path} alt="" decoding="async" />
      </div>
    );
  }
  const shown = ImagesPickerUtil.createServerImageUrlWithBoxFit(path);
  return (
    <div className={`${styles.slide} ${failed ? styles.failed : ''}`} data-testid="mv-edit-slide">
      {ratio >= 1 ? (
        <>
          <img className={styles.fill} src={shown} alt="" />
          <div className={styles.blur} />
        </>
      ) : null}
      <img className={styles.framed} style={box} src={shown} alt="" onError={() => setFailed(true)} />
    </div>
  );
}

export const MVImagesBrowser = observer(function MVImagesBrowser({ c }: { c: MvEditManagerController }) {
  const images = c.images;
  const player = c.audioPlayerManager?.player;
  const state = usePlayerState(player);
  const pager = useRef<HTMLDivElement>(null);
  const count = useRef(images.length);
  count.current = images.length;
  const playerRef = useRef(player);
  playerRef.current = player;
  const [pageIndex, setPageIndex] = useState(0);
  const [timer] = useState(
    () =>
      new SlideTimer(
        () => count.current,
        () => !!playerRef.current?.playing,
        (index) => {
          const el = pager.current;
          if (el) el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
          setPageIndex(index);
        },
      ),
  );
  // The timer follows the player: it runs while the song plays and stops when it pauses or completes.
  const completed = state.processing === ProcessingState.completed;
  useEffect(() => {
    if (state.playing && !completed && !timer.active) timer.start();
    else if ((!state.playing || completed) && timer.active) timer.stop();
  });
  useEffect(() => () => timer.stop(), [timer]);

  const busy = state.processing === ProcessingState.loading || state.processing === ProcessingState.buffering;
  let button;
  if (busy) button = <SpinLoading className={styles.spinner} color="white" />;
  else if (state.playing && completed)
    button = <img className={styles.play} src={asset('assets/images/publish/leader_play.png')} alt="播放" role="button" data-testid="mv-edit-play" onClick={() => void player?.seek(0).then(() => player.play())} />;
  else if (state.playing) button = <div className={styles.pauseArea} role="button" aria-label="暂停" data-testid="mv-edit-pause" onClick={() => void player?.pause()} />;
  else button = <img className={styles.play} src={asset('assets/images/publish/leader_play.png')} alt="播放" role="button" data-testid="mv-edit-play" onClick={() => void player?.play()} />;

  return (
    <div className={styles.browser} data-testid="mv-edit-browser" data-page={pageIndex} data-count={images.length}>
      <div
        ref={pager}
        className={styles.pager}
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.clientWidth) setPageIndex(Math.floor(el.scrollLeft / el.clientWidth + 0.01));
        }}
      >
        {images.map((img, i) => (
          <Photo key={`${i}-${img.editPath}`} image={img} ratio={c.imageRatio} />
        ))}
      </div>
      {c.setType === SetType.setType2 ? (
        <div className={styles.vertical} data-testid="mv-edit-vertical">
          {c.showLrcWords.map((w, i) => (
            <StyledText key={i} text={w} size={22} font={c.fontType} />
          ))}
        </div>
      ) : null}
      <div className={styles.center}>{button}</div>
    </div>
  );
});
