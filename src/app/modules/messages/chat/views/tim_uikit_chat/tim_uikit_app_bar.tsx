// The chat's title bar: the caller's settings with the kit's defaults, the title kept current with the peer's
// remark or the group's name, "对方正在输入中..." while the peer types, back (which drops a pending reply
// quote) and, in multi-select, "取消".
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { V2TimFriendInfo } from '@/plugins/im_sdk';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { useNotifier } from '@/core/reactive/change_notifier';
import { serviceLocator } from '../../services/service_locator';
import { FriendshipServices, GroupServices } from '../../services/services';
import { TUIChatGlobalModel } from '../../model/tui_chat_global_model';
import type { TUIChatSeparateViewModel } from '../../model/tui_chat_separate_view_model';
import { DeviceType, TUIKitScreenUtils, appColumnSize } from '../../utils/platform';
import { kitText } from '../../utils/kit_text';
import styles from './tim_uikit_chat.module.css';

/**
 * Every field is optional and falls back on its own. A given leading replaces the back button but
 * not 取消, and elevation only switches the bottom line on when above 0; its size has no further
 * effect.
 */
export interface AppBarSettings {
  backgroundColor?: string;
  shadowColor?: string;
  elevation?: number;
  title?: ReactNode;
  leading?: ReactNode;
  actions?: ReactNode;
  centerTitle?: boolean;
}

/**
 * Uses || so that an empty nickname also falls through: nickName '' with userID '10002' gives
 * '10002'. The result is '' when nothing is known.
 */
const nameOf = (f: V2TimFriendInfo | undefined) => f?.userProfile?.nickName || f?.userProfile?.userID || f?.userID || '';

/**
 * The title state has three writers: friend or group events, a changed showTitle, and the friend
 * lookup. The last write wins, so a live rename stays until showTitle itself changes.
 */
export function TIMUIKitAppBar({ config = {}, conversationID, showTitle, model }: { config?: AppBarSettings; conversationID: string; showTitle: string; model: TUIChatSeparateViewModel }) {
  useNotifier(model);
  const [title, setTitle] = useState(showTitle);
  // Holds the showTitle last handled. It starts equal to the prop, so the effect below does
  // nothing on mount.
  const previous = useRef(showTitle);
  const isDesktop = TUIKitScreenUtils.getFormFactor(appColumnSize()) === DeviceType.Desktop;

  // Both listeners are registered whatever the conversation's kind; the id comparison in each
  // decides whether an event counts.
  useEffect(() => {
    const friends = serviceLocator.get(FriendshipServices);
    const groups = serviceLocator.get(GroupServices);
    const friendListener = {
      onFriendInfoChanged: (list: V2TimFriendInfo[]) => {
        try {
          const f = list.find((x) => x.userID === conversationID);
          if (!f) return;
          // An empty remark counts as none: remark '' with nickname '兰心' shows '兰心'.
          setTitle(f.friendRemark ? f.friendRemark : f.userProfile?.nickName || f.userProfile?.userID || '');
        } catch {
          // the title stays
        }
      },
    };
    const groupListener = {
      onGroupInfoChanged: (groupID: string, changes: unknown[]) => {
        try {
          if (groupID !== conversationID) return;
          const name = (changes as { type?: number; value?: string }[]).find((c) => c.type === 1);
          // Tests for undefined only, so an empty name is still taken over, while a change without
          // a value leaves the title alone.
          if (name?.value !== undefined) setTitle(name.value);
        } catch {
          // the title stays
        }
      },
    };
    friends.addFriendListener(friendListener);
    groups.addGroupListener(groupListener);
    // Removal passes the same objects that were added, so they have to stay constants of this
    // effect run.
    return () => {
      groups.removeGroupListener(groupListener);
      friends.removeFriendListener(friendListener);
    };
  }, [conversationID]);

  useEffect(() => {
    // The effect also runs when only conversationID changes; without this check it would then put
    // showTitle back over a newer live title.
    if (showTitle === previous.current) return;
    previous.current = showTitle;
    if (showTitle) return setTitle(showTitle);
    // An emptied showTitle leads to a lookup of the peer. The old title stays visible until the
    // answer comes, and remains if the lookup fails or returns a non-zero resultCode.
    void serviceLocator
      .get(FriendshipServices)
      .getFriendsInfo([conversationID])
      .then((r) => {
        const first = r?.[0];
        if (first && first.resultCode === 0) setTitle(nameOf(first.friendInfo));
      })
      .catch(() => undefined);
  }, [showTitle, conversationID]);

  // The quote is dropped before the pop, while the page is still there.
  const back = () => {
    model.repliedMessage = undefined;
    FunctionUtil.pop();
  };
  let leading: ReactNode;
  // On desktop this branch is taken even in multi-select, so 取消 appears only on the other form
  // factors, and desktop shows no leading part unless the caller gives one.
  if (isDesktop || !model.isMultiSelect) {
    leading =
      config.leading ??
      (isDesktop ? null : (
        <button type="button" className={styles.barBack} aria-label="返回" onClick={back}>
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <path d="M15 4l-8 8 8 8" fill="none" stroke="#2c2c2c" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      ));
  } else
    leading = (
      <button type="button" className={styles.barCancel} onClick={() => model.updateMultiSelectStatus(false)}>
        {kitText('取消')}
      </button>
    );
  return (
    <header
      className={styles.appBar}
      data-testid="chat-app-bar"
      style={{ background: config.backgroundColor ?? '#f2f3f5', boxShadow: (config.elevation ?? (isDesktop ? 0 : 1)) > 0 ? `0 1px 0 ${config.shadowColor ?? '#e5e6e9'}` : 'none' }}
    >
      <div className={styles.barLeading} style={{ width: isDesktop ? 8 : undefined }}>
        {leading}
      </div>
      <div className={styles.barTitle} style={{ justifyContent: (config.centerTitle ?? !isDesktop) ? 'center' : 'flex-start' }}>
        <TIMUIKitAppBarTitle title={config.title} text={title} conversationID={conversationID} />
      </div>
      <div className={styles.barActions}>{config.actions}</div>
    </header>
  );
}

/**
 * Typing hides the text without overwriting it, so the current title returns by itself when the
 * status changes. Order of choice: typing notice, the caller's title node, then the live text.
 */
export function TIMUIKitAppBarTitle({ title, text, conversationID }: { title?: ReactNode; text: string; conversationID: string }) {
  const global = serviceLocator.get(TUIChatGlobalModel);
  useNotifier(global);
  const typing = global.getC2cMessageEditStatus(conversationID) === 1;
  return (
    <span className={styles.barTitleText} data-testid="chat-title">
      {typing ? kitText('对方正在输入中...') : (title ?? text)}
    </span>
  );
}
