// The slide show of a published photo-and-music work: its photos one after the other (every 10 s, not timed to
// the song), the vertical lyric of the stacked layout and the centred play button. Everything but the pictures
// comes from the page that hosts it, through `MVHostContext`.
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { asset } from '@/app/constants/assets';
import { AppFonts } from '@/app/constants/colors';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import type { AudioPlayInfo } from '@/app/utils/audio_player/audio_play_info';
import { VideoPlayState } from '@/app/utils/audio_player/video_play_state';
import type { SlideImage as ImageObject } from '@/app/utils/album/models/image_object';

import { MVFontType, SetType } from '@/app/utils/lrc/audio_lyric_data';
import styles from './mv_display_images.module.css';

export const SLIDE_INTERVAL_MS = 10_000;

/** What the slide show reads of the page that shows it. */
export interface MVHost {
  readonly setType: SetType;
  readonly fontType: MVFontType;
  readonly imageRatio: number;
  readonly currentLrcWords: readonly string[];
  readonly playInfo: { readonly value: AudioPlayInfo };
  playPlayer(play: boolean): void;
}

export const MVHostContext = createContext<MVHost | undefined>(undefined);

export function isHostPlaying(info: AudioPlayInfo): boolean {
  return info.playState === VideoPlayState.play;
}

/** The play button shows while the host is paused or has not started. */
export function showsPlayButton(info: AudioPlayInfo): boolean {
  return info.playState === undefined || info.playState === VideoPlayState.none || info.playState === VideoPlayState.pause;
}

/** Two layers: a white outline behind, the near-black letters in front. */
export function TextWithStroke({ text, size }: { text: string | undefined; size: number }) {
  const style = { fontFamily: AppFonts.jiangHuTi, fontSize: `calc(var(--u) * ${size})` };
  return (
    <span className={styles.stroke} style={style}>
      <span className={styles.strokeBack} aria-hidden="true">
        {text ?? ''}
      </span>
      <span className={styles.strokeFront}>{text ?? ''}</span>
    </span>
  );
}

const PlayButton = observer(function PlayButton({ host }: { host: MVHost }) {
  if (!showsPlayButton(host.playInfo.value)) return null;
  return (
    <img
      className={styles.play}
      src={asset('assets/images/publish/leader_play.png')}
      alt="播放"
      role="button"
      aria-label="播放"
      data-testid="mv-play"
      onClick={() => host.playPlayer(true)}
    />
  );
});

const VerticalLyric = observer(function VerticalLyric({ host }: { host: MVHost }) {
  if (host.setType !== SetType.setType2) return null;
  const font = host.fontType;
  return (
    <div className={styles.vertical} data-testid="mv-vertical-lyric">
      {host.currentLrcWords.map((w, i) =>
        font === MVFontType.fontType2 ? (
          <TextWithStroke key={i} text={w} size={30} />
        ) : (
          <span key={i} className={font === MVFontType.fontType3 ? styles.blackPiece : styles.whitePiece} style={{ fontFamily: AppFonts.jiangHuTi }}>
            {w}
          </span>
        ),
      )}
    </div>
  );
});

const Slide = observer(function Slide({ host, image, index }: { host: MVHost; image: ImageObject; index: number }) {
  const url = image.editPath;
  const shown = ImagesPickerUtil.createServerImageUrlWithBoxFit(url);
  const [state, setState] = useState<'loading' | 'ok' | 'failed'>('loading');
  const r = host.imageRatio;
  const network = url.startsWith('http');
  const bg = state === 'loading' ? styles.loadingBg : state === 'failed' ? styles.failedBg : '';
  if (r >= 1 && network) {
    return (
      <div className={`${styles.slide} ${bg}`} data-testid="mv-slide" data-index={index}>
        <img className={styles.fill} src={shown} alt="" />
        <div className={styles.blur} />
        <img className={styles.framed} style={{ aspectRatio: String(r) }} src={shown} alt="" onLoad={() => setState('ok')} onError={() => setState('failed')} />
      </div>
    );
  }
  return (
    <div className={`${styles.slide} ${bg}`} data-testid="mv-slide" data-index={index}>
      <img className={styles.cover} src={network ? shown : url} alt="" onLoad={() => setState('ok')} onError={() => setState('failed')} />
    </div>
  );
});

export const MVDisPlayImages = observer(function MVDisPlayImages({ images }: { images: readonly ImageObject[] }) {
  const host = useContext(MVHostContext);
  const swiper = useRef<SwiperRef>(null);
  const many = images.length > 1;
  const [autoplay, setAutoplay] = useState(many);
  const [index, setIndex] = useState(0);
  const autoplayRef = useRef(autoplay);
  autoplayRef.current = autoplay;
  const manyRef = useRef(many);
  manyRef.current = many;

  // Every new list starts the automatic play again (with more than one picture).
  useEffect(() => {
    setAutoplay(many);
    setIndex(0);
  }, [images, many]);

  // While the host is not playing, a change of its play information stops the automatic play; when the host
  // starts playing it runs again (else a work that starts after the photos are shown would never move on).
  useEffect(() => {
    if (!host) return;
    return reaction(
      () => host.playInfo.value,
      (info) => {
        if (autoplayRef.current && !isHostPlaying(info)) setAutoplay(false);
        else if (!autoplayRef.current && isHostPlaying(info) && manyRef.current) setAutoplay(true);
      },
    );
  }, [host]);

  if (!host) return null;
  return (
    <div className={styles.show} data-testid="mv-images" data-index={index} data-autoplay={String(autoplay && many)}>
      {images.length ? (
        <Swiper
          ref={swiper}
          key={images.map((i) => i.editPath).join('|')}
          className={styles.swiper}
          indicator={() => null}
          loop={many}
          autoplay={autoplay && many}
          autoplayInterval={SLIDE_INTERVAL_MS}
          onIndexChange={(i) => {
            setIndex(i);
            // The end of a scroll starts the automatic play again; the next change comes 10 s later.
            if (many) setAutoplay(true);
          }}
        >
          {images.map((img, i) => (
            <Swiper.Item key={`${i}-${img.editPath}`}>
              <Slide host={host} image={img} index={i} />
            </Swiper.Item>
          ))}
        </Swiper>
      ) : null}
      <div className={styles.preload} aria-hidden="true">
        {images.map((img, i) => (
          <img key={i} src={ImagesPickerUtil.createServerImageUrlWithBoxFit(img.editPath)} alt="" width={1} height={1} />
        ))}
      </div>
      <VerticalLyric host={host} />
      <div className={styles.center}>
        <PlayButton host={host} />
      </div>
    </div>
  );
});
