// One recognised line as a borderless field that grows with its text. Every change, and leaving the field,
// writes the text into the line and reports it.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { AiAnalysisDataAiUtterances } from '../controllers/audio_lyrics_edit_controller';
import styles from '../views/audio_lyrics_edit_view.module.css';

export function AudioLyricsEditWidget({ utterance, onChange }: { utterance: AiAnalysisDataAiUtterances; onChange: (u: AiAnalysisDataAiUtterances) => void }) {
  const [value, setValue] = useState(utterance.text ?? '');
  const ref = useRef<HTMLTextAreaElement>(null);
  useEffect(() => setValue(utterance.text ?? ''), [utterance]);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  }, [value]);
  const store = (text: string) => {
    utterance.text = text;
    onChange(utterance);
  };
  return (
    <textarea
      ref={ref}
      className={styles.row}
      rows={1}
      value={value}
      data-testid="lyrics-row"
      onChange={(e) => {
        setValue(e.target.value);
        store(e.target.value);
      }}
      onBlur={(e) => store(e.target.value)}
    />
  );
}
