// The media picker's full-screen browser of the album: pages through the items, zooms, and adds or removes the
// shown item from the selection. The picker opens it on a tapped thumbnail:
//   FunctionUtil.popDialog(<PhotoBrowsePage assets={…} selectedItems={[…]} initialIndex={i} maxCount={9} showOrder onAdd={…} onRemove={…} />)
import { useLayoutEffect, useRef, useState } from 'react';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { asset } from '@/app/constants/assets';
import styles from './photo_browse_page.module.css';

/**
 * An item without an id is told apart by its url under the default comparison, and its slide is
 * keyed by its place in the list.
 */
export interface BrowseAsset {
  id?: string;
  /** What the page shows: the item's picture (or its thumbnail). */
  url: string;
}

export interface PhotoBrowsePageProps {
  assets: BrowseAsset[];
  selectedItems: BrowseAsset[];
  initialIndex: number;
  maxCount: number;
  showOrder: boolean;
  /**
   * Position is -1 here, since the item has no place in the selection yet; onRemove instead gets
   * the item's zero-based place before it is taken out.
   */
  onAdd: (ok: boolean, item: BrowseAsset, position: number) => void;
  onRemove: (ok: boolean, item: BrowseAsset, position: number) => void;
  isSameAsset?: (a: BrowseAsset, b: BrowseAsset) => boolean;
}

/**
 * The first argument decides the comparison: once it has an id, only ids count, so it never equals
 * an item without one even if both urls match.
 */
const sameById = (a: BrowseAsset, b: BrowseAsset) => (a.id !== undefined ? a.id === b.id : a.url === b.url);

/** What a tap on the select button does, given the selection now. */
export function selectAction(
  { showOrder, maxCount }: Pick<PhotoBrowsePageProps, 'showOrder' | 'maxCount'>,
  selectedCount: number,
  position: number,
): 'toastFull' | 'nothing' | 'add' | 'remove' {
  // With maxCount 2 and two items selected, the mode without order stops at toastFull even for
  // position 0. With order the same tap falls through to remove, and only an unselected item gets
  // nothing.
  const full = selectedCount >= maxCount;
  if (!showOrder && full) return 'toastFull';
  if (position < 0) return full ? 'nothing' : 'add';
  return 'remove';
}

export function PhotoBrowsePage(props: PhotoBrowsePageProps) {
  const { assets, initialIndex, maxCount, showOrder, onAdd, onRemove, isSameAsset = sameById } = props;
  const { close } = usePopup();
  // Clamps the opening index into the list: 7 with three assets opens at 2, and an empty list
  // gives 0, which leaves current undefined and the select button without effect.
  const [index, setIndex] = useState(Math.min(Math.max(initialIndex, 0), Math.max(assets.length - 1, 0)));
  // A copy taken at the first render. Later changes to the selectedItems prop do not reach it, so
  // the page has to keep it in step itself after a removal.
  const [selected, setSelected] = useState(() => [...props.selectedItems]);
  const [zoomed, setZoomed] = useState(false);
  const pager = useRef<HTMLDivElement>(null);
  // A layout effect sets the scroll position before the browser paints, so the first picture does
  // not flash up when the page opens on a later one.
  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = index * el.clientWidth;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the first layout places the pager at the opening index; the user's swipes move it after that
  }, []);
  const current = assets[index];
  // The place in the selection, not in the album: the third chosen item has position 2 and shows
  // badge 3 in the ordered mode.
  const position = current ? selected.findIndex((s) => isSameAsset(s, current)) : -1;

  const tapSelect = () => {
    if (!current) return;
    switch (selectAction({ showOrder, maxCount }, selected.length, position)) {
      case 'toastFull':
        void EasyLoading.showToast(`最多只能选择${maxCount}个素材`);
        return;
      case 'nothing':
        return;
      case 'add':
        // Adding closes the page at once, so the local selection is left as it was.
        onAdd(true, current, -1);
        close();
        return;
      case 'remove':
        onRemove(true, current, position);
        // Removing keeps the page open, so the local copy drops the item too; the badges of later
        // items then move down by one, and room opens for another add.
        setSelected((l) => l.filter((_, i) => i !== position));
    }
  };

  return (
    <div className={styles.page} data-testid="photo-browse">
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => close()}>
          <img src={asset('assets/images/common/navtion_back.png')} alt="" />
        </button>
        <span className={styles.count}>
          {assets.length ? index + 1 : 0}/{assets.length}
        </span>
        <button type="button" className={styles.select} onClick={tapSelect}>
          {!showOrder ? (
            <img className={styles.add} src={asset('assets/images/publish/publish_add_pic.png')} alt="" />
          ) : position >= 0 ? (
            <span className={styles.badge}>{position + 1}</span>
          ) : (
            <img className={styles.mark} src={asset('assets/images/publish/choose_photo_nomal.png')} alt="" />
          )}
          <span>{showOrder ? '添加' : '选择'}</span>
        </button>
      </div>
      <div
        ref={pager}
        className={styles.pager}
        onScroll={(e) => {
          const el = e.currentTarget;
          // Rounds to the nearest page: at width 400, scrollLeft 500 is 1.25 and stays on page 1,
          // while 700 is 1.75 and becomes page 2. The lower bound of 1 avoids dividing by zero
          // while the pager has no width.
          const i = Math.round(el.scrollLeft / Math.max(el.clientWidth, 1));
          // Scroll events arrive many times per swipe, so state changes only when the page does.
          // That also keeps the zoom until another item is shown; indexes outside the list are
          // ignored.
          if (i !== index && i >= 0 && i < assets.length) {
            setIndex(i);
            setZoomed(false);
          }
        }}
      >
        {assets.map((a, i) => (
          <div key={a.id ?? i} className={styles.slide} onClick={() => close()}>
            <img
              className={`${styles.image} ${zoomed && i === index ? styles.zoomed : ''}`}
              src={a.url}
              alt=""
              onDoubleClick={(e) => {
                e.stopPropagation();
                setZoomed((z) => !z);
              }}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
