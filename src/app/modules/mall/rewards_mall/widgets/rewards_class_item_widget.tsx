// The column card of the points mall: the cover with the price, the learners and the exchange button over its
// foot, and two tips below. A tap opens the column's detail page, where the exchange is offered.
import { asset } from '@/app/constants/assets';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { RoutesEx } from '@/app/routes/commom_routes';
import { LogVerbose } from '@/app/utils/log_util';
import type { MallActivityData } from '@/app/model/mall/mall_activity_entity';
import styles from './rewards_widgets.module.css';

function classDetailAction(data: MallActivityData): void {
  LogVerbose('课程详情');
  if (data.id === undefined || data.id === null) return;
  RoutesEx.openColumCourse({ id: String(data.id), aid: String(data.id) });
  void TrackerPoint(TrackerConfig.mallClassDetailClick, { param: { id: data.id } });
}

export function RewardsClassItemWidget({ data }: { data: MallActivityData }) {
  return WidgetEx.click(
    <div className={styles.card} role="button" data-testid="mall-column-card">
      <div className={styles.cardCover}>
        <LoadImage url={ImagesPickerUtil.createServerImageUrlWithBoxFit(data.background ?? '', { width: 300, height: 300 })} height={180} fit="cover" />
        <img className={styles.cardOver} src={asset('assets/images/mall/class_over_bg.png')} alt="" />
        <div className={styles.cardFoot}>
          <div>
            <div className={styles.cardPrice}>
              {data.integralNum ?? 0}
              <small>积分</small>
            </div>
            <div className={styles.cardLearners}>{`已有${data.subscribeNum ?? 0}正在学习`}</div>
          </div>
          <img className={styles.cardButton} src={asset('assets/images/mall/exchange.png')} alt="立即兑换" />
        </div>
      </div>
      <div className={styles.cardTips}>
        <span className={styles.cardTip}>
          <i />
          {data.title ?? ''}
        </span>
        <span className={styles.cardTip}>
          <i />
          线上教学
        </span>
      </div>
    </div>,
    () => classDetailAction(data),
  );
}
