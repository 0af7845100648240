// The invitation page: the class's card with "点击进群得 100 积分", "创建新群" and "点击进群", and the rules.
import { useController } from '@/core/di/hooks';
import { EnvSettings } from '@/http/env_settings';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { asset } from '@/app/constants/assets';
import { ClassInvitedPageController, invitedLine } from '../controllers/class_invited_page_controller';
import styles from './class_invited_page_view.module.css';

/**
 * Needs no observer: `groupName` is a plain field filled once in `onInit`, and nothing else drawn
 * from the controller changes while the page is open. Neither button is disabled during a join;
 * `requestJoinMun` itself drops the repeated tap.
 */
export default function ClassInvitedPageView() {
  const c = useController(ClassInvitedPageController);
  // Comes from the environment settings, so the contact in the last rule can differ between
  // environments without a change to the text.
  const wechat = EnvSettings.get('CLASS_ADMIN_WECHAT', '');
  // `JSON.stringify` puts the image paths in quotes, so a space or a parenthesis in one cannot
  // break the CSS `url(...)`.
  return (
    <div className={styles.page} data-testid="class-invited-page">
      {AppbarUnit.defAppBar(true, { title: '邀请好友', backGroundColorValue: 0x00ffffff, colorValue: 0xffffffff })}
      <div className={styles.scroll} style={{ backgroundImage: `url(${JSON.stringify(asset('assets/images/classGroup/invited_bg.png'))})` }}>
        <div className={styles.card} style={{ backgroundImage: `url(${JSON.stringify(asset('assets/images/classGroup/invite_friends_bg.png'))})` }}>
          <div className={styles.line}>{invitedLine(c.groupName)}</div>
          <div className={styles.points}>
            点击进群得<b>100</b>积分
          </div>
          <div className={styles.buttons}>
            <button type="button" className={styles.create} onClick={() => c.toCreateClass()}>
              创建新群
            </button>
            <button type="button" className={styles.join} onClick={() => void c.requestJoinMun()}>
              点击进群
            </button>
          </div>
        </div>
        <div className={styles.rules}>
          <img src={asset('assets/images/classGroup/invited_title.png')} alt="活动规则" />
          <p>1.下载注册岚柚 APP 进群可得30积分</p>
          <p>2.在App创建新群聊每邀请1人可得50积分 邀请更多积分更多</p>
          <p>3.领取积分送课程</p>
          <p className={styles.note}>*邀请成功后可在积分商城-邀请任务中领取，获得后可兑换课程</p>
          <p>4.邀请满30人获得福利</p>
          <p className={styles.note}>*群满后可直接联系管理员微信号：{wechat} 领取相应奖品</p>
        </div>
      </div>
    </div>
  );
}
