// The lead-reading page: the piece's text over its cover under a dark veil, and the bottom bar with the player
// (cover, play button), who reads, and the start picture that opens the recording page.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { DefAppBar } from '@/app/components/view_unit/appbar_unit';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { UnionadAdManager } from '@/app/components/unionad/unionad_ad_manager';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { TraditionalLeaderReadController, absoluteUrl, playButtonKind } from '../controllers/traditional_leader_read_controller';
import { LeaderRecordReadLyric } from '../widgets/leader_record_read_lyric';
import styles from './traditional_leader_read_view.module.css';

/**
 * Three forms come from playButtonKind. 'loading' draws a plain ring with no click handler, so a
 * tap does nothing until the player state moves on. The other two share one picture element and
 * both send c.playTap(), which has to decide between starting and pausing by itself. As an
 * observer of its own, the button can redraw on a player change without redrawing the page around
 * it.
 */
const PlayButton = observer(function PlayButton({ c }: { c: TraditionalLeaderReadController }) {
  const kind = playButtonKind(c.playerState);
  if (kind === 'loading') return <div className={styles.ring} data-testid="leader-play" data-kind="loading" />;
  return (
    <img
      className={styles.playIcon}
      src={asset(kind === 'pause' ? 'assets/images/clock/clock_pause.png' : 'assets/images/clock/clock_play.png')}
      alt={kind === 'pause' ? '暂停' : '播放'}
      role="button"
      aria-label={kind === 'pause' ? '暂停' : '播放'}
      data-testid="leader-play"
      data-kind={kind}
      onClick={() => c.playTap()}
    />
  );
});

/**
 * Whether a leader is set decides badge, name and label together. With a leader the bar shows the
 * nickname over "正在领读"; without one the name is blank and the label falls back to the
 * accompaniment's title, or to blank when that is absent too. The start picture does not wait for
 * startRead(), so the bar stays live while it runs.
 */
const BottomBar = observer(function BottomBar({ c }: { c: TraditionalLeaderReadController }) {
  const leader = c.currentLeader;
  return (
    <div className={styles.bottom}>
      <div className={styles.cover}>
        <LoadImage url={absoluteUrl(c.recordParams?.background)} width={46} height={46} fit="cover" radius={23} />
        <div className={styles.playOver}>
          <PlayButton c={c} />
        </div>
      </div>
      <div className={styles.who}>
        <div className={styles.whoRow}>
          <img className={styles.badge} src={asset(leader ? 'assets/images/publish/read_people.png' : 'assets/images/publish/read_people_com.png')} alt="" />
          <span className={styles.name} data-testid="leader-name">
            {leader?.user?.nickname ?? ''}
          </span>
        </div>
        <div className={styles.whoRow}>
          <span className={styles.label} data-testid="leader-label">
            {leader ? '正在领读' : (c.accompany?.title ?? '')}
          </span>
          <img className={styles.gif} src={asset('assets/images/publish/music_gif.png')} alt="" data-playing={String(c.playerState.playing)} />
        </div>
      </div>
      <img className={styles.start} src={asset('assets/images/publish/start_read.png')} alt="开始录制" role="button" aria-label="开始录制" onClick={() => void c.startRead()} />
    </div>
  );
});

/**
 * The page can be drawn while recordParams is still undefined: each read of it has a fallback or
 * passes undefined on, and the background picture is left out rather than given an empty source.
 * The elements are written back to front, background, offstage pictures, veil, then the column
 * with the text and controls. The offstage pictures are asked for at 375 by 667 with 'contain';
 * they help the recording page only if it asks for the same address, since the browser caches by
 * address.
 */
export const TraditionalLeaderReadView = observer(function TraditionalLeaderReadView() {
  const c = useController(TraditionalLeaderReadController);
  const p = c.recordParams;
  // When this is off, no banner is built at all, so the column ends with the bottom bar. When it
  // is on, the banner gets the music id as text, or an empty text when there is none.
  const showAd = LoginDataManager.instance.showAdInRecitationOpen;
  return (
    <div className={styles.page} data-testid="leader-read-page">
      {p?.background ? <img className={styles.bg} src={p.background} alt="" /> : null}
      {/* Built and kept off stage, so the pictures are warm in the cache when the recording page slides them. */}
      <div className={styles.offstage} aria-hidden="true">
        {c.carousel.map((url, i) => (
          <img key={i} src={ImagesPickerUtil.createServerImageUrlWithBoxFit(url, { width: 375, height: 667, fit: 'contain' })} alt="" style={{ objectFit: 'contain' }} />
        ))}
      </div>
      <div className={styles.veil} />
      <div className={styles.column}>
        <DefAppBar showBack title={p?.title ?? ''} titleFont={16} colorValue={0xffffffff} backGroundColorValue={0x00000000} systemUiOverlayStyle="light" />
        <div className={styles.middle}>
          <LeaderRecordReadLyric lyricsJson={p?.lyricsJson} recordNums={p?.recordNums} title={p?.title} />
        </div>
        <BottomBar c={c} />
        {showAd ? UnionadAdManager.showReadBannerAdWidget('leader_read', String(c.musicId ?? '')) : null}
      </div>
    </div>
  );
});

export default TraditionalLeaderReadView;
