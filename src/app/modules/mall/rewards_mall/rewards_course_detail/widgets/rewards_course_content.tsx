// The block at the top of the column's body: the points price (points columns only), the title, the study
// progress and the two fixed tags.
import { asset } from '@/app/constants/assets';
import type { PracticeCourseInfoData } from '@/app/model/course/practice_course_info_entity';
import { studyProgressText } from '../rewards_course_rules';
import styles from './rewards_course_widgets.module.css';

/**
 * The price strip needs both flags false; either one being true hides it. The title comes as its
 * own prop, so it can show while `info` is still undefined. In that state the numbers fall back to
 * 0: the price reads 0积分 and the line under the title ends in 在学0人次. `studyProgressText` gets the
 * raw, possibly undefined counts and deals with them itself.
 */
export function RewardsCourseContent({ isVip, isGoldCoin, info, title }: { isVip: boolean; isGoldCoin: boolean; info: PracticeCourseInfoData | undefined; title: string | undefined }) {
  return (
    <div className={styles.contentCard} data-testid="course-content">
      {!isVip && !isGoldCoin ? (
        <div className={styles.priceStrip} style={{ backgroundImage: `url(${asset('assets/images/mall/mall_content_none_bg.png')})` }} data-testid="course-price">
          <img src={asset('assets/images/mall/mall_integral_pay.png')} alt="" />
          <span className={styles.priceValue}>{info?.integralNum ?? 0}</span>积分
        </div>
      ) : null}
      <div className={styles.contentTitle}>{title ?? ''}</div>
      <div className={styles.progressLine}>
        <span>{studyProgressText(info?.studyNum, info?.activityNum)}</span>
        <i className={styles.vline} />
        <span>{`在学${info?.subscribeNum ?? 0}人次`}</span>
      </div>
      <div className={styles.tags}>
        <span>视频教学</span>
        <span>支持回放</span>
      </div>
    </div>
  );
}
