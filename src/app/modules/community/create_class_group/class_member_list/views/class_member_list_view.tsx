// The member list: avatar, nickname with the monitor's badge, "学号:" (a tap copies it), and "好友" or "发消息";
// "邀请好友" in the app bar shares the class invitation.
import { observer } from 'mobx-react-lite';
import { Clipboard } from '@capacitor/clipboard';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { RefreshWidget } from '@/app/components/refresh/refresh_widget';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { asset } from '@/app/constants/assets';
import { LinkServices } from '@/app/routes/link_services';
import type { ClassMemberData } from '@/app/model/class_group/my_class_entity';
import { ClassMemberListController, isMonitor } from '../controllers/class_member_list_controller';
import styles from './class_member_list_view.module.css';

/** `ChatRoomView.chatToUser`: the one-to-one chat, when both ids are known. */
function chatToUser(m: ClassMemberData): void {
  // The loose comparison covers both null and undefined, while an id of 0 still passes. When
  // either id is absent the tap opens nothing and shows no message.
  if (m.id == null || LoginDataManager.instance.userInfo?.id == null) return;
  // The conversation is addressed by `c2c_` plus the member's id, so member 42 becomes `c2c_42`.
  void LinkServices.chatToUserEn(`c2c_${m.id}`, m.nickname ?? '');
}

/**
 * One member's row. `followed` picks the button: null counts as 0 and gives "好友", while 1 gives
 * "发消息". The follow button is disabled while `c.following` holds the id as a string, and
 * `followAction` is handed the same string form; change one without the other and the lookup stops
 * matching.
 */
const Cell = observer(function Cell({ c, m }: { c: ClassMemberListController; m: ClassMemberData }) {
  const copy = async () => {
    try {
      // Unlike the row's label, the copied text has a space after the colon. A member without a
      // `uid` copies the label alone.
      await Clipboard.write({ string: `学号: ${m.uid ?? ''}` });
      void EasyLoading.showToast('复制成功');
    } catch {
      // A refused clipboard write ends here, so `copy` does not reject for it and the button can
      // drop its promise.
      void EasyLoading.showToast('复制失败');
    }
  };
  // `JSON.stringify` puts the avatar address in quotes, so a bracket or space in it cannot end the
  // CSS `url(...)` early.
  return (
    <div className={styles.row} data-testid="class-member-row">
      <span className={styles.avatar} style={m.avatarUrl ? { backgroundImage: `url(${JSON.stringify(m.avatarUrl)})` } : undefined} />
      <div className={styles.texts}>
        <div className={styles.nameLine}>
          <span className={styles.name}>{m.nickname ?? ''}</span>
          {isMonitor(m) && <img className={styles.badge} src={asset('assets/images/classGroup/monitor.png')} alt="班长" />}
        </div>
        <button type="button" className={styles.uid} onClick={() => void copy()}>
          学号:{m.uid ?? ''}
        </button>
      </div>
      {(m.followed ?? 0) > 0 ? (
        <button
          type="button"
          className={styles.message}
          onClick={() => {
            // The click is tracked even when `chatToUser` returned early for a missing id.
            chatToUser(m);
            void TrackerPoint(TrackerConfig.classMemberSendMessageClick);
          }}
        >
          发消息
        </button>
      ) : (
        <button type="button" className={styles.follow} disabled={c.following.has(String(m.id))} onClick={() => m.id != null && void c.followAction(String(m.id))}>
          <img src={asset('assets/images/classGroup/add_user.png')} alt="" />
          好友
        </button>
      )}
    </div>
  );
});

/**
 * The page hands the controller's loader to the refresh widget and draws its rows from
 * `c.members`. A row's key joins id and position, so two members without an id at 0 and 1 get
 * `x-0` and `x-1` instead of colliding; the price is that a row is mounted afresh when its
 * position changes.
 */
const ClassMemberListView = observer(function ClassMemberListView() {
  const c = useController(ClassMemberListController);
  const invite = (
    <button
      type="button"
      className={styles.invite}
      onClick={() => {
        // The share code is loaded on the first tap. The class id and name are read once it has
        // arrived, not at the moment of the tap.
        void import('../../widgets/class_invitation').then((m) => m.shareClassInvitation(c.classId ?? '', c.className));
        void TrackerPoint(TrackerConfig.classMemberInviteClick);
      }}
    >
      邀请好友
    </button>
  );
  return (
    <div className={styles.page} data-testid="class-member-list">
      {AppbarUnit.defAppBar(true, { title: c.className, actions: invite })}
      <div className={styles.list}>
        <RefreshWidget loader={c.requestMemberlistRefreshData} testId="class-members">
          {c.members.map((m, i) => (
            <Cell key={`${m.id ?? 'x'}-${i}`} c={c} m={m} />
          ))}
        </RefreshWidget>
      </div>
    </div>
  );
});

export default ClassMemberListView;
