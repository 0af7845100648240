// One user's relation to the current user (friend info, conversation, relation, do-not-disturb) for the chat
// settings page: loads with its own profile model, shows grey staggered dots until the friend info is in, and
// reloads when it is given another user.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useNotifier } from '@/core/reactive/change_notifier';
import type { V2TimConversation } from '@/plugins/im_sdk';
import type { V2TimFriendInfo } from '../services/services';
import { TIMUIKitProfileController, TUIProfileViewModel } from '../model/tui_friendship_view_model';
import styles from './tim_uikit_profile.module.css';

export interface TIMUIKitProfileBuilderArgs {
  model: TUIProfileViewModel;
  friendInfo: V2TimFriendInfo;
  conversation: V2TimConversation;
  relationType: number;
  isDisturb: boolean;
}

/** A C2C conversation to show for a user the IM client keeps none with. */
export function substituteConversation(userID: string, info: V2TimFriendInfo): V2TimConversation {
  return {
    conversationID: `c2c_${userID}`,
    type: 1,
    userID,
    unreadCount: 0,
    showName: info.friendRemark || info.userProfile?.nickName || userID,
    faceUrl: info.userProfile?.faceUrl,
  };
}

export function StaggeredDots() {
  return (
    <div className={styles.loading} role="status" aria-label="加载中">
      <span className={styles.dots}>
        <i className={styles.dot} />
        <i className={styles.dot} />
        <i className={styles.dot} />
      </span>
    </div>
  );
}

export function TIMUIKitProfile({ userID, builder }: { userID: string; builder: (args: TIMUIKitProfileBuilderArgs) => ReactNode }) {
  const [model] = useState(() => new TUIProfileViewModel());
  const controller = useRef<TIMUIKitProfileController | undefined>(undefined);
  useNotifier(model);

  useEffect(() => {
    controller.current ??= new TIMUIKitProfileController();
    controller.current.model = model;
    if (model.userProfile?.friendInfo?.userID !== userID) {
      if (model.userProfile) model.userProfile = undefined;
      void model.loadData(userID);
    }
  }, [model, userID]);

  useEffect(() => () => controller.current?.dispose(), []);

  const profile = model.userProfile;
  // A friend info of the user before is not shown for the new one.
  if (!profile?.friendInfo || profile.friendInfo.userID !== userID) return <StaggeredDots />;
  const conversation = profile.conversation ?? substituteConversation(userID, profile.friendInfo);
  return <>{builder({ model, friendInfo: profile.friendInfo, conversation, relationType: model.relationType, isDisturb: model.isDisturb })}</>;
}
