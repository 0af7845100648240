// The link page: the prompt, the link field, "完成" and the hidden frame that reads the article. The frame is
// sandboxed without scripts: the page is only read, never run.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { PublishAddLinkController } from '../controllers/publish_add_link_controller';
import styles from './publish_add_link_view.module.css';

function readFrame(c: PublishAddLinkController, frame: HTMLIFrameElement) {
  try {
    c.pageLoaded(frame.contentDocument);
  } catch {
    // Another origin: nothing can be read, the card falls back to the link and the default icon.
  }
}

const PublishAddLinkView = observer(function PublishAddLinkView() {
  const c = useController(PublishAddLinkController);
  const address = c.frameAddress;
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
