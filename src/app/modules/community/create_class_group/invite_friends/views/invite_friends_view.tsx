// "/create-class-group/invite-friends": the invitation card with the friends invited and the points earned, the
// big invitation button that opens the share sheet, and the steps of the reward.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { EnvSettings } from '@/http/env_settings';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { INVITE_NOTE, InviteFriendsController } from '../controllers/invite_friends_controller';
import styles from './invite_friends_view.module.css';

/**
 * Draws the two numbers straight from the controller, so the card shows 0 until the load succeeds
 * and redraws by itself afterwards. There is no separate loading or error state. The button needs
 * no check either, as `shareAction` does not wait for the numbers.
 */
export const InviteFriendsView = observer(function InviteFriendsView() {
  const c = useController(InviteFriendsController);
  // Read at each render and not observable: a changed setting appears only when something else
  // redraws the page.
  const wechat = EnvSettings.get('CLASS_ADMIN_WECHAT', '');
  // Both backgrounds go through `JSON.stringify` to become quoted CSS strings, so special
  // characters in an asset's address cannot break the `url(...)`. The note under step 3 is the
  // same constant that the share uses as its description, so editing it changes both.
  return (
    <div className={styles.page} data-testid="invite-friends">
      {AppbarUnit.defAppBar(true, { title: '邀请好友' })}
      <div className={styles.scroll} style={{ backgroundImage: `url(${JSON.stringify(asset('assets/images/classGroup/invite_bg.png'))})` }}>
        <div className={styles.card} style={{ backgroundImage: `url(${JSON.stringify(asset('assets/images/classGroup/invite_friends_bg.png'))})` }}>
          <div className={styles.line} data-testid="invite-count">
            你一共邀请 <span className={styles.red}>{c.invitedCount} 位</span> 好友，总共获得
          </div>
          <div className={styles.points} data-testid="invite-points">
            <b>{c.points}</b>积分
          </div>
          <button type="button" className={styles.submit} aria-label="邀请好友" onClick={() => void c.shareAction()}>
            <img src={asset('assets/images/classGroup/invite_friends_submit.png')} alt="" />
          </button>
        </div>
        <div className={styles.rules}>
          <h3>福利获取流程</h3>
          <p>1.发送邀请给好友</p>
          <p>2.好友注册并登录岚柚新生活App</p>
          <p>3.领取积分福利</p>
          <p className={styles.note}>{INVITE_NOTE}</p>
          <p>4.邀请满30人，赠送课程福利</p>
          <p className={styles.note}>*可联系管理员微信号：{wechat}</p>
        </div>
      </div>
    </div>
  );
});

export default InviteFriendsView;
