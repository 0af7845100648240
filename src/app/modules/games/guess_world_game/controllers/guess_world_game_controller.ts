// "/guess-world-game": the fixed top of a guess-word screen; it only records its page visit.
import { Controller } from '@/core/di/controller';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';

export class GuessWorldGameController extends Controller {
  constructor(readonly track: (pagePath: string) => void = (pagePath) => void TrackerPoint('pageVisit', { pagePath })) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.track('GuessWorldGame');
  }
}
