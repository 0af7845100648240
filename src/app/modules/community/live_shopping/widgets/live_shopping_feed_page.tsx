// One room of the feed: its preview (or cover) with the "直播中" badge over the product card. A tap anywhere that
// no inner control takes enters the room.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator } from '@/app/components/easyloading/indicators';
import type { LiveShoppingController } from '../controllers/live_shopping_controller';
import styles from './live_shopping_feed_page.module.css';

/**
 * Keeps a missing value from showing as "undefined" or "null"; a commission of 0 still shows as
 * "0".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/**
 * Goes through cover, cover with spinner, then video, as the controller creates the player and its
 * initialize promise settles. The player belongs to the controller; this layer only borrows its
 * element while it is shown.
 */
const LiveShoppingVideoLayer = observer(function LiveShoppingVideoLayer({ c, index, coverUrl }: { c: LiveShoppingController; index: number; coverUrl: string }) {
  // The current room and its direct neighbours: with room 3 current, rooms 2, 3 and 4 are near.
  const near = Math.abs(index - c.currentIndex) < 2;
  // Asks for a player when the room comes near, including on first drawing. Leaving the range does
  // not release it here.
  useEffect(() => {
    if (near) c.prepareIndex(index);
  }, [c, index, near]);
  // Read so the layer redraws when its player comes or goes.
  const has = c.playerIndexes.includes(index);
  const player = has ? c.videoControllerOf(index) : undefined;
  const prep = has ? c.videoInitFutureOf(index) : undefined;
  const [done, setDone] = useState<Promise<void> | undefined>(undefined);
  const holder = useRef<HTMLDivElement>(null);
  // Remembers which promise finished, not just that one did. The live flag drops an answer that
  // arrives after the promise was replaced or the layer was removed.
  useEffect(() => {
    let live = true;
    void prep?.then(() => live && setDone(prep));
    return () => {
      live = false;
    };
  }, [prep]);
  // Comparing the promises matters when a room gets a new player: the old promise is still in
  // done, so the new player counts as unready until its own promise resolves.
  const ready = near && player && prep && done === prep;
  const showVideo = ready && player.initialized && player.videoWidth > 0 && player.videoHeight > 0;
  // React does not know the video element, so it is placed in the holder by hand. The cleanup
  // removes it only if it still sits in this holder, because it may have been attached elsewhere
  // since.
  useEffect(() => {
    const el = player?.element;
    const box = holder.current;
    if (!showVideo || !el || !box) return;
    el.className = styles.video;
    box.appendChild(el);
    return () => {
      if (el.parentElement === box) box.removeChild(el);
    };
  }, [showVideo, player]);
  if (!near || !player || !prep) return <img className={styles.cover} src={coverUrl} alt="" />;
  if (!ready || !player.initialized) {
    return (
      <div className={styles.fill}>
        <img className={styles.coverContain} src={coverUrl} alt="" />
        <span className={styles.spinner}>
          <ActivityIndicator radius={10} color="rgba(255,255,255,0.85)" />
        </span>
      </div>
    );
  }
  // Metadata has arrived but gives no picture size, so there is nothing to draw but black.
  if (!showVideo) return <div className={styles.black} />;
  return <div ref={holder} className={styles.fill} data-testid="live-video" />;
});

/**
 * The card stops clicks from reaching the room behind it. A tap on the card's text therefore does
 * nothing, and a tap on the button enters once instead of twice. With a blank title the subtitle
 * takes its place.
 */
function LiveShoppingProductCard({ productImageUrl, productTitle, subtitle, commission, onTap }: { productImageUrl: string; productTitle: string; subtitle: string; commission: string; onTap: () => void }) {
  return (
    <div className={styles.card} onClick={(e) => e.stopPropagation()}>
      <div className={styles.cardRow}>
        {productImageUrl.trim() ? <img className={styles.product} src={productImageUrl} alt="" /> : <div className={styles.productBlank} />}
        <div className={styles.productTitle}>{productTitle.trim() ? productTitle : subtitle}</div>
      </div>
      <button type="button" className={styles.enter} onClick={onTap} aria-label="进入直播间">
        <img src="assets/images/ad/to_live_room.png" alt="" />
        <span className={styles.commission}>{commission}</span>
      </button>
    </div>
  );
}

export const LiveShoppingFeedPage = observer(function LiveShoppingFeedPage({ c, index }: { c: LiveShoppingController; index: number }) {
  const item = c.items[index];
  // The list may have shrunk below this index while the page is still drawn.
  if (!item) return null;
  const enter = () => void c.enterLiveRoom(item.deepLink, item.name, item.webviewUrl ?? '');
  return (
    <div className={styles.room} data-testid="live-room" data-index={index} data-player={c.playerIndexes.includes(index) ? '1' : '0'} onClick={enter}>
      <div className={styles.stage}>
        <LiveShoppingVideoLayer c={c} index={index} coverUrl={text(item.coverUrl)} />
        <span className={styles.badge}>直播中</span>
      </div>
      <LiveShoppingProductCard
        productImageUrl={text(item.productImageUrl)}
        productTitle={text(item.productTitle)}
        subtitle={`${text(item.name)} · ${text(item.activity)}`}
        commission={text(item.average_commission_rate)}
        onTap={enter}
      />
    </div>
  );
});
