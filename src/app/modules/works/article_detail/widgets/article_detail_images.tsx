// The pictures of a post: a pager that advances by itself while the audio plays, page dots and number, the play
// pill, the lyric line of the playing position and the comments flying over the top as a barrage. A tap on a
// picture opens the photo browser. It owns no requests: the page gives it data and gets play requests back.
import '@fontsource/noto-serif-sc/chinese-simplified-700.css';
import { useEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigator/navigator';
import { heroSource } from '@/core/motion/hero';
import { ever, Rx } from '@/core/reactive/rx';
import type { Rx as RxType } from '@/core/reactive/rx';
import { BarMusicLoading } from '@/app/components/bar_music_loading/bar_music_loading';
import { BarrageWall } from '@/app/components/view_unit/barrage/barrage_wall';
import { BarrageValue, BarrageWallController, Bullet } from '@/app/components/view_unit/barrage/barrage_wall_controller';
import { IndicatorWidget } from '@/app/components/view_unit/progress_indicators';
import { SingleGestureDetector } from '@/app/components/view_unit/single_gesture_detector';
import { PhotosInfo } from '@/app/components/photo_browse_page/photos_info';
import type { CommentEntity } from '@/app/model/publish/comment/comment_entity';
import type { PraiseItemsAudioEntity, PraiseItemsEntity } from '@/app/model/praise/praise_items_entity';
import type { AudioPlayInfo } from '@/app/utils/audio_player/audio_play_info';
import { VideoPlayState } from '@/app/utils/audio_player/video_play_state';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { LogVerbose } from '@/app/utils/log_util';
import { autoAdvancePeriod, lyricAt } from '../controllers/article_detail_rules';
import styles from './article_detail_images.module.css';

export interface ArticleDetailImagesProps {
  images: PraiseItemsEntity[];
  audio: PraiseItemsAudioEntity | undefined;
  /** Design units. */
  height: number;
  playInfo: RxType<AudioPlayInfo>;
  /**
   * Gets the wanted state, not the current one: the pill sends true while paused and false while
   * playing.
   */
  onPlay: (play: boolean) => void;
  comments: readonly CommentEntity[];
  lyricsVisible: boolean;
  targetType: string;
  /**
   * Drawn as the background of each page, so it shows until the picture covers it and stays when
   * the picture fails and is hidden.
   */
  cacheUrl?: string;
}

/** The barrage loops after every comment has flown, and not before 15 s. */
export const barrageLoop = (comments: number) => Math.max(200 * comments, 15000);

const u = (n: number) => `calc(var(--u) * ${n})`;

function BulletRow({ c }: { c: CommentEntity }) {
  return (
    <div className={styles.bulletOuter} onClick={() => LogVerbose('点击评论')}>
      <div className={styles.bullet}>
        <img className={styles.bulletAvatar} src={c.avatar ?? ''} alt="" />
        <span className={styles.bulletText}>{(c.comment ?? '').trim()}</span>
      </div>
    </div>
  );
}

/**
 * Two clocks run here: the page timer scrolls the pager, and the barrage clock moves `timeline`
 * for the wall. Both read the playing flag from the `state` ref; the `isPlaying` state is for
 * drawing the pill. `pageIndex` follows the scroll position, whether the timer or a finger moved
 * it.
 */
export const ArticleDetailImages = observer(function ArticleDetailImages(props: ArticleDetailImagesProps) {
  const { images, audio, height, playInfo, onPlay, comments, lyricsVisible, targetType, cacheUrl } = props;
  const many = images.length >= 2;
  // Height kept free under the pager for the dots, which also lifts the lyric, pill and switch:
  // the pill sits at 38 units with several pictures and at 15 with one.
  const s = many ? 23 : 0;
  const pager = useRef<HTMLDivElement>(null);
  const [pageIndex, setPageIndex] = useState(0);
  const [barrageOn, setBarrageOn] = useState(true);
  const [lyricLine, setLyricLine] = useState('');
  const [isPlaying, setIsPlaying] = useState(false);
  const [loop, setLoop] = useState(0);
  // Made in the state initialiser so one timeline and one controller last as long as the
  // component; a new one on a later render would part the wall from the clock.
  const [timeline] = useState(() => new Rx(new BarrageValue(1000, true)));
  const [barrage] = useState(() => new BarrageWallController(timeline));
  // Values the interval callbacks change without a render. `barrageClock` starts at 100, so the
  // first tick while playing gives 200, the time of the first bullet.
  const state = useRef({ isPlaying: false, autoPageIndex: 0, barrageClock: 100, timer: undefined as ReturnType<typeof setInterval> | undefined });

  const go = (index: number) => {
    const el = pager.current;
    if (el) el.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
  };
  // Replaces any running timer, so two never scroll the pager against each other.
  const startTimer = () => {
    const st = state.current;
    if (st.timer) clearInterval(st.timer);
    st.timer = setInterval(() => {
      // Before the last page the timer advances whether or not audio plays. On the last page it
      // wraps to 0 while playing and otherwise ends itself: three pictures go 1, 2, 0 with audio,
      // and 1, 2, stop without.
      if (st.autoPageIndex < images.length - 1) st.autoPageIndex += 1;
      else if (!st.isPlaying) {
        clearInterval(st.timer);
        st.timer = undefined;
        return;
      } else st.autoPageIndex = 0;
      go(st.autoPageIndex);
    }, autoAdvancePeriod(audio?.duration, images.length, targetType));
  };
  // Holds the newest `startTimer`, so the effects below start it with the current pictures and
  // audio without depending on it and running again after each render.
  const startRef = useRef(startTimer);
  startRef.current = startTimer;

  useEffect(() => {
    const st = state.current;
    const off = ever(playInfo, (info) => {
      const t = Math.floor(info.playDuration ?? 0);
      const line = lyricAt(audio?.utterances, t);
      // An undefined result keeps the former line on screen rather than blanking it.
      if (line !== undefined) setLyricLine(line);
      const playing = info.playState === VideoPlayState.play;
      // Reports that leave the flag unchanged must not restart the timer, or it might never reach
      // the end of its period. Starting to play also revives a timer that ended on the last page.
      if (playing !== st.isPlaying) {
        st.isPlaying = playing;
        setIsPlaying(playing);
        if (playing) startRef.current();
      }
    });
    return off;
  }, [playInfo, audio]);

  useEffect(() => {
    const st = state.current;
    const clock = setInterval(() => {
      // While paused the clock stands still, so the barrage goes on from the same point
      // afterwards.
      if (!st.isPlaying) return;
      st.barrageClock += 100;
      // The comparison is strict so that the last comment still gets its tick: 100 comments make a
      // loop of 20000, the last bullet is due at 20000, and the reset comes at 20100.
      if (st.barrageClock > barrageLoop(comments.length)) {
        st.barrageClock = 0;
        timeline.value = new BarrageValue(0, false);
        setLoop((n) => n + 1);
      } else timeline.value = new BarrageValue(st.barrageClock, false);
    }, 100);
    return () => clearInterval(clock);
  }, [comments.length, timeline]);

  useEffect(() => {
    // Starts the page timer without waiting for audio, so a silent post also runs through its
    // pictures once. The cleanup cancels the frame too, else a timer could start after the
    // component has gone.
    const frame = requestAnimationFrame(() => startRef.current());
    const st = state.current;
    return () => {
      cancelAnimationFrame(frame);
      if (st.timer) clearInterval(st.timer);
      barrage.disable();
    };
  }, [barrage]);

  useEffect(() => LogVerbose(`barrage comments: ${comments.length}`), [comments]);

  // Comments are due 200 ms apart, the third at 600. A new `loop` number makes fresh bullets under
  // new keys for the next round, while the memo keeps the list unchanged through lyric and page
  // renders.
  const bullets = useMemo(() => comments.map((c, i) => new Bullet(<BulletRow key={`${loop}-${i}`} c={c} />, (i + 1) * 200)), [comments, loop]);

  const fillScreen = () => {
    const el = pager.current;
    if (!el || !el.clientWidth) return;
    // Read from the scroll position, since `pageIndex` lags until a page settles. The 0.001
    // absorbs rounding: 1.9995 opens index 2, while 1.6 in mid-swipe opens index 1. With no
    // pictures, 0 is not below 0 and nothing opens.
    const page = Math.floor(el.scrollLeft / el.clientWidth + 0.001);
    // A missing address stays as an empty entry, so the indexes still match the pages.
    const urls = images.map((i) => i.content ?? '');
    if (page < urls.length) void appNavigator.toNamed('/photo-browse-page', { arguments: new PhotosInfo(urls, page) });
  };
  const onScroll = () => {
    const el = pager.current;
    if (!el || !el.clientWidth) return;
    // At 1.99 the distance to a whole page is 0.01 and the index becomes 2; 1.5 changes nothing.
    // The 0.02 added below keeps the floor from turning 1.99 into 1.
    const at = el.scrollLeft / el.clientWidth;
    // Only a settled page counts, as at the end of a scroll.
    if (Math.abs(at - Math.round(at)) < 0.02) setPageIndex(Math.floor(at + 0.02));
  };
  const resized = images.map((i) => ImagesPickerUtil.createServerImageUrlWithBoxFit(i.content ?? '', { fit: 'contain' }) || (i.content ?? ''));

  return (
    <div className={styles.box} style={{ height: u(height) }} data-testid="article-images">
      <div ref={pager} className={styles.pager} style={{ bottom: u(s) }} onScroll={onScroll} onClick={fillScreen} data-testid="article-pager">
        {resized.map((url, i) => (
          <div key={i} className={styles.page} style={cacheUrl ? { backgroundImage: `url("${cacheUrl}")` } : undefined} data-testid="article-page">
            <img ref={heroSource(images[i]?.content ?? '')} className={styles.picture} src={url} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
          </div>
        ))}
      </div>
      <div className={styles.preload} aria-hidden="true">
        {resized.map((url, i) => (
          <img key={i} src={url} alt="" width={1} height={1} />
        ))}
      </div>
      {many ? (
        <div className={styles.dots} style={{ height: u(s) }}>
          <IndicatorWidget page={pageIndex} count={images.length} slot={8} dotHeight={4} dotWidth={9} activeColor="#F4350B" inactiveColor="#e0e0e0" />
        </div>
      ) : null}
      {many ? (
        <span className={styles.pageNumber} data-testid="article-page-number">
          {pageIndex + 1}/{images.length}
        </span>
      ) : null}
      {barrageOn ? (
        <div className={styles.barrage} data-testid="article-barrage">
          <BarrageWall controller={barrage} bullets={bullets} channelHeight={55} />
        </div>
      ) : null}
      {lyricsVisible ? (
        <div className={styles.lyric} style={{ bottom: u(s + 95) }} data-testid="article-lyric">
          {lyricLine}
        </div>
      ) : null}
      {audio ? (
        <div className={styles.pill} style={{ bottom: u(s + 15) }}>
        <SingleGestureDetector tapDuration={500} onTap={() => onPlay(!isPlaying)}>
          <span className={styles.pillInner} data-testid="article-play-pill">
            {isPlaying ? (
              <span className={styles.bars}>
                <BarMusicLoading />
              </span>
            ) : (
              <svg className={styles.playIcon} viewBox="0 0 20 20" aria-hidden="true">
                <circle cx="10" cy="10" r="9" fill="none" stroke="#fff" strokeWidth="1.5" />
                <path d="M8 6.5v7l5.5-3.5z" fill="#fff" />
              </svg>
            )}
            <span className={styles.pillText}>{isPlaying ? '播放中' : '暂停中'}</span>
          </span>
        </SingleGestureDetector>
        </div>
      ) : null}
      <button
        type="button"
        className={styles.switch}
        style={{ bottom: u(s + 15) }}
        aria-label={barrageOn ? '关闭弹幕' : '打开弹幕'}
        data-testid="article-barrage-switch"
        data-on={barrageOn}
        onClick={() => {
          // The clock effect does not look at `barrageOn`, so it keeps counting while the wall is
          // hidden and the audio plays.
          if (barrageOn) barrage.disable();
          else barrage.enable();
          setBarrageOn(!barrageOn);
        }}
      >
        <svg viewBox="0 0 31 31" aria-hidden="true">
          <circle cx="15.5" cy="15.5" r="15.5" fill={barrageOn ? '#F4350B' : 'rgba(0,0,0,0.45)'} />
          <text x="15.5" y="20" textAnchor="middle" fontSize="12" fill="#fff">弹</text>
        </svg>
      </button>
    </div>
  );
});
