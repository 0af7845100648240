// The quiz's prompt when the energy is too low for an answer: the course quiz's energy sheet, loaded when it shows.
import { FunctionUtil } from '@/app/components/view_unit/function_util';

export function showGuessEnergySheet(onWatchAd: () => void): void {
  void import('@/app/modules/courses/activity_answer/activity_answer').then(({ GainStrengthDialog }) =>
    FunctionUtil.bottomSheetDialog(<GainStrengthDialog onWatchAd={onWatchAd} onLater={() => {}} />, { label: 'GainStrengthDialog' }),
  );
}
