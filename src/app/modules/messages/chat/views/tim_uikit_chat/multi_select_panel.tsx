// The bar that replaces the input while the chat is in multi-select mode: forward the selection one by one or
// merged (the picker as a page on phones, in a pop-up on wide windows), delete it after a confirmation, and on
// wide windows leave multi-select mode. The actions work whether or not anything is selected.
import { ActionSheet } from 'antd-mobile';
import { asset } from '@/app/constants/assets';
import type { TUIChatSeparateViewModel } from '../../model/tui_chat_separate_view_model';
import { kitText } from '../../utils/kit_text';
import { appColumnSize, type ConvType } from '../../utils/platform';
import { TUIKitWidePopup } from '../../widgets/tui_kit_wide_popup';
import { isWideLayout, pushKitPage } from '../../widgets/kit_small_views';
import { ForwardMessageScreen, forwardMessageScreenKey } from '../../widgets/forward_message_screen';
import styles from './multi_select_panel.module.css';

/** Deletes the selection and leaves multi-select mode; the deletion takes its ids before it waits. */
function deleteSelected(model: TUIChatSeparateViewModel) {
  void model.deleteSelectedMsg();
  model.updateMultiSelectStatus(false);
}

export function handleForwardMessage(isMergerForward: boolean, conversationType: ConvType, model: TUIChatSeparateViewModel) {
  void pushKitPage(() => <ForwardMessageScreen isMergerForward={isMergerForward} conversationType={conversationType} model={model} />, 'forward-message-screen');
}

/** The picker in the kit's pop-up: "发送" forwards to the ticked conversations and closes it at once. */
export function handleForwardMessageWide(isMergerForward: boolean, conversationType: ConvType, model: TUIChatSeparateViewModel) {
  const screen = appColumnSize() ?? { width: 375, height: 667 };
  void TUIKitWidePopup.showPopupWindow(
    (close) => (
      <div className={styles.popupContent}>
        <ForwardMessageScreen isMergerForward={isMergerForward} conversationType={conversationType} model={model} onClose={close} useGlobalKey />
      </div>
    ),
    screen.height * 0.8,
    screen.width * 0.5,
    {
      isDarkBackground: false,
      title: kitText('转发'),
      submitWidget: kitText('发送'),
      onSubmit: () => void forwardMessageScreenKey.current?.handleForwardMessage(),
    },
  );
}

export function MultiSelectPanel({ conversationType, model }: { conversationType: ConvType; model: TUIChatSeparateViewModel }) {
  const wide = isWideLayout();
  const forward = (merged: boolean) => (wide ? handleForwardMessageWide : handleForwardMessage)(merged, conversationType, model);
  const remove = () => {
    if (wide) {
      void TUIKitWidePopup.showSecondaryConfirmDialog(() => deleteSelected(model), kitText('确定删除已选消息'));
      return;
    }
    const sheet = ActionSheet.show({
      extra: kitText('确定删除已选消息'),
      actions: [{ key: 'delete', text: kitText('删除'), danger: true, onClick: () => (deleteSelected(model), sheet.close()) }],
      cancelText: kitText('取消'),
    });
  };
  const items = [
    { label: kitText('逐条转发'), icon: 'assets/images/chat/forward.png', run: () => forward(false) },
    { label: kitText('合并转发'), icon: 'assets/images/chat/merge_forward.png', run: () => forward(true) },
    { label: kitText('删除'), icon: 'assets/images/chat/delete.png', run: remove },
  ];
  return (
    <div className={wide ? styles.panelWide : styles.panel} data-testid="multi-select-panel">
      {items.map((it) => (
        <button key={it.label} type="button" className={styles.action} onClick={it.run}>
          <img src={asset(it.icon)} alt="" className={wide ? styles.iconWide : styles.icon} />
          <span className={styles.caption}>{it.label}</span>
        </button>
      ))}
      {wide && (
        <button type="button" className={styles.close} aria-label="关闭多选" onClick={() => model.updateMultiSelectStatus(false)}>
          ✕
        </button>
      )}
    </div>
  );
}
