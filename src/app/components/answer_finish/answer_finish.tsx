// The finish screen of a round: a praise line, three cards (experience, time, accuracy) that pop in one after
// another, and the button that collects the experience and hands over to the reward flow. The system back is
// refused here: the only way on is the button. (The finish videos of the quiz are not played on this screen.)
import { useMemo, useRef } from 'react';
import { TrackerPoint } from '@/app/components/tracker/tracker_point';
import styles from './answer_finish.module.css';

export const TIP_LINES = [
  '太棒啦！这波答题稳准狠',
  '厉害！每道题都答得超出色',
  '真棒！值得一个大大的赞',
  '太牛了吧！不愧是你',
  '超给力！为你感到开心',
  '这份实力绝了',
  '优秀！你的状态简直无敌了',
  '超赞的表现！继续加油',
  '完美作答！继续发光发热吧',
];

export function tipString(): string {
  return TIP_LINES[Math.floor(Math.random() * TIP_LINES.length)]!;
}

export interface AnswerFinishProps {
  timeText: string;
  accuracy: number;
  experience: number;
  onReceive: (received: boolean) => void;
}

export function AnswerFinish({ timeText, accuracy, experience, onReceive }: AnswerFinishProps) {
  const tip = useMemo(tipString, []);
  const lastTap = useRef(0);
  const receive = () => {
    // A second tap within 500 ms is the same tap.
    const now = Date.now();
    if (now - lastTap.current < 500) return;
    lastTap.current = now;
    navigator.vibrate?.(10);
    onReceive(true);
    void TrackerPoint('answerGaveReceiveClick' as never).catch(() => undefined);
  };
  const cards = [
    { title: '总经验', color: '#F5C944', value: String(experience), icon: '/assets/images/home/zongjingyan.png', size: 23, testId: 'finish-exp' },
    { title: '快如闪电', color: '#54ADF1', value: timeText, icon: '/assets/images/mall/answer_clock.png', size: 35, testId: 'finish-time' },
    { title: '百发百中', color: '#FD6C76', value: `${Math.trunc(accuracy * 100)}%`, icon: '/assets/images/home/baifabaizhong.png', size: 23, testId: 'finish-accuracy' },
  ];
  return (
    <div className={styles.page} data-testid="answer-finish">
      <div className={styles.spacer} />
      <img className={styles.trophy} src="/assets/images/logo/animation_11.webp" alt="" />
      <div className={styles.tip}>{tip}</div>
      <div className={styles.sub}>
        好高的分数！你赚取的经验值够人
        <br />
        羡慕好久～
      </div>
      <div className={styles.cards}>
        {cards.map((c, i) => (
          <div key={c.title} className={styles.card} style={{ background: c.color, animationDelay: `${i * 160}ms` }} data-testid={c.testId}>
            <div className={styles.cardTitle}>{c.title}</div>
            <div className={styles.cardBox}>
              <img src={c.icon} alt="" style={{ width: `calc(${c.size} * var(--u))`, height: `calc(${c.size} * var(--u))` }} />
              <span className={styles.cardValue} style={{ color: c.color }}>
                {c.value}
              </span>
            </div>
          </div>
        ))}
      </div>
      <button type="button" className={styles.receive} onClick={receive}>
        <span className={styles.receiveFace}>领取{experience}经验</span>
      </button>
    </div>
  );
}
