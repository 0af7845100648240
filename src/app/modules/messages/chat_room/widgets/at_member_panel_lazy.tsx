// The floating mention list, loaded with the pickers the first time it has candidates (wide windows only).
import { lazy, Suspense } from 'react';
import { useNotifier } from '@/core/reactive/change_notifier';
import type { V2TimGroupMemberInfo } from '@/plugins/im_sdk';
import type { TUIChatSeparateViewModel } from '@/app/modules/messages/chat/model/tui_chat_separate_view_model';
import styles from './chat_room_widgets.module.css';

/**
 * `lazy` wants a module with a default export, so the named panel is wrapped as one; the import
 * starts when the panel first renders, not when this module loads.
 */
const AtMemberPanel = lazy(() => import('@/app/modules/messages/chat/views/tim_uikit_chat/mention_pickers').then((m) => ({ default: m.AtMemberPanel })));

export function AtMemberPanelLazy({ model, onSelectMember }: { model: TUIChatSeparateViewModel; onSelectMember: (m: V2TimGroupMemberInfo) => void }) {
  useNotifier(model);
  // The hook above has to run at each render, so this return comes after it. While the list is
  // empty the lazy panel isn't rendered and its code isn't fetched.
  if (!model.showAtMemberList.length) return null;
  return (
    <div className={styles.atAnchor}>
      <Suspense fallback={null}>
        <AtMemberPanel model={model} onSelectMember={onSelectMember} />
      </Suspense>
    </div>
  );
}
