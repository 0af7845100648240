// The check-in block of the medal card: the make-up pill when an afternoon finds a check-in missing, the
// greeting (the day's title fading over 20 px, the streak, the avatar and the reading or punch-card button) once
// the check-in is done or there is none, and the "早起打卡" / "晚安打卡" pill otherwise.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { asset } from '@/app/constants/assets';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { DateTimeEx } from '@/app/utils/date_time_unit';
import type { HomeController } from '../controllers/home_controller';
import { FillCheckType, MISSING_CHECK_TEXT, punchLayout, titleOpacity } from './home_header_logic';
import styles from './home_header.module.css';

/** At most one accepted tap per 500 ms. */
function useSingleTap(run: () => void): () => void {
  // A ref keeps the time across renders without causing one; starting at 0 lets the first tap
  // through, since the clock is far beyond 500.
  const last = useRef(0);
  return () => {
    const now = Date.now();
    // A dropped tap leaves `last` alone, so the wait counts from the accepted one: taps at 0, 300
    // and 600 ms run the first and the third.
    if (now - last.current < 500) return;
    last.current = now;
    run();
  };
}

/**
 * A user without a picture gets an empty span of the same class in its place, while a missing
 * `headset` draws nothing.
 */
export const HomeUserAvatar = observer(function HomeUserAvatar({ controller }: { controller: HomeController }) {
  const user = LoginDataManager.instance.userInfo;
  return (
    <button type="button" className={styles.avatarBox} aria-label="我的" data-testid="home-user-avatar" onClick={() => controller.userIocnAction()}>
      {user?.avatar ? <img className={styles.avatar} src={user.avatar} alt="" /> : <span className={styles.avatar} />}
      {user?.headset ? <img className={styles.headset} src={user.headset} alt="" /> : null}
    </button>
  );
});

/**
 * A missing nickname leaves the text starting with its comma. `now` is taken afresh at each call
 * unless the caller passes a fixed time.
 */
export function greetingText(nickname: string | null | undefined, now = new Date()): string {
  return `${nickname ?? ''}，${DateTimeEx.tips(now)}好!`;
}

/**
 * `punchLayout` picks the block from four controller values read during render, so the observer
 * draws again when an observable one changes. The greeting is the fallback for any answer other
 * than "fill" and "checkIn".
 */
export const HomePunchWidget = observer(function HomePunchWidget({ controller, scrollOffset }: { controller: HomeController; scrollOffset: number }) {
  const activity = controller.dailyActivity;
  const checkType = controller.checkType;
  const layout = punchLayout({ showForget: controller.showForget, checkType, hasActivity: activity != null, hasCheckedIn: controller.isCheckIn });
  // The hook must stay above the early returns, because React needs the same hooks in the same
  // order whichever layout is drawn. The check-in pill and both greeting buttons share this one
  // guard.
  const checkIn = useSingleTap(() => void controller.checkInAction());

  if (layout === 'fill') {
    // The cast only satisfies the compiler: the text lookup depends on `punchLayout` not answering
    // "fill" for `FillCheckType.all`.
    const missing = MISSING_CHECK_TEXT[checkType as Exclude<FillCheckType, FillCheckType.all>];
    return (
      <div className={styles.punch} data-testid="home-punch" data-layout="fill">
        <button
          type="button"
          className={styles.fillPill}
          onClick={() => {
            // The tracking call is not awaited, so the make-up action starts at once.
            void TrackerPoint(TrackerConfig.replacClock);
            void controller.fillPunchAction();
          }}
        >
          <span className={styles.pillTitle}>去补卡</span>
          <span className={styles.pillSub}>{missing}</span>
        </button>
      </div>
    );
  }
  if (layout === 'checkIn') {
    // Type 4 is the morning check-in; any other value, and `checkTimes` being absent, reads as the
    // evening one.
    const morning = controller.checkTimes?.type === 4;
    return (
      <div className={styles.punch} data-testid="home-punch" data-layout="checkIn">
        <button type="button" className={styles.checkInPill} onClick={checkIn}>
          {morning ? '早起' : '晚安'}打卡
        </button>
      </div>
    );
  }
  // The greeting can be drawn without an activity, so the title falls back to empty text and the
  // day count to 0.
  const data = activity?.data;
  const user = LoginDataManager.instance.userInfo;
  return (
    <div className={styles.punch} data-testid="home-punch" data-layout="greeting">
      <div className={styles.punchTitleBlock} style={{ opacity: titleOpacity(scrollOffset) }}>
        <div className={styles.punchTitle}>{data?.music?.title ?? ''}</div>
        <div className={styles.punchDays}>已累计打卡{data?.totalDates ?? 0}天,继续努力</div>
      </div>
      <div className={styles.flex} />
      <div className={styles.greetRow}>
        <HomeUserAvatar controller={controller} />
        <div className={styles.greetText}>{greetingText(user?.nickname)}</div>
        {controller.isDrawed ? (
          <button type="button" className={styles.punchCardButton} onClick={checkIn}>
            <img src={asset('assets/images/home/punch_icon.png')} alt="" />
            岚柚打卡
          </button>
        ) : (
          <button type="button" className={styles.readButton} onClick={checkIn}>
            <img src={asset('assets/images/common/video_detail_speak.png')} alt="" />
            去朗读
          </button>
        )}
      </div>
    </div>
  );
});
