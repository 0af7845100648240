// The features that stand on the session, hooked into it once at start: what the login chain runs at its end,
// what a logout clears, the login-timeout dialog and the chat feature's kit and senders behind `ChatManager`. Each loads
// with its first use, so this module adds nothing to the start path but itself.
import { createElement } from 'react';
import { ChatManager } from '@/app/session/chat_manager';
import { sessionDialogs } from '@/app/session/session_platform';
import { onLoggedOut, registerLoginStep } from '@/app/session/session_events';

/** Rank of the ad facade's start: the chain's last step, after the stamina timer. */
export const AD_FACADE_RANK = 100;

export function installSessionFeatures(): void {
  registerLoginStep({
    name: 'initAdFacade',
    rank: AD_FACADE_RANK,
    run(account) {
      if (account.user?.id === undefined || account.user?.id === null) return;
      // The facade loads after the first frame; its first `init` registers both networks, later ones wait on it.
      return import('@/app/utils/ad/ad_boot').then((m) => m.initAdFacade());
    },
  });
  // Storage credentials belong to the user who logged out; the next user must fetch their own.
  onLoggedOut(() => void import('@/app/services/aliyun/upload_tool').then((u) => u.clearUploadCredentials()));
  sessionDialogs.showLoginTimeoutDialog = (onRelogin) =>
    void import('@/app/views/dialog/login_timeout_dialog').then(({ LoginTimeoutDialog }) =>
      LoginTimeoutDialog.show(
        createElement(LoginTimeoutDialog, {
          onRelogin: (close) => {
            close();
            void onRelogin();
          },
        }),
      ),
    );
  ChatManager.kit = () => import('@/app/modules/messages/chat/chat_kit');
  ChatManager.customMessages = () => import('@/app/modules/messages/chat/app_custom_messages');
}
