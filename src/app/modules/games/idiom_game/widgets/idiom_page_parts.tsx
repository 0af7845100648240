// The pieces the idiom page and the guided idiom page share: the close button, the task title and the green
// "完成" button.
import { asset } from '@/app/constants/assets';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import styles from './idiom_page_parts.module.css';

export function IdiomCloseButton({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.close} role="button" aria-label="关闭">
      {WidgetEx.click(<img src={asset('assets/images/publish/publish_close.png')} alt="" />, onTap)}
    </div>
  );
}

export const IdiomTitle = () => <div className={styles.title}>挑选出下面字中的成语</div>;

export function IdiomDoneButton({ onTap }: { onTap: () => void }) {
  return (
    <div className={styles.done} role="button" aria-label="完成">
      {WidgetEx.click(WidgetEx.mimicryButton(<span className={styles.doneText}>完成</span>, 0xff76c93b, 0xff68a62b, { vertical: 8 }, 5, 10, { alignment: 'center' }), onTap)}
    </div>
  );
}
