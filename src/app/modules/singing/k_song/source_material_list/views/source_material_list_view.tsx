// The photo sources page: see source_material_list_controller.ts.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { InfiniteScroll, SpinLoading } from 'antd-mobile';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { GalleryPermission, PhotoGallery, type GalleryAsset } from '@/plugins/photo_gallery/photo_gallery';
import { Permissions } from '@/app/components/permissions/permissions';
import { SourceMaterialListController, TAB_TITLES, THUMB_SUFFIX } from '../controllers/source_material_list_controller';
import styles from './source_material_list_view.module.css';

/**
 * The mark is a button of its own inside the cell, so choosing a picture is separate from whatever
 * a tap on the cell does. It holds no state: `selected` comes from the controller's selection on
 * each render.
 */
function Mark({ selected, onTap }: { selected: boolean; onTap: () => void }) {
  return (
    <button type="button" className={styles.markArea} aria-label={selected ? '取消选择' : '选择'} aria-pressed={selected} data-testid="source-mark" onClick={(e) => {
      // In the local tab the cell around the mark opens the browser on click. Without this, one
      // tap on the mark would both choose the photo and open it.
      e.stopPropagation();
      onTap();
    }}>
      <span className={`${styles.mark} ${selected ? styles.markOn : ''}`} />
    </button>
  );
}

/**
 * Shows the pictures the controller has loaded so far and asks for more as the end of the list
 * comes near. `loadServerPage` gets true only while `page` is still 0, which tells the first
 * request from the later ones. When a load rejects, the footer shows the controller's
 * `loadMessage`, or a fixed text if that is empty.
 */
const ServerTab = observer(function ServerTab({ c }: { c: SourceMaterialListController }) {
  return (
    <div className={styles.scroll}>
      <div className={styles.grid}>
        {c.items.map((item) => {
          // A negative index means not chosen, hence the `i >= 0` tests below. The same index goes
          // to `canSelect`, whose false answer only adds the grey layer: the mark is not disabled,
          // so this view enforces no limit itself.
          const i = c.indexOfServer(item);
          const can = c.canSelect(i);
          return (
            <div key={item.id} className={styles.cell} data-testid="source-server-cell" data-selected={i >= 0}>
              <img className={styles.cellImg} src={(item.thumb ?? '') + THUMB_SUFFIX} alt="" loading="lazy" />
              {can ? null : <div className={styles.grey} />}
              <Mark selected={i >= 0} onTap={() => c.chooseServer(item)} />
            </div>
          );
        })}
      </div>
      <InfiniteScroll loadMore={() => c.loadServerPage(c.page === 0)} hasMore={!c.noMore}>
        {(hasMore, failed) => <span className={styles.more}>{failed ? c.loadMessage || '加载失败' : hasMore ? '加载中…' : '-暂时没有更多了-'}</span>}
      </InfiniteScroll>
    </div>
  );
});

/**
 * Turns one asset into a picture through an object URL that this component owns and must revoke.
 * It shows a spinner until the answer comes, then the picture, or a plain tile if there was no
 * data; only a video's tile carries a label.
 */
function AssetThumb({ a }: { a: GalleryAsset }) {
  const [url, setUrl] = useState<string | undefined>();
  const [done, setDone] = useState(false);
  useEffect(() => {
    // Set to false by the cleanup. A thumbnail that arrives later is dropped before an object URL
    // is made, because nothing would be left to revoke it.
    let alive = true;
    let made: string | undefined;
    void PhotoGallery.thumbnailData(a, 300, 300, 100).then((b) => {
      if (!alive) return;
      // `made` keeps the URL for the cleanup, whose closure would otherwise see only the `url` of
      // the render that started the effect.
      if (b) setUrl((made = URL.createObjectURL(b)));
      // Set even when no data came, otherwise the spinner would turn forever.
      setDone(true);
    });
    return () => {
      alive = false;
      // The browser keeps the data behind an object URL until it is revoked or the document goes
      // away, so a long gallery would pile up memory.
      if (made) URL.revokeObjectURL(made);
    };
  }, [a]);
  if (url) return <img className={styles.cellImg} src={url} alt="" />;
  if (!done) return <SpinLoading className={styles.spin} />;
  return <div className={styles.noThumb}>{a.type === 'video' ? '视频' : ''}</div>;
}

export const LocalTab = observer(function LocalTab({ c }: { c: SourceMaterialListController }) {
  // The permission is not known yet: an empty page keeps the refusal text from flashing up before
  // the answer.
  if (c.permission === undefined) return <div className={styles.scroll} />;
  if (c.permission === GalleryPermission.denied) {
    return (
      <div className={styles.refused}>
        <div className={styles.refusedText}>请允许岚柚云使用你的相册权限</div>
        <button type="button" className={styles.smallRed} onClick={() => void Permissions.openAppSettings()}>
          去开启权限
        </button>
      </div>
    );
  }
  // Limited access shares the grid with full access and only adds the notice above it. The import
  // tile comes first in both cases.
  return (
    <div className={styles.scroll}>
      {c.permission === GalleryPermission.limited ? (
        <div className={styles.limited} data-testid="gallery-limited">
          <span className={styles.warn} aria-hidden="true">!</span>
          <span>当前仅部分照片可选</span>
          <button type="button" className={styles.openPermission} onClick={() => void Permissions.openAppSettings()}>
            开启权限
          </button>
        </div>
      ) : null}
      <div className={styles.grid}>
        <label className={`${styles.cell} ${styles.importTile}`}>
          <input
            type="file"
            accept="image/*,video/*"
            multiple
            hidden
            data-testid="gallery-import"
            onChange={(e) => {
              // Copied into an array first, because clearing the input's value on the next line
              // also empties its live file list.
              const files = [...(e.currentTarget.files ?? [])];
              // Without the reset, picking the same file again would leave the value unchanged and
              // fire no change event.
              e.currentTarget.value = '';
              void c.importPhotos(files);
            }}
          />
          <span className={styles.importPlus}>＋</span>
          <span>导入照片</span>
        </label>
        {c.assets.map((a) => {
          const i = c.indexOfAsset(a);
          const can = c.canSelect(i);
          return (
            <div key={a.id} className={styles.cell} data-testid="source-local-cell" data-selected={i >= 0} onClick={() => c.openBrowser(a)}>
              <AssetThumb a={a} />
              {can ? null : <div className={styles.grey} />}
              {c.loadingId === a.id ? <SpinLoading className={styles.cellSpin} /> : null}
              <Mark selected={i >= 0} onTap={() => void c.chooseLocal(a)} />
            </div>
          );
        })}
      </div>
    </div>
  );
});

/**
 * Both tabs stay mounted and `hidden` only switches which one is seen, so thumbnails already made
 * survive a change of tab. They share this one controller.
 */
export default observer(function SourceMaterialListView() {
  const c = useController(SourceMaterialListController);
  return (
    <div className={styles.page} data-testid="source-material-page" data-count={c.selection.length}>
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => appNavigator.back()}>
          ‹
        </button>
        <span className={styles.title}>图片库</span>
        <button type="button" className={styles.ok} onClick={() => c.confirm()}>
          确定
        </button>
      </div>
      <div className={styles.pages}>
        <div hidden={c.tabIndex !== 0} className={styles.pageBody}>
          <ServerTab c={c} />
        </div>
        <div hidden={c.tabIndex !== 1} className={styles.pageBody}>
          <LocalTab c={c} />
        </div>
      </div>
      <div className={styles.tabs} role="tablist">
        {TAB_TITLES.map((t, i) => (
          <button key={t} type="button" role="tab" aria-selected={c.tabIndex === i} className={`${styles.tab} ${c.tabIndex === i ? styles.tabOn : ''}`} onClick={() => c.setTab(i)}>
            {t}
          </button>
        ))}
      </div>
    </div>
  );
});
