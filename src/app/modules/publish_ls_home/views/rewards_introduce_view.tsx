// The reward of a daily theme: its pictures and notes, with "立即参与", which closes the page with true so the
// works list starts the recording. The music template page shows the template picture the same way.
import { observer } from 'mobx-react-lite';
import { useRoute } from '@/core/navigator/navigator_view';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import type { RankActivityData } from '@/app/model/publish/rank_activity_entity';
import styles from './rewards_introduce_view.module.css';

export default observer(function RewardsIntroduceView() {
  const route = useRoute();
  // The cast checks nothing at run time; the page relies on its opener passing a RankActivityData.
  // Opened without arguments, data is null and every read below goes through an optional step.
  const data = (route.arguments ?? null) as RankActivityData | null;
  // With no activity or no pictures the list is empty, and the page still shows its title and the
  // join button.
  const images = data?.activity?.images ?? [];
  // When both sizes are known and not zero, the picture reserves its shape before it loads: 1080
  // by 1440 gives the ratio "1080 / 1440", so the notes below do not jump. Otherwise the picture
  // takes its natural shape. The true given to back() is the page's result and has to stay, since
  // the opener tells joining from merely leaving by it.
  return (
    <div className={styles.page} data-testid="rewards-introduce">
      {AppbarUnit.defAppBar(true, { title: '活动奖励' })}
      <div className={styles.body}>
        {images.map((img, i) => (
          <img key={i} className={styles.image} src={img.url ?? ''} alt="" style={img.width && img.height ? { aspectRatio: `${img.width} / ${img.height}` } : undefined} />
        ))}
        {data?.activity?.notes ? <div className={styles.notes}>{data.activity.notes}</div> : null}
        {data?.periodDesc ? <div className={styles.notes}>{data.periodDesc}</div> : null}
      </div>
      <button type="button" className={styles.join} onClick={() => void appNavigator.back(true)}>
        <img src={asset('assets/images/publish/rewards_join.png')} alt="立即参与" />
      </button>
    </div>
  );
});

/**
 * Takes no route arguments and loads nothing: it shows one bundled picture, in the styles of the
 * reward page.
 */
export const PublicMusicTempView = observer(function PublicMusicTempView() {
  return (
    <div className={styles.page} data-testid="public-music-temp">
      {AppbarUnit.defAppBar(true, { title: '配乐模板' })}
      <div className={styles.body}>
        <img className={styles.image} src={asset('assets/images/publish/music_temp.png')} alt="配乐模板" />
      </div>
    </div>
  );
});
