// The full-screen browser of the picker's gallery assets: swipes through the album's assets, a tap on the picture
// closes it; in add mode "添加" adds the shown asset (and closes) or removes it (and stays).
//   appNavigator.toNamed('/photo-browse-page', { arguments: { assets, selection, index, maxCount, isAdd: true, onAdd, onRemove } })
import { useEffect, useRef, useState } from 'react';
import { useArguments } from '@/core/navigator/navigator_view';
import { appNavigator } from '@/core/navigator/navigator';
import { asset as assetUrl } from '@/app/constants/assets';
import { PhotoGallery, type GalleryAsset } from '@/plugins/photo_gallery/photo_gallery';
import { browseTap } from './photo_browse_rule';
import styles from './photo_browse_page.module.css';

type Callback = (canSelect: boolean, asset: GalleryAsset, index: number) => void;

export interface PhotoBrowseArgs {
  assets: GalleryAsset[];
  selection: { assetId: string }[];
  index: number;
  maxCount: number;
  isAdd: boolean;
  onAdd?: Callback;
  onRemove?: Callback;
}

function Slide({ a }: { a: GalleryAsset }) {
  const [url, setUrl] = useState<string>();
  useEffect(() => {
    let alive = true;
    let made: string | undefined;
    const w = Math.round(window.innerWidth * devicePixelRatio);
    const h = Math.round(window.innerHeight * devicePixelRatio);
    const ratio = a.width && a.height ? a.width / a.height : w / h;
    void PhotoGallery.thumbnailData(a, Math.min(w, Math.round(h * ratio)), Math.min(h, Math.round(w / ratio))).then((b) => {
      if (alive && b) setUrl((made = URL.createObjectURL(b)));
    });
    return () => {
      alive = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [a]);
  return url ? <img src={url} alt="" data-testid="browse-photo" /> : null;
}

/** Gallery assets; the page's view shows server pictures (a `PhotosInfo`) itself. */
export function AssetPhotoBrowser() {
  const args = useArguments<PhotoBrowseArgs | undefined>();
  const assets = args?.assets ?? [];
  const [selection, setSelection] = useState(() => (args?.selection ?? []).slice());
  const [index, setIndex] = useState(() => Math.min(Math.max(0, args?.index ?? 0), Math.max(0, assets.length - 1)));
  const pager = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = index * el.clientWidth;
    // Only the first page is placed; swipes move the index afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, as said above
  }, []);
  const shown = assets[index];
  const at = shown ? selection.findIndex((o) => o.assetId === shown.id) : -1;
  const tap = () => {
    if (!shown || !args) return;
    const what = browseTap(selection, shown.id, args.maxCount);
    if (what === 'add') {
      args.onAdd?.(true, shown, -1);
      appNavigator.back();
    } else if (what === 'remove') {
      args.onRemove?.(true, shown, at);
      setSelection(selection.filter((_, i) => i !== at));
    }
  };
  return (
    <div className={styles.page} data-testid="photo-browse-page" data-index={index}>
      <div
        ref={pager}
        className={styles.pager}
        onScroll={(e) => {
          const el = e.currentTarget;
          if (el.clientWidth) setIndex(Math.round(el.scrollLeft / el.clientWidth));
        }}
      >
        {assets.map((a) => (
          <div key={a.id} className={styles.slide} onClick={() => appNavigator.back()}>
            <Slide a={a} />
          </div>
        ))}
      </div>
      {args?.isAdd ? (
        <div className={styles.bar}>
          <button type="button" className={styles.add} data-testid="browse-add" onClick={tap}>
            添加
            {at >= 0 ? <span className={styles.mark}>{at + 1}</span> : <img className={styles.circle} src={assetUrl('assets/images/publish/choose_photo_nomal.png')} alt="" />}
          </button>
        </div>
      ) : null}
    </div>
  );
}
