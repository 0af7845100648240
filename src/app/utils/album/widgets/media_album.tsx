// The device album grid: 3 columns of square tiles over one album, virtualised for albums of thousands.
// A tile opens the full-screen browser; its badge chooses or unchooses it (see MediaAlbumState).
//   <MediaAlbum state={grid} />
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { asset as assetUrl } from '@/app/constants/assets';
import { ActivityIndicator } from '@/app/components/easyloading/indicators';
import { VirtualList } from '@/app/components/virtual_list/virtual_list';
import { appNavigator } from '@/core/navigator/navigator';
import type { PhotoBrowseArgs } from '@/app/components/photo_browse_page/photo_browse_page';
import type { GalleryAsset } from '@/plugins/photo_gallery/photo_gallery';
import type { MediaAlbumState } from './media_album_state';
import styles from './media_album.module.css';

/**
 * One square of the grid, with two buttons: one opens the browser, the badge chooses or unchooses.
 * As an observer it redraws when observable state read during its render changes, without the
 * whole grid having to.
 */
const Tile = observer(function Tile({ state, a, index }: { state: MediaAlbumState; a: GalleryAsset; index: number }) {
  const url = state.thumbs.get(a.id);
  // Asked separately from the url because an id can be held without a usable picture. No entry yet
  // shows the spinner; an entry with no url shows the placeholder and is not requested again.
  const cached = state.thumbs.has(a.id);
  // Depends on `cached`, so a tile that stays mounted while the thumbnails are cleared asks for
  // its picture again.
  useEffect(() => {
    if (!cached) void state.thumbnail(a);
  }, [state, a, cached]);
  // Zero or more is the place in the selection; a negative value means not chosen.
  const p = state.positionOf(a);
  // A washed tile keeps its badge button active; `can` goes along with the click, and
  // `chooseClick` has to turn the choice down.
  const can = state.canChoose(a, p);
  // With unchoosing off the badge is the add icon even on a chosen tile, so no number is shown.
  const allow = state.o.allowDeselect;
  return (
    <div className={styles.tile} data-testid="album-tile" data-chosen={p >= 0} data-washed={!can}>
      {cached ? url ? <img className={styles.img} src={url} alt="" /> : <div className={styles.placeholder} /> : <div className={styles.center}><ActivityIndicator radius={10} /></div>}
      {a.type === 'video' ? <span className={styles.video}>视频</span> : null}
      {!can ? <div className={styles.wash} /> : null}
      {state.busyId === a.id ? <div className={styles.center} data-testid="album-busy"><ActivityIndicator radius={10} /></div> : null}
      <button type="button" className={styles.open} aria-label="查看大图" data-testid="album-open" onClick={() => openBrowser(state, index)} />
      <button type="button" className={styles.badgeArea} aria-label={p >= 0 ? '取消选择' : '选择'} data-testid="album-choose" onClick={() => void state.chooseClick(a, p, can)}>
        {!allow ? (
          <img className={styles.addIcon} src={assetUrl('assets/images/publish/publish_add_pic.png')} alt="" />
        ) : p >= 0 ? (
          <span className={styles.number}>{state.badgeOf(p)}</span>
        ) : (
          <img className={styles.badgeIcon} src={assetUrl('assets/images/publish/choose_photo_nomal.png')} alt="" />
        )}
      </button>
    </div>
  );
});

/**
 * Uses the same tile class, so swapping it with a real tile keeps the box styling; having no state
 * or effect, it costs little to mount.
 */
const SeekTile = () => <div className={styles.tile} style={{ background: '#2a2a2a' }} />;

function openBrowser(state: MediaAlbumState, index: number): void {
  state.recordPreview(index);
  // Serves both adding and removing, since `chooseClick` works from the position. Position and
  // permission are worked out anew at each call, because the selection may have changed since the
  // browser opened; the browser's own flag is ignored.
  const act = (_can: boolean, a: GalleryAsset) => {
    const p = state.positionOf(a);
    void state.chooseClick(a, p, state.canChoose(a, p));
  };
  // The selection goes as a copy, so adding or removing entries on either side does not alter the
  // other's list. `index` counts within the same `assets` list passed beside it.
  const args: PhotoBrowseArgs = { assets: state.assets, index, selection: state.selection.slice(), maxCount: state.o.maxCount, isAdd: state.o.allowDeselect, onAdd: act, onRemove: act };
  void appNavigator.toNamed('/photo-browse-page', { arguments: args });
}

export const MediaAlbum = observer(function MediaAlbum({ state }: { state: MediaAlbumState }) {
  // Runs on unmount and also when another `state` is passed in, disposing the one being left. The
  // grid thus ends a state it did not create, so an owner should not count on using it after the
  // grid has gone.
  useEffect(() => () => state.dispose(), [state]);
  const assets = state.assets;
  // Row height equals the lane width, which makes the tiles square. An index without an asset
  // renders nothing and takes the index as its key.
  return (
    <div className={styles.root} data-testid="media-album" data-count={assets.length} data-first={assets[0]?.id ?? ''}>
      <VirtualList
        testId="album-scroller"
        style={{ flex: '1 1 0', minHeight: 0 }}
        count={assets.length}
        lanes={3}
        gap={3}
        estimateSize={(_i, side) => side}
        // A fling shows plain tiles and reads no thumbnail until the grid slows down.
        flingPlaceholders
        itemKey={(i) => assets[i]?.id ?? i}
        renderItem={(i, { isFast }) => (isFast ? <SeekTile /> : assets[i] ? <Tile state={state} a={assets[i]} index={i} /> : null)}
      />
    </div>
  );
});
