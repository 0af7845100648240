// The first layout's medal card: the day's picture under the frame, stretched by a pull, the check-in block over
// it and the data card (works count, the medal worn and its level) that opens the data centre.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LogVerbose } from '@/app/utils/log_util';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import type { HomeController } from '../controllers/home_controller';
import { headerScale, medalLine, worksLine } from './home_header_logic';
import { HomePunchWidget } from './home_punch_widget';
import styles from './home_header.module.css';

/**
 * Packaged picture that stays mounted under the day's picture, so the head is never blank while a
 * source is missing, loading or failed.
 */
const HEAD_FALLBACK = 'assets/images/home/home_head_bg.png';

/** The day's picture: the packaged one shows until it has loaded (fading in over 1200 ms), and when it fails. */
function DayPicture({ src }: { src: string | undefined }) {
  // Both states hold the address they speak of, not a flag. When `src` changes, neither matches
  // any more, so the new picture starts at opacity 0 and gets its own attempt without an effect to
  // reset anything.
  const [loaded, setLoaded] = useState<string | undefined>();
  const [failed, setFailed] = useState<string | undefined>();
  // A failed address takes its img out of the tree and leaves the packaged picture alone; it is
  // tried again only after another address has failed or the component has remounted.
  const ok = src && failed !== src;
  return (
    <>
      <img className={styles.headImg} src={asset(HEAD_FALLBACK)} alt="" />
      {ok ? (
        <img
          className={styles.headImg}
          style={{ opacity: loaded === src ? 1 : 0, transition: 'opacity 1200ms' }}
          src={src}
          alt=""
          data-testid="home-head-picture"
          onLoad={() => setLoaded(src)}
          onError={() => setFailed(src)}
        />
      ) : null}
    </>
  );
}

/**
 * Turns the pull distance into one box height and two scale factors. The picture and the frame get
 * the same `box`, so they grow together; only the picture is scaled inside it.
 */
const ContentHeader = observer(function ContentHeader({ controller, pullOffset }: { controller: HomeController; pullOffset: number }) {
  const { height, scaleX, scaleY } = headerScale(pullOffset);
  // Only the first source counts. Without one, or with an empty address, no server address is
  // built and `DayPicture` gets undefined.
  const source = controller.dailyActivity?.data?.sources?.[0]?.img;
  const img = source ? ImagesPickerUtil.createServerImageUrlWithBoxFit(source, { fit: 'cover', width: 375, height: 277 }) : undefined;
  // Heights are in design units, multiplied by the CSS variable `--u`: a height of 300 becomes
  // `calc(var(--u) * 300)`.
  const box = { height: `calc(var(--u) * ${height})` };
  return (
    <div className={styles.head}>
      <div className={styles.headLayer} style={box}>
        <div className={styles.headPicture} style={{ transform: `scale(${scaleX}, ${scaleY})` }} data-scale={`${scaleX},${scaleY}`}>
          <DayPicture src={img} />
        </div>
      </div>
      <div className={`${styles.headLayer} ${styles.headFrame}`} style={box} />
    </div>
  );
});

/**
 * Shows the controller's answers where they exist and the stored `mediaInfos` until then, so the
 * card has something to show before the requests finish.
 */
const DataCard = observer(function DataCard({ controller }: { controller: HomeController }) {
  const local = LoginDataManager.instance.mediaInfos;
  const data = controller.medalEntity?.data;
  // The stored count may be text: '12' gives 12, while 'abc' gives NaN, which the next line turns
  // into 0.
  const saved = Number(local?.count ?? 0);
  // `??` keeps a server count of 0; the stored one steps in only when `createdCount` is null or
  // undefined.
  const works = worksLine(controller.releaseNum?.data?.createdCount ?? (Number.isFinite(saved) ? saved : 0));
  // The name falls back to the stored `leave`, but the level has no stored counterpart and stays
  // undefined until `medalEntity` brings it.
  const medal = medalLine(data?.medal?.name ?? local?.leave, data?.level);
  const icon = data?.medal?.icon ?? local?.media ?? '';
  return (
    <div
      className={styles.dataCard}
      data-testid="home-data-card"
      onClick={() => {
        // A tap on the medal's name bubbles up to this handler too, so it writes its log line and
        // still opens the page.
        void appNavigator.toNamed('/achieve');
        void TrackerPoint(TrackerConfig.homeDataCenterClick);
      }}
    >
      <div className={styles.dataInfo}>
        <div className={styles.worksLine}>
          <span className={styles.barBlue} />
          <span>{works.label}</span>
          {works.count !== undefined ? (
            <>
              <span className={styles.worksCount}>{works.count}</span>
              <span>首</span>
            </>
          ) : null}
        </div>
        {medal.unlocked !== undefined ? (
          <div className={styles.medalLine}>
            <span className={styles.barPink} />
            <span className={styles.unlockLabel}>您已解锁</span>
            <span className={styles.medalName} onClick={() => LogVerbose('点击等级')}>
              {medal.unlocked}
            </span>
          </div>
        ) : (
          <div className={styles.inviteLine}>{medal.invite}</div>
        )}
      </div>
      <div className={styles.medalIcon}>{icon ? <img src={icon} alt="勋章" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} /> : null}</div>
    </div>
  );
});

/**
 * Splits the two offsets: `pullOffset` only stretches the header, `scrollOffset` only reaches the
 * check-in block.
 */
export const HomeAchievement = observer(function HomeAchievement({ controller, pullOffset, scrollOffset }: { controller: HomeController; pullOffset: number; scrollOffset: number }) {
  return (
    <div className={styles.achievement} data-testid="home-achievement">
      <ContentHeader controller={controller} pullOffset={pullOffset} />
      <div className={styles.achievementColumn}>
        <div className={styles.punchSlot}>
          <HomePunchWidget controller={controller} scrollOffset={scrollOffset} />
        </div>
        <DataCard controller={controller} />
      </div>
    </div>
  );
});
