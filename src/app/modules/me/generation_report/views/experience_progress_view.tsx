// "/experience-progress": a page nothing opens yet.
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { ExperienceProgressController } from '../controllers/generation_report_controller';
import styles from './generation_report_view.module.css';

export default function ExperienceProgressView() {
  useController(ExperienceProgressController);
  return (
    <div className={styles.placeholderPage} data-testid="experience-progress">
      {AppbarUnit.defAppBar(true, { title: 'ExperienceProgressView' })}
      <div className={styles.placeholderText}>ExperienceProgressView is working</div>
    </div>
  );
}
