// The song list page: see song_home_lis_controller.ts. `KgAccompanyCell` is the least row until the works
// squares bring theirs: cover, title, singer and how often it was sung; "K歌" starts the karaoke page.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import type { LsRecommendData } from '@/app/model/publish/ls_admix_media_entity';
import { SongHomeLisController } from '../controllers/song_home_lis_controller';
import styles from './song_home_lis_view.module.css';

/** The karaoke road of every song entry: record, upload, then the MV editor. */
async function singSong(data: LsRecommendData): Promise<void> {
  // Imported on the first tap and not with the page, so showing the list does not load the
  // recording plugin; later taps reuse the loaded module.
  const { pushOrignPage } = await import('@/plugins/audio/push_orign_page');
  // The arguments travel as one JSON string. A missing cover or title becomes an empty string, but
  // a missing id drops out, since JSON.stringify leaves undefined fields away.
  await pushOrignPage.push_page(JSON.stringify({ musicId: data.id, musicCover: data.cover ?? '', courseId: 0, title: data.title ?? '' }), 'showKGRecord');
}

/**
 * One song row, in which only the "K歌" button reacts to a tap. The cover falls back with ||, so an
 * empty cover string also gives way to the thumbnail, which ?? would not do. Title, singer and
 * count fall back on null or undefined alone.
 */
export function KgAccompanyCell({ data }: { data: LsRecommendData }) {
  // A song with neither singer nor count still shows its second line, ending in "0人唱过".
  return (
    <div className={styles.cell} data-testid="kg-accompany-cell">
      <img className={styles.cover} src={data.cover || data.thumbnail || ''} alt="" loading="lazy" />
      <div className={styles.info}>
        <div className={styles.name}>{data.title ?? ''}</div>
        <div className={styles.singer}>
          {data.singer ?? ''} · {data.drawingCount ?? 0}人唱过
        </div>
      </div>
      <button type="button" className={styles.sing} onClick={() => void singSong(data)}>
        K歌
      </button>
    </div>
  );
}

/**
 * Redraws when the controller's songs array is replaced; RefreshWidget calls refreshData for the
 * first page and for further ones by its flag.
 */
export default observer(function SongHomeLisView() {
  const c = useController(SongHomeLisController);
  // Row keys add the index to the id, so a song repeated across pages does not produce the same
  // key twice.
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
            <KgAccompanyCell key={`${s.id}-${i}`} data={s} />
          ))}
        </RefreshWidget>
      </div>
    </div>
  );
});
