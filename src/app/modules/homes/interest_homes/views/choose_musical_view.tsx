// The instrument choice page: the instruments as staggered tiles, eight a page on swiped pages, a mark on the
// chosen ones, and the join button that goes on to the instruments' home.
import { observer } from 'mobx-react-lite';
import { Swiper } from 'antd-mobile';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { ChooseMusicalController } from '../controllers/choose_musical_controller';
import styles from './choose_musical_view.module.css';

/**
 * The view keeps no choice of its own. A tap reports the tile's position to toggleSelection, the
 * mark is drawn from the instrument's isSelected, and the join button calls complate without
 * passing anything, so the controller must already hold the choice by then.
 */
export default observer(function ChooseMusicalView() {
  const c = useController(ChooseMusicalController);
  return (
    <div className={styles.page} data-testid="choose-musical">
      <img className={styles.bg} src={asset('assets/images/publish/musical_bg.png')} alt="" />
      {AppbarUnit.defAppBar(true, { backGroundColorValue: 0x00000000, backIcon: 'assets/images/punch/close.png', backSize: { width: 20, height: 36 }, colorValue: 0xffd8d8d8, systemUiOverlayStyle: 'light' })}
      <div className={styles.title}>学乐器，在岚柚</div>
      <div className={styles.sub}>选择几门想学的乐器，开启音乐之旅</div>
      <div className={styles.pages}>
        <Swiper slideSize={90} loop={false} autoplay={false} indicator={() => null} stuckAtBoundary={false}>
          {c.pages.map((page, pi) => (
            <Swiper.Item key={pi}>
              <div className={styles.pageBox} data-testid="instrument-page">
                {/* Eight tiles a page: two plain columns, every other tile in each, staggered by their heights. */}
                <div className={styles.grid}>
                  {[0, 1].map((column) => (
                    <div key={column} className={styles.gridColumn}>
                      {page.map((x, i) => {
                        // Both columns walk the same page and skip the other's tiles: on a full
                        // page the left shows 0, 2, 4 and 6 and the right 1, 3, 5 and 7. Reading
                        // order therefore runs across the columns, not down them.
                        if (i % 2 !== column) return null;
                        // The place in the whole list, not on the page: the fourth tile of the
                        // second page is 1 * 8 + 3 = 11. The 8 must match the page size used by
                        // instrumentPages, or a tap would select a different instrument from the
                        // one touched.
                        const position = pi * 8 + i;
                        // The position also serves as the key, and it stays unique across pages. A
                        // missing isSelected counts as not chosen.
                        return (
                          <div key={position} className={styles.tile} role="button" aria-pressed={!!x.isSelected} data-testid="instrument-tile" data-position={position} onClick={() => c.toggleSelection(position)}>
                            <LoadImage url={x.imgUrl ?? ''} height={91} radius={8} className={styles.tilePicture} />
                            {x.isSelected ? <img className={styles.mark} src={asset('assets/images/publish/music_selected.png')} alt="已选" /> : null}
                          </div>
                        );
                      })}
                    </div>
                  ))}
                </div>
              </div>
            </Swiper.Item>
          ))}
        </Swiper>
      </div>
      <img className={styles.join} src={asset('assets/images/publish/music_choose_join.png')} alt="开启音乐之旅" role="button" onClick={() => c.complate()} />
    </div>
  );
});
