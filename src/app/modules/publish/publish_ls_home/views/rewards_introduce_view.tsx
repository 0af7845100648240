// The reward of a daily theme: a poster with the participant count, its pictures and notes, and "立即参与", which
// closes the page with true so the works list starts the recording. The music template page says it is upgrading.
import { observer } from 'mobx-react-lite';
import { useRoute } from '@/core/navigator/navigator_view';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import type { RankActivityData } from '@/app/model/publish/rank_activity_entity';
import styles from './rewards_introduce_view.module.css';

/**
 * Everything shown comes from the route's arguments; nothing is fetched here. The period line is
 * drawn only when periodDesc is not empty, while the notes block stays in place even with no text.
 */
export default observer(function RewardsIntroduceView() {
  const route = useRoute();
  // The cast checks nothing at run time. Without arguments data is null, and the optional reads
  // below fall back: 0 participants, no pictures, empty notes, so the page still opens.
  const data = (route.arguments ?? null) as RankActivityData | null;
  // An empty list draws no picture. A picture 300 wide and 200 high is laid out as 300 and 200
  // times the CSS unit --u; a width of 0 or none becomes 100%, and such a height becomes auto.
  const images = data?.activity?.images ?? [];
  return (
    <div className={styles.page} data-testid="rewards-introduce">
      {AppbarUnit.defAppBar(true, { title: '活动奖励' })}
      <div className={styles.body}>
        <div className={styles.banner} style={{ backgroundImage: `url(${asset('assets/images/publish/rank_pic_one.jpg')})` }}>
          <span className={styles.joined}>已有{data?.joinNums ?? 0}人参与活动</span>
        </div>
        {images.map((img, i) => (
          <img
            key={i}
            className={styles.image}
            src={ImagesPickerUtil.getServerImageSize(img.url ?? '', img.height ?? 0)}
            alt=""
            style={{ width: img.width ? `calc(var(--u) * ${img.width})` : '100%', height: img.height ? `calc(var(--u) * ${img.height})` : 'auto' }}
          />
        ))}
        <div className={styles.notes}>{data?.activity?.notes ?? ''}</div>
        {data?.periodDesc ? <div className={styles.notes}>{data.periodDesc}</div> : null}
        <button type="button" className={styles.join} onClick={() => void appNavigator.back(true)}>
          <img src={asset('assets/images/publish/rank_pic_join.png')} alt="立即参与" />
        </button>
      </div>
    </div>
  );
});

/**
 * Takes no props and reads no route data; the bar's title is left empty because the picture
 * carries the message.
 */
export const PublicMusicTempView = observer(function PublicMusicTempView() {
  return (
    <div className={styles.tempPage} data-testid="public-music-temp">
      {AppbarUnit.defAppBar(true, { title: '' })}
      <div className={styles.tempBody}>
        <img className={styles.tempTip} src={asset('assets/images/publish/being_upgraded_tip.png')} alt="功能升级中" />
      </div>
    </div>
  );
});
