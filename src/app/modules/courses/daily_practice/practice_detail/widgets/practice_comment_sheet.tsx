// A work's comments over the practice page: the first page of the comment block, in a sheet.
import { PublishDetailWidget } from '@/app/modules/works/publish_detail/widgets/publish_detail_widget';
import type { PublishDetailController } from '@/app/modules/works/publish_detail/controllers/publish_detail_controller';
import styles from './practice_comment_sheet.module.css';

export function PracticeCommentSheet({ block }: { block: PublishDetailController }) {
  return (
    <div className={styles.sheet} data-testid="practice-comment-sheet">
      <PublishDetailWidget block={block} />
    </div>
  );
}
