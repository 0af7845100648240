// "暂无课程": what a course page shows for a column that came without lessons, the one look of every page that
// lists or plays a column's lessons. The caller places and sizes the box:
//   {c.hasNoLessons ? <NoLessonsWidget className={styles.empty} testId="course-page-empty" /> : null}
import { Assets } from '@/app/constants/assets';
import { EmptyInfo } from './empty_info';
import { EmptyWidgets } from './empty_widgets';

const NO_LESSONS = new EmptyInfo('暂无课程', null, Assets.noDataTip);
// Nothing to retry: the column has no lessons.
const nothing = () => {};

export function NoLessonsWidget({ className, testId }: { className?: string; testId?: string }) {
  return (
    <div className={className} data-testid={testId}>
      <EmptyWidgets info={NO_LESSONS} onTap={nothing} />
    </div>
  );
}
