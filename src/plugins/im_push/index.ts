// The IM service's offline push ("zanthorp/im_push"): registration at IM login and removal at logout. The stand-in
// keeps the registration and journals the pushes a user would get while offline; a browser shows no system
// notifications, so a tap arrives through `ImPush.click`, or as the window event "zanthorp-im-push-click" whose
// detail is the click (tests drive it so; the native half later).
import { TencentImSDKPlugin } from '@/plugins/im_sdk';

export interface ImPushClick {
  ext: string;
  userID?: string | null;
  groupID?: string | null;
}

type ClickHandler = (click: ImPushClick) => Promise<void> | void;

let handler: ClickHandler | undefined;

const PUSH_CLICK_EVENT = 'zanthorp-im-push-click';
const onClickEvent = (e: Event) => {
  const d = (e as CustomEvent<unknown>).detail as Partial<ImPushClick> | null;
  if (d && typeof d.ext === 'string') void ImPush.click({ ext: d.ext, userID: typeof d.userID === 'string' ? d.userID : null, groupID: typeof d.groupID === 'string' ? d.groupID : null });
};

export const ImPush = {
  async registerPush({ onNotificationClicked }: { onNotificationClicked?: ClickHandler } = {}): Promise<void> {
    handler = onNotificationClicked;
    if (typeof window !== 'undefined') window.addEventListener(PUSH_CLICK_EVENT, onClickEvent);
    const r = await TencentImSDKPlugin.v2TIMManager.call('registerPush', { token: 'web' });
    if (r.code !== 0) throw new Error(`registerPush ${r.code} ${r.desc}`);
  },

  async unRegisterPush(): Promise<void> {
    handler = undefined;
    if (typeof window !== 'undefined') window.removeEventListener(PUSH_CLICK_EVENT, onClickEvent);
    await TencentImSDKPlugin.v2TIMManager.call('unRegisterPush');
  },

  /** A tap on a notification: handed to the app's handler when push is registered. */
  async click(c: ImPushClick): Promise<boolean> {
    if (!handler) return false;
    await handler(c);
    return true;
  },
};
