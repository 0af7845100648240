// The song list page: see song_home_lis_controller.ts. Its rows are the squares' song rows: "K歌" starts the
// karaoke page, a tap elsewhere opens the song's page.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { KgAccompanyCell } from '@/app/modules/publish/publish_ls_home/publish_ls_home';
import { SongHomeLisController } from '../controllers/song_home_lis_controller';
import styles from './song_home_lis_view.module.css';

/**
 * Redraws when the controller's songs array is replaced. The page starts no load itself:
 * RefreshWidget calls refreshData with its refresh flag and receives the result, including the
 * message of a failed load.
 */
export default observer(function SongHomeLisView() {
  const c = useController(SongHomeLisController);
  // Each row's key joins the song's id with its index, so a song that comes again on a later page
  // still has its own key: id 20 at positions 2 and 11 gives "20-2" and "20-11". The search button
  // opens its route with type "0", passed as a string.
  return (
    <div className={styles.page} data-testid="song-home-lis">
      {AppbarUnit.defAppBar(true, { title: 'K歌', backGroundColorValue: 0xff000000, colorValue: 0xffffffff })}
      <button type="button" className={styles.search} onClick={() => void appNavigator.toNamed('/public/publish-ls-home/ls-search', { parameters: { type: '0' } })}>
        <img src={asset('assets/images/search/search_icon.png')} alt="" />
        <span>搜索歌曲、音乐</span>
      </button>
      <div className={styles.list}>
        <RefreshWidget loader={(r) => c.refreshData(r)} noMoreDataTip="-暂时没有更多了-" bottomColor="transparent">
          {c.songs.map((s, i) => (
            <KgAccompanyCell key={`${s.id}-${i}`} data={s} dark />
          ))}
        </RefreshWidget>
      </div>
    </div>
  );
});
