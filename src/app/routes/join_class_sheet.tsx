// The invitation sheet of a class group: who invites, the group's card and "立即加入". Loaded when a
// "classgroupinvite" link is opened.
import { useState, type CSSProperties } from 'react';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginDataManager } from '@/app/session/login_data_manager';
import type { ClassInvite } from '@/app/model/class_group/class_invite';
import styles from './join_class_sheet.module.css';

// Pictures are backgrounds over their grey shape, so one that fails to load leaves the shape, not a broken mark.
const picture = (url: string): CSSProperties => (url ? { backgroundImage: `url(${JSON.stringify(url)})` } : {});

function JoinClassSheet({ invite, join }: { invite: ClassInvite; join: (close: () => void) => Promise<unknown> }) {
  const popup = usePopup();
  const [busy, setBusy] = useState(false);
  const tapJoin = () => {
    if (busy) return;
    if (LoginDataManager.instance.userInfo == null) {
      void EasyLoading.showToast('请登录!');
      popup.close();
      return;
    }
    setBusy(true);
    void join(() => popup.close()).finally(() => setBusy(false));
  };
  return (
    <div className={styles.sheet} data-testid="join-class-sheet">
      <div className={styles.inviter}>
        <span className={styles.avatar} style={picture(invite.createCover)} />
        <span className={styles.inviteText}>{invite.createAuthor}邀请你加入</span>
      </div>
      <div className={styles.card}>
        <span className={styles.cover} style={picture(invite.cover)} />
        <div className={styles.cardText}>
          <span className={styles.groupName}>{invite.groupName}</span>
          <span className={styles.members}>{invite.memberNum}位成员</span>
        </div>
      </div>
      <button type="button" className={styles.join} disabled={busy} onClick={tapJoin}>
        立即加入
      </button>
    </div>
  );
}

export async function showJoinClassSheet(invite: ClassInvite, join: (close: () => void) => Promise<unknown>): Promise<void> {
  await FunctionUtil.bottomSheetDialog(<JoinClassSheet invite={invite} join={join} />, { label: 'join-class-sheet' });
}
