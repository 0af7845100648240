// The travel home's pieces: its bar, the tag grid under "旅游攻略" and the card of one post.
import { observer } from 'mobx-react-lite';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { LoadImage } from '@/app/components/view_unit/load_image';
import type { DrawTravelTagsData } from '@/app/model/home/draw_travel_tags_entity';
import type { MineDynamicList } from '@/app/model/setting/mine_dynamic_entity';
import { dayLabelOf, hasVideoItem, watchCountText } from '../model/interest_logic';
import styles from './travel_items.module.css';

/**
 * The back icon is used as a mask, so the picture gives the shape and the element's background
 * gives the colour; the prefixed property serves WebKit browsers. The empty span after the title
 * repeats the back button's class as its counterpart on the other side.
 */
export function CommonTravelHomeNavtion() {
  return (
    <div className={styles.nav} data-testid="travel-nav">
      <button type="button" className={styles.back} aria-label="返回" onClick={() => void appNavigator.back()}>
        <span className={styles.backIcon} style={{ WebkitMaskImage: `url(${asset('assets/images/common/navtion_back.png')})`, maskImage: `url(${asset('assets/images/common/navtion_back.png')})` }} />
      </button>
      <div className={styles.navTitle}>旅游</div>
      <span className={styles.back} />
    </div>
  );
}

/**
 * The grid keeps no selection of its own: a tap passes the tag to onSelect, and the highlight
 * moves when the caller hands back a new selected tag. Tapping the tag that is already selected
 * calls onSelect again, so the caller decides what that means. With no tags the title stands
 * alone.
 */
export const CommonTravelType = observer(function CommonTravelType({ tags, selected, onSelect }: { tags: DrawTravelTagsData[]; selected: DrawTravelTagsData | undefined; onSelect: (tag: DrawTravelTagsData) => void }) {
  return (
    <div className={styles.types}>
      <div className={styles.typesTitle}>旅游攻略</div>
      {tags.length ? (
        <div className={styles.grid}>
          {tags.map((t) => {
            // Tags are compared by id, not by reference, so the highlight survives a reload that
            // brings new objects for the same tags. The first test keeps a tag without an id from
            // matching when nothing is selected.
            const on = !!selected && selected.id === t.id;
            return (
              <div key={t.id} className={styles.tile} role="button" aria-pressed={on} data-testid="travel-tag" onClick={() => onSelect(t)}>
                <LoadImage url={t.background ?? ''} className={styles.tilePicture} />
                {on ? <div className={styles.veil} /> : null}
                <div className={styles.tileText} style={{ color: on ? '#FFC155' : '#fff' }}>
                  <div className={styles.tileName}>
                    <span>{t.tagName ?? ''}</span>
                    {on ? <img src={asset('assets/images/home/travel_triangle.png')} alt="" /> : null}
                  </div>
                  <div className={styles.tileDesc}>{t.tagDesc ?? ''}</div>
                </div>
              </div>
            );
          })}
        </div>
      ) : null}
    </div>
  );
});

/**
 * The whole card is one click target and the caller supplies what a tap does. The place row is
 * left out when the location is missing or empty, and the reason falls back to "-" in both cases
 * as well.
 */
export function CommonTravelItem({ post, onTap }: { post: MineDynamicList; onTap: () => void }) {
  // There are three faces whatever the post holds. The || also replaces an empty address, so a
  // list of one address and one empty string gives that face and two placeholders. With the length
  // fixed, the index is a stable key when the faces are drawn.
  const faces = [0, 1, 2].map((i) => post.userAvatar?.[i] || asset('assets/images/home/home_head_bg.png'));
  return (
    <div className={styles.card} role="button" data-testid="travel-item" onClick={onTap}>
      <div className={styles.picture}>
        <LoadImage url={post.background ?? ''} className={styles.pictureImage} />
        <div className={styles.pictureShade} />
        <span className={styles.day}>{CommonTravelItem.getTimeForMessage(post.updatedAt ?? 0)}</span>
        {hasVideoItem(post.content) ? <img className={styles.play} src={asset('assets/images/punch/play.png')} alt="视频" /> : null}
        <div className={styles.pictureBottom}>
          {post.location ? (
            <div className={styles.place}>
              <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden>
                <path fill="#fff" d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5z" />
              </svg>
              <span>{post.location}</span>
            </div>
          ) : null}
          <div className={styles.postTitle}>{post.title ?? ''}</div>
        </div>
      </div>
      <div className={styles.lower}>
        <div className={styles.readers}>
          <span className={styles.faces}>
            {faces.map((u, i) => <img key={i} src={u} alt="" />)}
          </span>
          <span className={styles.readCount} data-testid="travel-readers">
            {watchCountText(post.watchCount)}人阅读
          </span>
        </div>
        <div className={styles.reason}>
          <span className={styles.reasonLabel}>推荐理由：</span>
          {post.description || '-'}
        </div>
      </div>
    </div>
  );
}
// The function hangs on the component as a property, and the card calls it while drawing, which
// happens after this module has run, so assigning it below the component works. A post without an
// update time passes 0.
CommonTravelItem.getTimeForMessage = (t: number) => dayLabelOf(t);
