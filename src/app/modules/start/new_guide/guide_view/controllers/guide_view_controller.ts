// The questionnaire frame "/guide-view" and its answer page "/guide-answer": a step line, the age wheel and a
// next button, then three question cards. Nothing chosen here is kept or sent: the wheel only logs its row.
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LogVerbose } from '@/app/utils/log_util';

export const AGE_ROWS = Array.from({ length: 100 }, (_, i) => ({ label: `${i}岁`, value: String(i) }));

export class GuideViewController extends Controller {
  onSelectedItemChanged(index: number): void {
    LogVerbose(`onSelectedItemChanged index: ${index}`);
  }

  nextStep(): void {
    void appNavigator.toNamed('/guide-answer');
  }

  /** The answer page's back arrow. */
  static answerBack(): void {
    void TrackerPoint('answerBackClick', { param: { pageName: 'GuideAnswerView' } });
    appNavigator.back();
  }
}
