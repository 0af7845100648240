// The kit's option animations, as the benchmark drives them: six choice options that bounce together and a beat
// question's four cards of sixteen notes each, built from the question views' own pieces.
import { useState, type CSSProperties } from 'react';
import { AnimatedWrapper, colorVars, getAnimConfig, OptionState, SimpleOption } from '@/app/modules/reading/recitation/recitation';

import optionStyles from '@/app/views/option_views.module.css';
import { Btn, Section } from './kit_section';

const CHOICES = ['床前明月光', '疑是地上霜', '举头望明月', '低头思故乡', '春眠不觉晓', '处处闻啼鸟'];
const DIGITS = ['1', '2', '3', '5', '6', '5', '3', '2'];
const BEATS = [0, 1, 2, 3].map((k) => JSON.stringify({ notes: Array.from({ length: 16 }, (_, i) => ({ text: DIGITS[(i + k * 3) % DIGITS.length] })), lyrics: [] }));

function Option({ state, children, testId }: { state: OptionState; children: React.ReactNode; testId: string }) {
  return (
    <div style={{ marginBottom: 'calc(var(--u) * 12)' }}>
      <AnimatedWrapper
        config={getAnimConfig(state)}
        height={60}
        builder={() => (
          <div className={optionStyles.option} style={colorVars(state) as CSSProperties} data-testid={testId} data-state={state}>
            <div className={optionStyles.face}>{children}</div>
          </div>
        )}
      />
    </div>
  );
}

export function OptionBenchSection() {
  const [bounce, setBounce] = useState(0);
  const [beats, setBeats] = useState(false);
  const [beatState, setBeatState] = useState(OptionState.normal);
  // Odd taps bounce the six options; even taps put them back at rest, so the next tap runs again.
  const choiceState = bounce % 2 === 1 ? OptionState.correct : OptionState.normal;
  return (
    <Section id="option-bench" title="选项动画">
      <div style={{ display: 'flex', gap: 'calc(var(--u) * 8)', flexWrap: 'wrap', marginBottom: 'calc(var(--u) * 12)' }}>
        <Btn compact testId="kit-bounce-six" onClick={() => setBounce((n) => n + 1)}>
          六个选项弹跳
        </Btn>
        <Btn compact testId="kit-beat-four" onClick={() => setBeats(true)}>
          节拍选项
        </Btn>
        <Btn compact testId="kit-beat-bounce" onClick={() => setBeatState((s) => (s === OptionState.correct ? OptionState.normal : OptionState.correct))}>
          节拍弹跳
        </Btn>
      </div>
      {CHOICES.map((t) => (
        <Option key={t} state={choiceState} testId="kit-bench-choice">
          {t}
        </Option>
      ))}
      {beats &&
        BEATS.map((b, i) => (
          <Option key={i} state={i === 0 ? beatState : OptionState.normal} testId="kit-bench-beat">
            <SimpleOption content={b} />
          </Option>
        ))}
    </Section>
  );
}
