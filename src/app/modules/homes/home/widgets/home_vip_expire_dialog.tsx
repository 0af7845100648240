// The full-screen reminder that the membership ends within three days or has ended: the picture for the days
// left on a beige ground, the gold-coin mall entry at the bottom and a close icon at the top right.
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import styles from './home_header.module.css';

export function HomeVipExpireDialog({ imageUrl }: { imageUrl: string }) {
  const { close } = usePopup();
  return (
    <div className={styles.vipExpire} data-testid="home-vip-expire" role="dialog" aria-label="会员到期提醒">
      <div className={styles.vipExpireScroll}>
        <img className={styles.vipExpirePicture} src={imageUrl} alt="会员即将到期" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />
      </div>
      <img
        className={styles.vipExpireGold}
        src={asset('assets/images/home/vip_expire_gold.png')}
        alt="去金币商城"
        role="button"
        onClick={() => {
          close();
          void appNavigator.toNamed('/gold-coin-mall');
        }}
      />
      <button type="button" className={styles.vipExpireClose} aria-label="关闭" onClick={() => close()}>
        <img src={asset('assets/images/publish/publish_close.png')} alt="" />
      </button>
    </div>
  );
}

export function showHomeVipExpireDialog(imageUrl: string): Promise<unknown> {
  return FunctionUtil.popDialog(<HomeVipExpireDialog imageUrl={imageUrl} />, { label: 'home-vip-expire' });
}
