// The network album: the server's ready-made pictures in 3 columns, loaded page by page in the list frame,
// chosen within the count (see MediaAlbumNetWorkState). Used by the picker manager's "系统相册" tab and by the
// chat's "我的相册" page with its selection-changed callback.
//   <MediaAlbumNetWork state={net} />
import { observer } from 'mobx-react-lite';
import { asset as assetUrl } from '@/app/constants/assets';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { VirtualList } from '@/app/components/virtual_list/virtual_list';
import type { MediaAlbumNetWorkState, NetMaterial } from '../controllers/media_album_network_state';
import styles from './media_album_network.module.css';

const Cell = observer(function Cell({ state, m }: { state: MediaAlbumNetWorkState; m: NetMaterial }) {
  const p = state.positionOf(m);
  const can = state.canChoose(m, p);
  return (
    <div className={styles.tile} data-testid="network-tile" data-chosen={p >= 0} data-washed={!can}>
      <img className={styles.img} src={m.thumb ?? ''} alt="" loading="lazy" decoding="async" />
      <button type="button" className={styles.badgeArea} aria-label={p >= 0 ? '取消选择' : '选择'} data-testid="network-choose" onClick={() => state.chooseClick(p, can, m)}>
        {p >= 0 ? <span className={styles.number}>{p + 1}</span> : <img className={styles.badgeIcon} src={assetUrl('assets/images/publish/choose_photo_nomal.png')} alt="" />}
      </button>
      {/* Washed tiles take the taps, badge included. */}
      {!can ? <div className={styles.wash} /> : null}
    </div>
  );
});

export const MediaAlbumNetWork = observer(function MediaAlbumNetWork({ state }: { state: MediaAlbumNetWorkState }) {
  return (
    <div className={styles.root}>
      <RefreshWidget loader={(r) => state.recentNetWorkAlbumRefreshData(r)} refreshEnable={false} loadMoreEnable firstIsRefresh testId="network-album">
        <div className={styles.grid}>
          <VirtualList
            scroller="parent"
            count={state.items.length}
            lanes={3}
            gap={3}
            estimateSize={(_i, side) => side}
            itemKey={(i) => `${state.items[i]?.id ?? ''}_${i}`}
            renderItem={(i) => <Cell state={state} m={state.items[i]!} />}
          />
        </div>
      </RefreshWidget>
    </div>
  );
});
