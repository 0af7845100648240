// The make-up poster: asks friends to scan its code and help with a missed check-in.
import { forwardRef, useEffect, useRef } from 'react';
import { LoginDataManager } from '@/app/session/login_data_manager';
import type { DailyActivityEntity } from '@/app/model/punch/daily_activity_entity';
import { musicLines } from '../controllers/punch_card_controller';
import { PunchQrCode } from '../../../../components/qr_code/punch_qr_code';
import styles from '../views/punch_card.module.css';

/**
 * totalDays is printed as given and qrText goes unchanged into the QR code, so the caller has to
 * work out both. onReady follows the load of the day's picture; with no picture there is no load
 * event and no call.
 */
export interface PunchCardShareWidgetProps {
  onReady: () => void;
  activity: DailyActivityEntity | undefined;
  totalDays: number;
  qrText: string;
}

/**
 * The ref is attached to the poster's root element, so the caller can draw exactly this element to
 * a picture. Both remote images ask for anonymous cross-origin access, because a canvas that has
 * drawn an image without it can't be read back.
 */
export const PunchCardShareWidget = forwardRef<HTMLDivElement, PunchCardShareWidgetProps>(function PunchCardShareWidget({ onReady, activity, totalDays, qrText }, ref) {
  const picture = activity?.data?.sources?.find((s) => s.img)?.img;
  // Without user info the poster still draws, with an empty box for the avatar and an empty name.
  const user = LoginDataManager.instance.userInfo;
  // The newest callback is kept in a ref and refreshed on each render, so a timer started by an
  // earlier render still calls the current onReady.
  const ready = useRef(onReady);
  ready.current = onReady;
  // The timer id lives in a ref so that it survives renders and changing it causes none.
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  // Clears a pending timer on unmount, so onReady isn't called for a poster that has left the
  // page.
  useEffect(() => () => clearTimeout(timer.current), []);
  return (
    <div ref={ref} className={styles.poster} data-testid="punch-fill-poster">
      {picture ? (
        <img
          className={styles.posterPicture}
          src={picture}
          alt=""
          crossOrigin="anonymous"
          onLoad={() => {
            // A further load restarts the wait: loads at 0 ms and 300 ms give a single call at
            // about 800 ms.
            clearTimeout(timer.current);
            timer.current = setTimeout(() => ready.current(), 500);
          }}
        />
      ) : null}
      <div className={styles.posterVeil} />
      <div className={styles.posterContent}>
        <div className={styles.posterLeft}>
          <div className={styles.fillUser}>
            {user?.avatar ? <img className={styles.posterAvatar} src={user.avatar} alt="" crossOrigin="anonymous" /> : <div className={styles.posterAvatar} />}
            <span>{user?.nickname ?? ''}</span>
          </div>
          <div className={styles.fillLines}>
            <div>我在坚持早睡早起</div>
            <div>已累计{totalDays}天</div>
            <div>请扫码帮我补签</div>
          </div>
          <div className={styles.flex} />
          <div className={styles.posterText}>{musicLines(activity?.data?.music?.content, 'text').map(String).join('\n')}</div>
        </div>
        <div className={styles.posterRight}>
          <div className={styles.flex} />
          <div className={styles.fillScan}>扫码补签</div>
          <PunchQrCode text={qrText} size="calc(var(--u) * 60)" />
        </div>
      </div>
    </div>
  );
});
