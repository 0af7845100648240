// The template preview page: see master_plate_prew_controller.ts.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { deps } from '@/core/di/registry';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { RefreshResult } from '@/app/components/refresh/refresh_result';
import { templateLayout } from '@/app/model/publish/network_album_entity';
import { MasterplateController } from '../../controllers/masterplate_controller';
import { MasterPlatePrewController, usedText } from '../controllers/master_plate_prew_controller';
import styles from './master_plate_prew_view.module.css';

/**
 * Holds no template list of its own: the cards and the loader both come from the template home's
 * controller, so paging here goes on from what the home has loaded. As an observer it renders
 * again when an observable it read changes.
 */
export default observer(function MasterPlatePrewView() {
  // Needed just for the button on a card, which passes the whole template to `use`.
  const c = useController(MasterPlatePrewController);
  // Checked before `find` because the page can render without the home's controller. In that case
  // the loader answers `RefreshResult(false)` and the list stays empty.
  const home = deps.isRegistered(MasterplateController) ? deps.find(MasterplateController) : undefined;
  return (
    <div className={styles.page} data-testid="master-plate-prew">
      <div className={styles.bar}>
        <button type="button" className={styles.back} aria-label="返回" onClick={() => appNavigator.back()}>‹</button>
      </div>
      <div className={styles.body}>
        <RefreshWidget loader={(r) => (home ? home.speechcraftFindSource(r) : Promise.resolve(new RefreshResult(false)))} refreshEnable loadMoreEnable bottomColor="#000" testId="prew-list">
          <div className={styles.list}>
            {(home?.templates ?? []).map((t, i) => {
              // May be undefined, hence the `?.` below: the card then has no picture and an empty
              // name. The key joins id and position, so two templates without an id at positions 0
              // and 3 get "0-0" and "0-3" and do not clash.
              const l = templateLayout(t);
              return (
                <div key={`${t.id ?? 0}-${i}`} className={styles.card} data-testid="prew-card" style={l?.cover ? { backgroundImage: `url("${l.cover}")` } : undefined}>
                  <div className={styles.head}>
                    <img className={styles.logo} src={asset('assets/images/common/logo.png')} alt="" />
                    岚柚新生活
                  </div>
                  {l?.cover ? <img className={styles.cover} src={l.cover} alt="" loading="lazy" /> : null}
                  <div className={styles.foot}>
                    <div>
                      <div className={styles.name}>{l?.name ?? ''}</div>
                      <div className={styles.used}>{usedText(t.usedNum)}</div>
                    </div>
                    <button type="button" className={styles.use} onClick={() => c.use(t)}>立即使用</button>
                  </div>
                </div>
              );
            })}
          </div>
        </RefreshWidget>
      </div>
    </div>
  );
});
