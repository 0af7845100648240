// The music tip card over the bottom left of a song or recitation video: the piece, how many have recited it,
// and a button that leads to it. It unfolds from the left in 300 ms, never comes up during a scroll, and once
// closed stays closed for that video.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { runInAction } from 'mobx';
import { AdmixMediaList } from '@/app/model/home/admix_media_entity';
import type { SearchMusicEntity } from '@/app/model/search/search_music_entity';
import { WorksType } from '@/app/routes/works_type';
import { tipButtonLabel, tipDescription, type VideoDetailController } from '../controllers/video_detail_controller';
import type { VideoViewModel } from '../model/video_view_model';
import styles from './video_detail_alert.module.css';

const CARD_UNITS = 295;

export function VideoDetailAlert({
  music,
  item,
  onClose,
  controller,
  worksType,
}: {
  music: SearchMusicEntity;
  item: AdmixMediaList | undefined;
  onClose: () => void;
  controller: VideoDetailController;
  worksType: WorksType;
}) {
  const [open, setOpen] = useState(false);
  const closing = useRef(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setOpen(true));
    return () => cancelAnimationFrame(id);
  }, [music, item]);
  const singing = worksType === WorksType.song;
  const opening = (item?.airItemId ?? '') === (controller.defaultMusic?.airItemId ?? '');
  const [broken, setBroken] = useState(false);
  return (
    <div className={styles.wrap}>
      <div
        className={styles.reveal}
        style={{ width: open ? `calc(var(--u) * ${CARD_UNITS - 15})` : 0 }}
        onTransitionEnd={() => {
          if (closing.current) onClose();
        }}
        data-testid="feed-tip"
      >
        <div className={styles.card}>
          <div className={styles.row}>
            {music.cover && !broken ? (
              <img className={styles.icon} src={music.cover} alt="" onError={() => setBroken(true)} />
            ) : (
              <span className={styles.icon} />
            )}
            <div className={styles.info}>
              <span className={styles.name}>{music.title ?? ''}</span>
              <span className={styles.desc} data-testid="feed-tip-desc">{tipDescription(music.drawingCount, opening)}</span>
            </div>
          </div>
          <button
            type="button"
            className={styles.button}
            style={{ background: singing ? '#F4350B' : '#0E6AF4' }}
            onClick={() => void controller.alertClickAction(music, item ?? AdmixMediaList.fromJson({}))}
          >
            <img className={styles.speakIcon} src="assets/images/common/video_detail_speak.png" alt="" />
            <span className={styles.label}>{tipButtonLabel(music.title, worksType)}</span>
          </button>
          <button
            type="button"
            className={styles.close}
            aria-label="关闭"
            data-testid="feed-tip-close"
            onClick={() => {
              closing.current = true;
              setOpen(false);
            }}
          >
            <img src="assets/images/common/video_detail_close.png" alt="" />
          </button>
        </div>
      </div>
    </div>
  );
}

/** The card's place in a cell: shown at rest for the current video with a tip; a card already up stays during a scroll. */
export const VideoDetailAlertSlot = observer(function VideoDetailAlertSlot({ vm, controller, worksType }: { vm: VideoViewModel; controller: VideoDetailController; worksType: WorksType }) {
  const shown = useRef(false);
  if (!vm.isVisible || !vm.musicTip || vm.isAlertClosed) {
    shown.current = false;
    return null;
  }
  if (controller.isScrolling && !shown.current) return null;
  shown.current = true;
  return <VideoDetailAlert music={vm.musicTip} item={vm.item} controller={controller} worksType={worksType} onClose={() => runInAction(() => (vm.isAlertClosed = true))} />;
});
