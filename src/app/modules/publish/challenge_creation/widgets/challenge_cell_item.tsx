// One template cell: its picture, its title without whitespace and its author row. A touch on the author's first
// 120 units opens the author's page at once; the rest of that row opens nothing; the picture and the title open
// the template's detail.
import { useRef } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { HomeLikeWidget } from '@/app/modules/homes/home/home';
import type { AdmixMediasDynamicEntity } from '@/app/model/home/admix_medias_list_activity_entity';
import type { AdmixMediaListTiny } from '@/app/model/home/admix_media_list_tiny_entity';
import { RoutesEx } from '@/app/routes/commom_routes';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { cellTitle, dynamicDetailParameters } from '../controllers/challenge_creation_controller';
import styles from './challenge_cell_item.module.css';

/**
 * Measured in units of a row 143 wide, not in pixels; `onAuthorDown` scales it to the row's real
 * width.
 */
const AUTHOR_ZONE = 120;

/**
 * Draws either a post or a short video; the template page passes exactly one of the two. The two
 * kinds keep their author and picture under different fields, so these are picked out first and
 * the markup below is shared.
 */
export function ChallengeCellItem({ dynamicEntity, tinyEntity }: { dynamicEntity?: AdmixMediasDynamicEntity; tinyEntity?: AdmixMediaListTiny }) {
  const row = useRef<HTMLDivElement>(null);
  const item = dynamicEntity ?? tinyEntity;
  const author = dynamicEntity ? dynamicEntity.userVo : tinyEntity?.user;
  // `||` and not `??`, so that an empty cover address also falls back to the background.
  const picture = dynamicEntity ? dynamicEntity.background : tinyEntity?.coverUrl || tinyEntity?.background;
  const openDetail = () => {
    // Videos are opened by a key made of a prefix and the id, such as "tiny_5" for id 5, and posts
    // by a route with all their details as string parameters.
    if (tinyEntity) void RoutesEx.openVideoDetail(`tiny_${tinyEntity.id ?? 0}`, 'shortvideo', { topFlag: '' });
    else if (dynamicEntity) void appNavigator.toNamed('/artcle_detail', { parameters: dynamicDetailParameters(dynamicEntity), preventDuplicates: false });
  };
  const userIconClick = () => {
    const id = author?.pmwUserId;
    // An author without an id, or no author at all, leaves the touch without effect.
    if (id) void RoutesEx.openUsers({ pmwuserid: String(id) });
  };
  // Acts on the press itself and does not wait for the release, unlike the picture and the title,
  // which use a click.
  const onAuthorDown = (e: React.PointerEvent) => {
    const box = row.current?.getBoundingClientRect();
    // The row is measured at each press, so a resized page needs no extra care. A row 286 pixels
    // wide gives a unit of 2 and a zone of 240 pixels: a press 200 pixels from its left edge opens
    // the author, one at 250 does nothing here.
    const unit = (box?.width ?? 143) / 143;
    if (box && e.clientX - box.left < AUTHOR_ZONE * unit) userIconClick();
  };
  return (
    <div className={styles.cell} data-testid="challenge-cell" data-kind={tinyEntity ? 'video' : 'dynamic'}>
      <button type="button" className={styles.picture} onClick={openDetail} aria-label={cellTitle(item?.title)}>
        <LoadImage url={ImagesPickerUtil.createServerImageUrlWithBoxFit(picture ?? '', { fit: 'cover', width: 150, height: 200 })} fit="cover" />
        {tinyEntity ? <img className={styles.play} src="assets/images/home/tiny_play.png" alt="" /> : null}
      </button>
      <button type="button" className={styles.title} onClick={openDetail}>{cellTitle(item?.title)}</button>
      <div ref={row} className={styles.author} onPointerDown={onAuthorDown}>
        <LoadImage url={ImagesPickerUtil.createServerImageUrlWithBoxFit(author?.avatarUrl ?? '', { fit: 'cover', width: 40, height: 40 })} fit="cover" width={20} height={20} radius={10} placeholderColor="#fff" />
        <span className={styles.nickname}>{author?.nickname ?? ''}</span>
        <HomeLikeWidget isPraised={false} count={item?.praiseCount ?? 0} />
      </div>
    </div>
  );
}
