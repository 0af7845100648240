// A work's comments over the practice page: the first page of the comment block, in a sheet.
import { PublishDetailWidget, type PublishDetailController } from '@/app/modules/works/publish_detail/publish_detail';

import styles from './practice_comment_sheet.module.css';

export function PracticeCommentSheet({ block }: { block: PublishDetailController }) {
  return (
    <div className={styles.sheet} data-testid="practice-comment-sheet">
      <PublishDetailWidget block={block} />
    </div>
  );
}
