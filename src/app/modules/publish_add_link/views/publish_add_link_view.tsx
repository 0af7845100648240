// The link page: the prompt, the link field, "完成" and the hidden frame that reads the article. The frame is
// sandboxed without scripts: the page is only read, never run.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { PublishAddLinkController } from '../controllers/publish_add_link_controller';
import styles from './publish_add_link_view.module.css';

/**
 * usePopup supplies the popup this notice closes, so the component has to be rendered inside one,
 * as the popDialog call in PublishAddLinkView does.
 */
function ShowLinkDialog({ text }: { text: string }) {
  const popup = usePopup();
  return (
    <button type="button" className={styles.notice} style={{ backgroundImage: `url("${asset('assets/images/publish/publish_link_bg.png')}")` }} onClick={() => popup.close()} data-testid="show-link-dialog">
      <div className={styles.noticeHint}>检测到您的粘贴内容，点击使用</div>
      <div className={styles.noticeText}>{text}</div>
    </button>
  );
}

/**
 * Runs on each load of the hidden frame. For a page of another origin the browser gives null as
 * contentDocument instead of throwing, so pageLoaded has to accept null; the catch also covers an
 * error thrown while it reads the document.
 */
function readFrame(c: PublishAddLinkController, frame: HTMLIFrameElement) {
  try {
    c.pageLoaded(frame.contentDocument);
  } catch {
    // Another origin: nothing can be read, the card falls back to the link and the default icon.
  }
}

const PublishAddLinkView = observer(function PublishAddLinkView() {
  const c = useController(PublishAddLinkController);
  useEffect(() => {
    // The spread keeps the other deps and swaps only showNotice. It runs after the first render,
    // so a notice raised earlier would still go to the previous showNotice.
    c.deps = { ...c.deps, showNotice: (text) => void FunctionUtil.popDialog(<ShowLinkDialog text={text} />, { barrierColor: 0x00000000, label: 'ShowLinkDialog' }) };
  }, [c]);
  const address = c.frameAddress;
  // Only a tap on the bare page drops the keyboard focus: a tap on a child bubbles up with another
  // target and is left alone. The frame is keyed by its address, so a new address builds a new
  // frame. The allow-same-origin flag must stay, because without it the sandbox gives the page an
  // opaque origin and its document could not be read.
  return (
    <div className={styles.page} onClick={(e) => e.target === e.currentTarget && (document.activeElement as HTMLElement | null)?.blur?.()} data-testid="publish-add-link">
      {AppbarUnit.defAppBar(true, { title: '添加链接' })}
      <div className={styles.scroll}>
        <div className={styles.prompt}>请粘贴一个文章链接</div>
        <div className={styles.box}>
          <textarea className={styles.field} value={c.fieldText} placeholder="https://..." maxLength={200} rows={10} onChange={(e) => c.setFieldText(e.target.value)} data-testid="link-field" />
        </div>
        <div className={styles.actions}>
          <button type="button" className={styles.done} onClick={() => c.complateAction()}>
            完成
          </button>
        </div>
      </div>
      {address ? <iframe key={address} className={styles.frame} title="link" sandbox="allow-same-origin" src={address} onLoad={(e) => readFrame(c, e.currentTarget)} /> : null}
    </div>
  );
});

export default PublishAddLinkView;
