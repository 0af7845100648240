// The media picker page: see image_picker_controller.ts.
import { useEffect, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { GalleryPermission, PhotoGallery, type GalleryAsset } from '@/plugins/photo_gallery/photo_gallery';
import { ImagePickerController } from '../controllers/image_picker_controller';
import styles from './image_picker_view.module.css';

/**
 * Loads a thumbnail for one asset and shows it through an object URL that this component owns.
 * Until the blob arrives, or when there is none, it draws nothing.
 */
function Thumb({ a }: { a: GalleryAsset }) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    // Cleared on cleanup, so a thumbnail that arrives after unmounting or after a change of asset
    // creates no URL that nobody would revoke.
    let alive = true;
    let made: string | undefined;
    void PhotoGallery.thumbnailData(a, 300, 300).then((b) => {
      if (alive && b) setUrl((made = URL.createObjectURL(b)));
    });
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [a]);
  return url ? <img className={styles.img} src={url} alt="" /> : null;
}

/**
 * As an observer it redraws when permission, assets or chosen change. The mode and maxCount are
 * plain fields, so changing them later would not redraw it by itself.
 */
export default observer(function ImagePickerView() {
  const c = useController(ImagePickerController);
  return (
    <div className={styles.page} data-testid="image-picker" data-mode={c.mode} data-count={c.chosen.length}>
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => appNavigator.back()}>‹</button>
        <span className={styles.title}>最近项目</span>
        <button type="button" className={styles.next} onClick={() => c.next()}>
          下一步{c.chosen.length ? `(${c.chosen.length}/${c.maxCount})` : ''}
        </button>
      </div>
      <div className={styles.scroll}>
        {c.permission === GalleryPermission.denied ? (
          <div className={styles.empty}>请允许岚柚云使用你的相册权限</div>
        ) : (
          <div className={styles.grid}>
            <label className={`${styles.cell} ${styles.tile}`}>
              <input
                type="file"
                accept="image/*"
                multiple
                hidden
                data-testid="gallery-import"
                onChange={(e) => {
                  // Copied into an array first, because clearing the value below also empties the
                  // input's file list.
                  const files = [...(e.currentTarget.files ?? [])];
                  // Without this, picking the same file again would fire no change event.
                  e.currentTarget.value = '';
                  void c.importFiles(files);
                }}
              />
              <span className={styles.plus}>＋</span>
              <span>导入照片</span>
            </label>
            {c.assets.map((a) => {
              // Place in the order chosen, or -1. The mark counts from one: remove the first of
              // two photos and the second one's mark goes from 2 to 1.
              const at = c.indexOf(a);
              return (
                <button key={a.id} type="button" className={styles.cell} data-testid="picker-cell" aria-pressed={at >= 0} onClick={() => void c.toggle(a)}>
                  <Thumb a={a} />
                  <span className={`${styles.mark} ${at >= 0 ? styles.on : ''}`}>{at >= 0 ? at + 1 : ''}</span>
                </button>
              );
            })}
          </div>
        )}
      </div>
    </div>
  );
});
