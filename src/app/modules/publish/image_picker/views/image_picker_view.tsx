// The gallery picker page: see image_picker_controller.ts. The default export is the older route's view; the
// navigator entry of `openImagePicker` renders `ImagePickerPage` itself.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { asset as assetUrl } from '@/app/constants/assets';
import { ActivityIndicator } from '@/app/components/easyloading/indicators';
import { useViewController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { useArguments } from '@/core/navigator/navigator_view';
import { toPx } from '@/core/design/units';
import { animateScrollLeft, cubicBezier } from '@/core/motion/easing';
import { MediaAlbum } from '@/app/utils/album/widgets/media_album';
import { SelectionStrip } from '@/app/utils/album/widgets/selection_strip';
import { usePortraitStatefulMode } from '@/app/utils/album/utils/portrait_mode';
import type { ImageObject } from '@/app/utils/album/models/image_object';
import { ImagePickerController, type ImagePickerArgs } from '../controllers/image_picker_controller';
import styles from './image_picker_view.module.css';

/**
 * An inline SVG as a data URI. `encodeURIComponent` is needed because the markup holds `#fff`: a
 * raw `#` would start the URL fragment and cut the picture off there.
 */
const chevron = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 16 16"><path d="M3.5 6 L8 10.5 L12.5 6" fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/></svg>')}`;

/**
 * The album name with its arrow, used both in the page's bar and at the top of the open list; `up`
 * only adds the class for the other arrow position. As an observer it redraws when `currentAlbum`
 * changes, and it shows no name while there is none.
 */
const AlbumButton = observer(function AlbumButton({ c, up, onClick }: { c: ImagePickerController; up: boolean; onClick: () => void }) {
  return (
    <button type="button" className={styles.albumButton} data-testid="album-button" onClick={onClick}>
      <span className={styles.albumName}>{c.currentAlbum?.name ?? ''}</span>
      <img className={`${styles.chevron} ${up ? styles.up : ''}`} src={chevron} alt="" />
    </button>
  );
});

/**
 * The overlay with one row per album. Covers, counts and `listedAlbums` are matched by index, so
 * the controller must keep the three in the same order; sorting or filtering only one of them
 * would put a cover or count on the wrong album.
 */
const AlbumList = observer(function AlbumList({ c, close }: { c: ImagePickerController; close: () => void }) {
  // `void` makes the effect return undefined. React takes an effect's return value for a cleanup
  // function, so the promise must not be returned.
  useEffect(() => void c.buildAlbumThumbnails(), [c]);
  // A missing list means the covers are still being built and shows the indicator. An empty array
  // counts as built and gives an empty list, and a single missing cover gives a blank tile in its
  // row.
  const covers = c.albumCovers;
  return (
    <div className={styles.list} data-testid="album-list">
      <div className={styles.bar}>
        <AlbumButton c={c} up onClick={close} />
      </div>
      <div className={styles.listBody}>
        {!covers ? (
          <div className={styles.listLoading}><ActivityIndicator radius={10} /></div>
        ) : (
          c.listedAlbums.map((album, i) => (
            <button
              key={album.id}
              type="button"
              className={styles.entry}
              data-testid="album-entry"
              onClick={() => {
                // The list is told to close before the album is switched, so closing does not
                // depend on what `chooseAlbum` does.
                close();
                c.chooseAlbum(album);
              }}
            >
              {covers[i] ? <img className={styles.cover} src={covers[i]!} alt="" /> : <span className={styles.cover} />}
              <span>
                <div className={styles.entryName}>{album.name}</div>
                <div className={styles.entryCount}>{c.albumCounts[i]}</div>
              </span>
            </button>
          ))
        )}
      </div>
    </div>
  );
});

/**
 * Shows the list above the page and shares the page's controller with it, so an album chosen there
 * changes the grid underneath. The `() => close()` wrapper drops the click event that the list's
 * button would otherwise pass on as the overlay's result.
 */
function openAlbumList(c: ImagePickerController): void {
  void appNavigator.pushOverlay((close) => <AlbumList c={c} close={() => close()} />, { transition: 'none', opaque: false, label: 'album-list' });
}

/**
 * Stateless notice that only part of the photos can be picked. The page tests `permissionLimited`
 * apart from `permissionGranted`, so this bar can stand above a working grid. Only the button
 * calls `onOpen`, not the whole bar.
 */
export const PermissionLimitView = ({ onOpen }: { onOpen: () => void }) => (
  <div className={styles.limited} data-testid="permission-limited">
    <img className={styles.warning} src={assetUrl('assets/images/publish/permission_warning.png')} alt="" />
    <span className={styles.limitedText}>当前仅部分照片可选</span>
    <button type="button" className={styles.openPermission} aria-label="打开设置" onClick={onOpen}>
      <img src={assetUrl('assets/images/publish/openPermission.png')} alt="" />
    </button>
  </div>
);

/**
 * Takes the grid's place for as long as `permissionGranted` is false; the import button is left
 * out of the bar under the same condition.
 */
export const GalleryRequestPermissionView = ({ onOpen }: { onOpen: () => void }) => (
  <div className={styles.permission} data-testid="permission-view">
    <span className={styles.permissionText}>请允许岚柚云使用你的相册权限</span>
    <button type="button" className={styles.permissionButton} onClick={onOpen}>去开启权限</button>
  </div>
);

/**
 * The label wraps a hidden file input, so a click on the text opens the browser's file dialog
 * without any script. `accept` is only a hint to that dialog: `onFiles` can still receive files of
 * another type and must cope with them.
 */
export function ImportButton({ video, onFiles }: { video: boolean; onFiles: (files: File[]) => void }) {
  return (
    <label className={styles.import}>
      导入{video ? '视频' : '照片'}
      <input
        type="file"
        accept={video ? 'video/*' : 'image/*'}
        multiple
        hidden
        data-testid="gallery-import"
        onChange={(e) => {
          // Copied into an array first, because clearing the input's value on the next line
          // empties its file list.
          const files = [...(e.currentTarget.files ?? [])];
          // Without this reset, picking the same file again would leave the value unchanged and
          // fire no change event.
          e.currentTarget.value = '';
          onFiles(files);
        }}
      />
    </label>
  );
}

/**
 * Builds the page around one controller: the bar closes the page or opens the album list, the
 * middle shows the permission request, the grid or nothing yet, and the bottom holds the count and
 * the next step. The strip of chosen pictures is drawn for photos only; for video the row gets the
 * `noStrip` class instead.
 */
export const ImagePickerPage = observer(function ImagePickerPage({ args, finish }: { args: ImagePickerArgs; finish: (r?: ImageObject[]) => void }) {
  const c = useViewController(ImagePickerController, () => new ImagePickerController(args, finish));
  usePortraitStatefulMode();
  // Stays null while no strip is drawn, as with video, so each use has to check it.
  const strip = useRef<HTMLDivElement | null>(null);
  // Gives the controller a way to scroll the strip without knowing the DOM. It passes design
  // units, which `toPx` converts, and a request made while there is no strip does nothing. The
  // effect runs after the first render, so the function is not set before then.
  useEffect(() => {
    c.scrollStrip = (units) => {
      if (strip.current) animateScrollLeft(strip.current, toPx(units), 1000, cubicBezier.standard);
    };
  }, [c]);
  // Options are read back from the controller, not from the prop, so the page and the controller
  // work from the same object.
  const a = c.args;
  // `data-mode` tells how the picker was opened: with `upToMax` it is "open" when
  // `toTemplateEditor` is set too and "return" when it is not. Without `upToMax` it is "template",
  // whatever `toTemplateEditor` says.
  return (
    <div className={styles.page} data-testid="image-picker" data-mode={a.upToMax ? (a.toTemplateEditor ? 'open' : 'return') : 'template'} data-count={c.mediaList.length}>
      <div className={styles.bar}>
        <button type="button" className={styles.lead} aria-label={c.showsCloseIcon ? '关闭' : '返回'} data-testid="picker-close" onClick={() => c.close()}>
          {c.showsCloseIcon ? (
            <img className={styles.closeIcon} src={assetUrl('assets/images/publish/publish_close.png')} alt="" />
          ) : (
            <img className={styles.backIcon} src={assetUrl('assets/images/common/navtion_back.png')} alt="" />
          )}
        </button>
        <AlbumButton c={c} up={false} onClick={() => openAlbumList(c)} />
        {c.permissionGranted ? <ImportButton video={c.isVideo} onFiles={(f) => void c.importFiles(f)} /> : null}
      </div>
      {c.permissionLimited ? <PermissionLimitView onOpen={() => c.openSettings()} /> : null}
      <div className={styles.area}>
        {!c.permissionGranted ? (
          <GalleryRequestPermissionView onOpen={() => c.openSettings()} />
        ) : c.grid ? (
          <div className={styles.gridBox}>
            <MediaAlbum state={c.grid} />
          </div>
        ) : null}
      </div>
      <div className={styles.bottom}>
        {!c.isVideo ? (
          <SelectionStrip
            scrollRef={strip}
            items={c.mediaList}
            slots={a.maxCount}
            empty={a.upToMax ? 'none' : 'dark'}
            renderThumb={(o) => <img className={styles.stripThumb} src={o.modifiedPath} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 'inherit' }} />}
            onRemove={(i) => c.removeImage(i)}
            onReorder={(from, to) => c.reorderSelectedImageList(from, to)}
          />
        ) : null}
        <div className={`${styles.row} ${c.isVideo ? styles.noStrip : ''}`}>
          <span className={styles.count} data-testid="picker-count">{c.countLine}</span>
          <button type="button" className={styles.next} onClick={() => c.nextStep()}>下一步</button>
        </div>
      </div>
    </div>
  );
});

/**
 * Connects the page to the route: missing arguments become an empty object, and `finish` goes back
 * with the chosen images as the route's result, or with undefined when it is called without any.
 */
export default function ImagePickerView() {
  const args = useArguments<ImagePickerArgs | undefined>() ?? {};
  return <ImagePickerPage args={args} finish={(r) => void appNavigator.back(r)} />;
}
