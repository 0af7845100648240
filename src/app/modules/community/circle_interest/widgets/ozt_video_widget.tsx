// A "video" element of a post's rich text as a cover card that opens the full-screen player. The card starts at
// 16:9 and takes the video's own shape (between 0.56 and 1.77) once a muted, metadata-only probe has measured it.
// `OztVideoHtmlExtension` is what the post body's HTML renderer is given for the tag.
import { useEffect, useState, type ReactNode } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import styles from './ozt_video_widget.module.css';

const SNAPSHOT_10S = '?x-oss-process=video/snapshot,t_10000,f_jpg';
export const DEFAULT_VIDEO_SCALE = 16 / 9;

export interface OztVideoSource {
  url: string | undefined;
  cover: string;
}

/** The element's `src`, else its first `source` child; the cover is `poster`, else the snapshot at 10 s. */
export function oztVideoSourceOf(el: Element): OztVideoSource {
  const sources = [el.getAttribute('src'), ...[...el.querySelectorAll('source')].map((s) => s.getAttribute('src'))].filter((s): s is string => !!s);
  const url = sources[0];
  const poster = el.getAttribute('poster');
  return { url, cover: poster || (url ? `${url}${SNAPSHOT_10S}` : '') };
}

/** The card's ratio from the video's size: kept at 16:9 for an unknown size, else held between 0.56 and 1.77. */
export function oztVideoScale(width: number, height: number): number {
  if (!(width > 0) || !(height > 0)) return DEFAULT_VIDEO_SCALE;
  return Math.min(1.77, Math.max(0.56, width / height));
}

export function OztVideoWidget({ source }: { source: OztVideoSource }) {
  const [scale, setScale] = useState(DEFAULT_VIDEO_SCALE);
  useEffect(() => {
    if (!source.url) return;
    const probe = document.createElement('video');
    probe.muted = true;
    probe.preload = 'metadata';
    const measured = () => setScale(oztVideoScale(probe.videoWidth, probe.videoHeight));
    probe.addEventListener('loadedmetadata', measured, { once: true });
    probe.src = source.url;
    return () => {
      probe.removeEventListener('loadedmetadata', measured);
      probe.removeAttribute('src');
      probe.load();
    };
  }, [source.url]);
  const open = () =>
    void appNavigator.toNamed('/ozt-single-player', { parameters: { playUrl: source.url ?? '', playCover: source.cover, scale: String(scale) } });
  return (
    <span className={scale < 1 ? `${styles.card} ${styles.portrait}` : styles.card} data-testid="ozt-video">
      <span className={styles.outer} style={{ aspectRatio: String(Math.max(scale, 0.75)) }}>
        <button type="button" className={styles.inner} style={{ aspectRatio: String(scale) }} onClick={open} aria-label="播放视频">
          {source.cover ? <img src={source.cover} alt="" /> : <span />}
          <img className={styles.play} src={asset('assets/images/publish/leader_play.png')} alt="" />
        </button>
      </span>
    </span>
  );
}

/** The rich text renderer's extension for "video": each element becomes an inline `OztVideoWidget`. */
export const OztVideoHtmlExtension = {
  supportedTags: new Set(['video']),
  build(el: Element): ReactNode {
    return <span style={{ display: 'inline' }}><OztVideoWidget source={oztVideoSourceOf(el)} /></span>;
  },
};
