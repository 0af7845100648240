// The notice that the pasted text is in use: a bubble under the app bar; a tap closes it.
import { asset } from '@/app/constants/assets';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import styles from './publish_add_link_view.module.css';

export function ShowLinkDialog({ text }: { text: string }) {
  const popup = usePopup();
  return (
    <button type="button" className={styles.notice} style={{ backgroundImage: `url("${asset('assets/images/publish/publish_link_bg.png')}")` }} onClick={() => popup.close()} data-testid="show-link-dialog">
      <div className={styles.noticeHint}>检测到您的粘贴内容，点击使用</div>
      <div className={styles.noticeText}>{text}</div>
    </button>
  );
}

export function showLinkDialog(text: string): void {
  void FunctionUtil.popDialog(<ShowLinkDialog text={text} />, { barrierColor: 0x00000000, label: 'ShowLinkDialog' });
}
