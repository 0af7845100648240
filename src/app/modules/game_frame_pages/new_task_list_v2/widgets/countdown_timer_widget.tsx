// The time left today, ticking each second until 23:59:59; then it reads "00:00:00" and stops for good.
import { useEffect, useState } from 'react';
import { LogDebug } from '@/app/utils/log_util';
import { countdownText } from '../new_task_list_v2_rules';

export function CountdownTimerWidget({ className }: { className?: string }) {
  // Zeros also stand in for the first second after mounting, since the interval's first tick comes
  // only then.
  const [text, setText] = useState('00:00:00');
  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | undefined = setInterval(() => {
      // Reads the clock afresh on each tick instead of subtracting one, so late or skipped ticks
      // do not add up to a drift.
      const next = countdownText(new Date());
      if (next !== undefined) return setText(next);
      clearInterval(timer);
      timer = undefined;
      setText('00:00:00');
      LogDebug('倒计时结束');
    }, 1000);
    return () => clearInterval(timer);
  }, []);
  return (
    <span className={className} data-testid="task-countdown">
      {text}
    </span>
  );
}
