// The square poster of a morning or night check-in: the day's picture, the user's avatar and running total, the
// check-in time, the day's text and a QR code to the card's web page. It reports when its picture has been drawn.
import { forwardRef, useEffect, useRef } from 'react';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import type { DailyActivityEntity } from '@/app/model/punch/daily_activity_entity';
import type { DailyCheckinData, DailyRecordDetailEntity } from '@/app/model/punch/daily_checkin_entity';
import { h5Site } from '@/http/h5_site';
import { musicLines } from '../controllers/punch_card_controller';
import { PunchQrCode } from '../../../../components/qr_code/punch_qr_code';
import styles from '../views/punch_card.module.css';

/**
 * Pads to two digits for clock and date: 7 becomes "07", 12 stays "12".
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The check-in time of a record: epoch seconds (milliseconds are recognised too). */
export function checkinTime(record: DailyCheckinData | undefined): Date | undefined {
  const t = record?.createdAt;
  // Only a missing value ends here; the poster then leaves out both the time and the date. Zero
  // passes and gives the start of the epoch.
  if (t === undefined || t === null) return undefined;
  // Values above 1e12 are taken as milliseconds: 1700000000 is multiplied by 1000, while
  // 1700000000000 is used as it is, and both give the same moment. Milliseconds from before
  // September 2001 would be below the limit and be read as seconds.
  return new Date(t > 1e12 ? t : t * 1000);
}

/**
 * The record's own pictures win, and the first one with an address is taken. Otherwise only the
 * first source of the activity is looked at, with no search through the rest. The closing ?? turns
 * null into undefined to fit the return type.
 */
export function posterPicture(activity: DailyActivityEntity | undefined, record: DailyRecordDetailEntity | undefined): string | undefined {
  return record?.imgs?.find((i) => i.img)?.img ?? activity?.data?.sources?.[0]?.img ?? undefined;
}

/**
 * activity, checkinData and recordDetail may each be missing, as they are before the check-in or
 * while loading, and the poster leaves out the parts it can't fill.
 */
export interface PunchShareWidgetProps {
  onReady: () => void;
  activity: DailyActivityEntity | undefined;
  checkinData: DailyCheckinData | undefined;
  recordDetail: DailyRecordDetailEntity | undefined;
}

export const PunchShareWidget = forwardRef<HTMLDivElement, PunchShareWidgetProps>(function PunchShareWidget(
  { onReady, activity, checkinData, recordDetail },
  ref,
) {
  // Before the check-in the record has no kind yet; the day's activity tells it.
  const kind = checkinData?.activityType ?? activity?.data?.type;
  // An unknown kind is treated as morning, the same as 4, and anything else as night. The result
  // picks the total, its label, the caption of the time and the line over the QR code, so these
  // always agree.
  const morning = kind === undefined || kind === null || kind === 4;
  const time = checkinTime(checkinData);
  const picture = posterPicture(activity, recordDetail);
  // Stays undefined until the record detail is there, which hides the whole row. With the detail
  // but no count it is an empty string, and the row shows only "天". A count of 0 becomes "0", a
  // non-empty string, so it is drawn with its gap like any other number.
  const total = recordDetail ? String((morning ? recordDetail.clockTotalMorning : recordDetail.clockTotalNight) ?? '') : undefined;
  const dayText = musicLines(activity?.data?.music?.content, 'text').map(String).join('\n');
  const user = LoginDataManager.instance.userInfo;
  const ready = useRef(onReady);
  // Refreshed on each render, so the delayed call reaches the newest callback.
  ready.current = onReady;
  // Guards the report below: before the check-in the poster is only shown, and there is no record
  // that a saved picture could belong to.
  const hasId = checkinData?.id !== undefined && checkinData?.id !== null;
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  // Runs on each load of the picture. The image is keyed by its address, so another picture mounts
  // a new element and its load comes through here again.
  const drawn = () => {
    clearTimeout(timer.current);
    // Waits half a second after the load, and a newer load restarts the wait. hasId is the value
    // from the render whose handler ran, while ready.current is read only when the timer fires.
    timer.current = setTimeout(() => hasId && ready.current(), 500);
  };
  // Both images request anonymous cross-origin access, since the poster is later drawn to a
  // picture and a canvas holding other images can't be read back. Before the check-in the QR code
  // carries clockId=0.
  return (
    <div ref={ref} className={styles.poster} data-testid="punch-poster">
      {picture ? (
        <img key={picture} className={styles.posterPicture} src={ImagesPickerUtil.createServerImageUrlWithBoxFit(picture, { fit: 'cover', width: 315, height: 315 })} alt="" crossOrigin="anonymous" onLoad={drawn} />
      ) : null}
      <div className={styles.posterVeil} />
      <div className={styles.posterContent}>
        <div className={styles.posterLeft}>
          {user?.avatar ? <img className={styles.posterAvatar} src={user.avatar} alt="" crossOrigin="anonymous" /> : <div className={styles.posterAvatar} />}
          <div className={styles.posterLabel}>{morning ? '累计早起' : '累计早睡'}</div>
          {total !== undefined ? (
            <div className={styles.posterTotalRow}>
              <span className={styles.posterTotal}>{total}</span>
              {total ? <span className={styles.posterGap} /> : null}
              <span className={styles.posterDay}>天</span>
            </div>
          ) : null}
          {time ? (
            <div className={styles.posterTime}>
              {morning ? '今日早起' : '累计入睡'} {two(time.getHours())}:{two(time.getMinutes())}
            </div>
          ) : null}
          <div className={styles.flex} />
          <div className={styles.posterText}>{dayText}</div>
        </div>
        <div className={styles.posterRight}>
          {time ? (
            <div className={styles.posterDate}>
              <div className={styles.posterDateDay}>{two(time.getDate())}</div>
              <div className={styles.posterDateYear}>
                {time.getFullYear()}.{two(time.getMonth() + 1)}
              </div>
            </div>
          ) : null}
          <div className={styles.flex} />
          <div className={styles.posterScan}>{morning ? '扫码说早安' : '扫码说晚安'}</div>
          <PunchQrCode text={`${h5Site()}/topic/#/clock/clock?clockId=${checkinData?.id ?? 0}`} size="calc(var(--u) * 50)" />
        </div>
      </div>
    </div>
  );
});
