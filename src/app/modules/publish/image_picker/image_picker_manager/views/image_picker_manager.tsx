// The picker manager page: see image_picker_manager_controller.ts. Opened with `openImagePickerManager`.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { asset as assetUrl } from '@/app/constants/assets';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { useViewController } from '@/core/di/hooks';
import { toPx } from '@/core/design/units';
import { animateScrollLeft, cubicBezier } from '@/core/motion/easing';
import { heroSource } from '@/core/motion/hero';
import { appNavigator } from '@/core/navigator/navigator';
import { GalleryRequestPermissionView, ImportButton, PermissionLimitView } from '@/app/modules/publish/image_picker/views/image_picker_view';
import { NETWORK_THUMB_SUFFIX, type ImageObject } from '@/app/utils/album/models/image_object';
import { MediaAlbum } from '@/app/utils/album/widgets/media_album';
import { SelectionStrip } from '@/app/utils/album/widgets/selection_strip';
import { openDragPage } from './drag_page';
import { ImagePickerManagerController, TAB_TITLES, type ImagePickerManagerArgs } from '../controllers/image_picker_manager_controller';
import { MediaAlbumNetWork } from './media_album_network';
import styles from './image_picker_manager.module.css';

/**
 * Draws one picture of the strip and registers it as the start of the flight into the preview. The
 * tag is built from the index and must stay equal to the `heroTag` given to `openDragPage` below,
 * or the two ends do not match.
 */
function ThumbnailImage({ o, index }: { o: ImageObject; index: number }) {
  const path = o.modifiedPath;
  if (path.startsWith('http')) {
    return (
      <div ref={heroSource(`selected_${index}`)} className={styles.thumb}>
        <LoadImage url={`${path}${NETWORK_THUMB_SUFFIX}`} fit="cover" radius={toPx(6)} />
        {/* The full picture goes into the cache now, so the preview opens on it at once. */}
        <img className={styles.prefetch} src={path} alt="" width={1} height={1} />
      </div>
    );
  }
  return <img ref={heroSource(`selected_${index}`)} className={styles.thumb} src={path} alt="" decoding="async" />;
}

/** The one-time guide over the manager; it closes itself when its picture is tapped. */
export function ShowAlublmGuide({ onClose }: { onClose: () => void }) {
  // The close handler sits on the picture's button; the dimmed areas around it have none.
  return (
    <div className={styles.guide} data-testid="picker-manager-guide">
      <div className={styles.guideDim} />
      <div className={`${styles.guideDim} ${styles.guideBand}`}>
        <button type="button" aria-label="知道了" onClick={onClose}>
          <img src={assetUrl('assets/images/publish/choose_img_guide.png')} alt="点击图片可查看大图，长按拖动调整顺序" />
        </button>
      </div>
      {/* The picker's bottom bar shows through, clear. */}
      <div className={styles.guideGap} />
    </div>
  );
}

export const ImagePickerManager = observer(function ImagePickerManager({ args, finish }: { args: ImagePickerManagerArgs; finish: (r?: ImageObject[]) => void }) {
  // The controller gets `finish`, so it is the controller that ends the page, with or without a
  // result; the buttons here just call its methods.
  const c = useViewController(ImagePickerManagerController, () => new ImagePickerManagerController(args, finish));
  const strip = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // Gives the controller a way to scroll the strip without knowing the DOM. It passes a position
    // in design units, converted here to pixels, and the move takes 1000 ms. Before the strip is
    // mounted the call does nothing.
    c.scrollStrip = (units) => {
      if (strip.current) animateScrollLeft(strip.current, toPx(units), 1000, cubicBezier.standard);
    };
  }, [c]);
  useEffect(() => {
    // The effect depends on the flag, so the guide opens when the controller raises it, be that at
    // the first render or later.
    if (!c.showGuide) return;
    // The back action cannot dismiss the guide, so its picture has to be tapped. The controller is
    // told after the overlay has closed, not when the tap happens.
    void appNavigator.pushOverlay((close) => <ShowAlublmGuide onClose={() => close()} />, { transition: 'fadeIn', backDismissible: false, label: 'picker-manager-guide' }).then(() => c.closeGuide());
  }, [c, c.showGuide]);
  // Both tab views stay in the tree and switching just changes a class, so the network album keeps
  // its loaded pages and is not mounted again. In the local view the limited-access notice is
  // added above the content, while a missing permission replaces the import row and grid. The grid
  // itself appears once the controller has one.
  return (
    <div className={styles.page} data-testid="image-picker-manager" data-count={c.mediaList.length}>
      <div className={styles.bar}>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => c.close()}>
          <img src={assetUrl('assets/images/publish/publish_close.png')} alt="" />
        </button>
        <div className={styles.tabs} role="tablist">
          {TAB_TITLES.map((t, i) => (
            <button key={t} type="button" role="tab" aria-selected={c.tabIndex === i} className={`${styles.tab} ${c.tabIndex === i ? styles.tabOn : ''}`} onClick={() => c.setTab(i)}>
              {t}
            </button>
          ))}
        </div>
        <div className={styles.spacer} />
      </div>
      <div className={styles.views}>
        <div className={`${styles.view} ${c.tabIndex === 0 ? '' : styles.off}`} data-testid="manager-network">
          <MediaAlbumNetWork state={c.net} />
        </div>
        <div className={`${styles.view} ${c.tabIndex === 1 ? '' : styles.off}`} data-testid="manager-local">
          {c.permissionLimited ? <PermissionLimitView onOpen={() => c.openSettings()} /> : null}
          {!c.permissionGranted ? (
            <GalleryRequestPermissionView onOpen={() => c.openSettings()} />
          ) : (
            <>
              <div className={styles.importRow} style={{ position: 'relative', height: 'calc(var(--u) * 30)' }}>
                <ImportButton video={false} onFiles={(f) => void c.importFiles(f)} />
              </div>
              {c.grid ? (
                <div className={styles.gridBox}>
                  <MediaAlbum state={c.grid} />
                </div>
              ) : null}
            </>
          )}
        </div>
      </div>
      <div className={styles.bottom}>
        <div className={styles.info}>
          <div className={styles.texts}>
            <div className={styles.title}>{`最多选择${c.maxCount}个素材`}</div>
            <div className={styles.hint}>点击图片可查看大图，长按拖动调整顺序</div>
          </div>
          <button type="button" className={styles.done} onClick={() => c.done()}>完成</button>
        </div>
        <SelectionStrip
          manager
          scrollRef={strip}
          items={c.mediaList}
          slots={c.maxCount}
          empty="dark"
          renderThumb={(o, i) => <ThumbnailImage o={o} index={i} />}
          onRemove={(i) => c.removeImage(i)}
          onReorder={(from, to) => c.reorderSelectedImageList(from, to)}
          onTap={(i) => {
            // The strip has `maxCount` slots but may hold fewer pictures: with 9 slots and 2
            // pictures, index 5 gives undefined and no preview opens.
            const o = c.mediaList[i];
            // The toggle starts as selected because the strip lists chosen pictures. The callback
            // passes on the medium and leaves out the index, which is the place at opening time
            // and may no longer fit once the list has changed.
            if (o) void openDragPage({ medium: o, heroTag: `selected_${i}`, index: i, isSelected: true, onSelected: (m, on) => c.previewSelected(m, on) });
          }}
        />
      </div>
    </div>
  );
});

/** Opens the manager as a full-screen dialog; resolves with the chosen pictures, or undefined when closed. */
export function openImagePickerManager(args: ImagePickerManagerArgs): Promise<ImageObject[] | undefined> {
  // `finish` without an argument closes the overlay with undefined, which is how a caller tells a
  // cancelled pick from a list of pictures. A caller must handle both.
  return appNavigator.pushOverlay<ImageObject[]>((close) => <ImagePickerManager args={args} finish={(r) => close(r)} />, {
    transition: 'slideFromBottom',
    transitionDuration: 300,
    opaque: true,
    label: 'ImagePickerManager',
  });
}
