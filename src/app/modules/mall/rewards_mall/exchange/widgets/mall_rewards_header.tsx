// The exchange list's header: the picture with the session's points balance over it.
import { observer } from 'mobx-react-lite';
import { asset } from '@/app/constants/assets';
import { LoginDataManager } from '@/app/session/login_data_manager';
import styles from '../views/exchange_view.module.css';

/**
 * The heights are attached to the component so the page can size the header's frame without
 * repeating them. The balance is the session's, not loaded here, and reads 0 while none is held.
 */
export const MallRewardsHeader = Object.assign(
  observer(function MallRewardsHeader() {
    return (
      <div className={styles.header}>
        <img src={asset('assets/images/mall/exchange_header_bg.png')} alt="" />
        <span className={styles.balance} data-testid="exchange-balance">
          {LoginDataManager.instance.pointsBalance?.balance ?? 0}
        </span>
      </div>
    );
  }),
  { expandedHeight: 160, collapsedHeight: 0 },
);
