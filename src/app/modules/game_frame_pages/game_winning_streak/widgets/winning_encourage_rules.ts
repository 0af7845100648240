// What the streak encouragement page reads from the streak: the count, the target (1 for the bar and the full
// test, 0 for the half-way test when absent), which layout and which page visit, the hint and what `onNext` is told.
import type { AnswerWingData } from '@/app/model/home/answer_wing_entity';

export function encourageValues(wing: AnswerWingData | undefined) {
  const count = wing?.countDay ?? 0;
  const day = wing?.throughInfo?.day;
  const target = day ?? 1;
  const halfDay = Math.floor((day ?? 0) / 2) + 1;
  const full = count >= target;
  const isHalf = count === halfDay;
  const tip = wing?.tipDetailString ?? '';
  const hint = tip === '' || isHalf ? (day == null ? '征程已过半，离连胜精英俱乐部奖励不远啦！' : `征程已过半，离${day}天连胜精英俱乐部奖励不远啦！`) : tip;
  return {
    count,
    target,
    full,
    hint,
    /** The bar's share, from 0 to count ÷ target. */
    ratio: count / target,
    /** True only when the streak is exactly at its target (two absent values are equal). */
    nextValue: (wing?.countDay ?? null) === (day ?? null),
    visit: full
      ? { page: 'WinningEncourageFull', param: { desc: '连胜俱乐部', Desc: '闯关天数满足闯关天数' } }
      : isHalf
        ? { page: 'WinningEncourageHaft', param: { desc: '连胜俱乐部', Desc: '闯关天数满足闯关天数' } }
        : { page: 'WinningEncourage1Day', param: { desc: '连胜俱乐部', Desc: '还有一天达到闯关天数' } },
  };
}
