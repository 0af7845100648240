// The invitation posters' share panel along the bottom ("微信", "朋友圈", "分享链接", "保存至本地", "取消") and the
// QR block under it that the poster is composed with; the points and the coin poster pages both show them.
import { asset } from '@/app/constants/assets';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { PunchQrCode } from '@/app/components/qr_code/punch_qr_code';
import type { InvaiteFriendsGiftsShareController } from '../invaite_friends_gifts_share/controllers/invaite_friends_gifts_share_controller';
import styles from '../invaite_friends_gifts_share/views/invaite_friends_gifts_share_view.module.css';

function ShareItem({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return WidgetEx.click(
    <div className={styles.item} role="button" aria-label={label}>
      <img src={asset(`assets/images/common/${icon}`)} alt="" />
      <span>{label}</span>
    </div>,
    onTap,
  );
}

/** The QR code of the controller's link, out of sight under the panel: it exists to be captured. */
export function InviteShareQr({ c, testId }: { c: InvaiteFriendsGiftsShareController; testId: string }) {
  return (
    <div
      className={styles.qr}
      ref={(el) => {
        c.qrKey = () => el;
      }}
      data-testid={testId}
    >
      <PunchQrCode text={c.shareURL} size="calc(var(--u) * 80)" />
    </div>
  );
}

export function InviteSharePanel({ c }: { c: InvaiteFriendsGiftsShareController }) {
  return (
    <div className={styles.bottom}>
      <div className={styles.pill}>
        分享至群聊，成功率<b>增加98%</b>
      </div>
      <div className={styles.menu}>
        <ShareItem icon="share_wx_radio.png" label="微信" onTap={() => void c.shareToWx()} />
        <ShareItem icon="share_friend_radio.png" label="朋友圈" onTap={() => void c.shareToFriend()} />
        <ShareItem icon="share_link_radio.png" label="分享链接" onTap={() => void c.shareToLink()} />
        <ShareItem icon="share_download_radio.png" label="保存至本地" onTap={() => void c.shareToAlubm()} />
      </div>
      <div className={styles.gap} />
      {WidgetEx.click(<div className={styles.cancel} role="button">取消</div>, () => FunctionUtil.pop())}
    </div>
  );
}
