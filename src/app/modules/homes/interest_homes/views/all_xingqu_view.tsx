// All interests: a blue header with the page's words and picture, then the interest cards two a line.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { AllXingquController } from '../controllers/all_xingqu_controller';
import styles from './all_xingqu_view.module.css';

/**
 * The cards follow the order of c.items, and a tap hands the whole item to the controller, so the
 * view holds no rule about where a card leads. The key joins category and index because two cards
 * may share a category, and the category alone would then clash. The promise of the tap is dropped
 * on purpose with `void`, as nothing here waits for it.
 */
export default observer(function AllXingquView() {
  // c.items must be read while this component renders, since that is how the observer learns to
  // redraw when the cards change.
  const c = useController(AllXingquController);
  return (
    <div className={styles.page} data-testid="all-xingqu">
      <div className={styles.header}>
        {AppbarUnit.defAppBar(true, { backGroundColorValue: 0x00000000, colorValue: 0xffffffff, systemUiOverlayStyle: 'light' })}
        <div className={styles.headRow}>
          <div>
            <div className={styles.title}>兴趣爱好</div>
            <div className={styles.sub}>爱好点亮生活，以爱好为伴，让兴趣温柔而又闪亮</div>
          </div>
          <img className={styles.tip} src={asset('assets/images/home/interest_new_tip.png')} alt="" />
        </div>
      </div>
      <div className={styles.grid}>
        {c.items.map((item, i) => (
          <div key={`${item.category}-${i}`} className={styles.card} role="button" data-testid="interest-card" data-category={item.category} onClick={() => void c.itemActioin(item)}>
            <LoadImage url={item.imageUrl} width={150} height={152} className={styles.picture} />
            <div className={styles.cardTitle}>{item.title}</div>
          </div>
        ))}
      </div>
    </div>
  );
});
