// One layer above all routes for what is not a page: the loading/toast overlay, guides, barrages.
//
//   overlayHost.show('easy-loading', <LoadingRing text="加载中" />, { blockTouches: true });
//   overlayHost.hide('easy-loading');
//
// Items are keyed: showing a key again replaces its node in place; items are drawn in the order their
// keys were first shown, each filling the app column. The layer lets touches through: with
// `blockTouches: true` the item's full-column box catches them (a loading ring that must stop taps);
// otherwise a node that needs taps sets `pointer-events: auto` on itself. `zIndex` orders items that must
// lie above others regardless of order; `textSelection: false` keeps a long press on the item from selecting its
// text, as a route's own option does for its page (a guide over a game board). `OverlayHost` is mounted once by
// the app root.
import { observer } from 'mobx-react-lite';
import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import styles from './overlay_host.module.css';
import noSelect from '../design/no_text_selection.module.css';

export interface OverlayItemOptions {
  blockTouches?: boolean;
  zIndex?: number;
  textSelection?: boolean;
}

interface OverlayItem {
  key: string;
  node: ReactNode;
  options: OverlayItemOptions;
}

export class OverlayHostStore {
  readonly items = observable.map<string, OverlayItem>({}, { deep: false });

  constructor() {
    makeObservable(this, { show: action, hide: action, clear: action });
  }

  show(key: string, node: ReactNode, options: OverlayItemOptions = {}): void {
    this.items.set(key, { key, node, options });
  }

  hide(key: string): void {
    this.items.delete(key);
  }

  isShowing(key: string): boolean {
    return this.items.has(key);
  }

  clear(): void {
    this.items.clear();
  }
}

/** The app's overlay host. */
export const overlayHost = new OverlayHostStore();

export const OverlayHost = observer(function OverlayHost({ store = overlayHost }: { store?: OverlayHostStore }) {
  return (
    <div className={styles.host}>
      {[...store.items.values()].map((item) => (
        <div
          key={item.key}
          data-overlay-key={item.key}
          className={[styles.item, item.options.blockTouches ? styles.blocking : '', item.options.textSelection === false ? noSelect.noTextSelection : ''].filter(Boolean).join(' ')}
          style={item.options.zIndex !== undefined ? { zIndex: item.options.zIndex } : undefined}
        >
          {item.node}
        </div>
      ))}
    </div>
  );
});
