// The body field of the question and check-in editor: a transparent textarea over a mirror layer that draws
// the same text with #topics and links in indigo (links underlined) and @mentions in purple on a light purple.
import type { ReactNode } from 'react';
import styles from './new_publish_widgets.module.css';

const PATTERN = /(#[^\s]+)|((?:(?:https?|ftp):\/\/)?[\w/\-?=%.]+\.[\w/\-?=%.]+)|(@[^\s@]+)/g;

/** The text's styled runs: [text, kind] with kind "topic", "link", "mention" or "" for plain text. */
export function styledRuns(text: string): [string, '' | 'topic' | 'link' | 'mention'][] {
  const out: [string, '' | 'topic' | 'link' | 'mention'][] = [];
  let pos = 0;
  for (const m of text.matchAll(PATTERN)) {
    const at = m.index ?? 0;
    if (at > pos) out.push([text.slice(pos, at), '']);
    out.push([m[0], m[1] ? 'topic' : m[2] ? 'link' : 'mention']);
    pos = at + m[0].length;
  }
  if (pos < text.length) out.push([text.slice(pos), '']);
  return out;
}

export function StyledTextField({ value, onChange, placeholder, maxLength }: { value: string; onChange: (v: string) => void; placeholder: string; maxLength: number }) {
  const mirror: ReactNode[] = styledRuns(value).map(([t, kind], i) => (kind ? <span key={i} className={styles[kind]}>{t}</span> : t));
  return (
    <div className={styles.fieldBox}>
      <div className={styles.mirror} aria-hidden>
        {mirror}
        {'\u200b'}
      </div>
      <textarea className={styles.input} value={value} placeholder={placeholder} maxLength={maxLength} onChange={(e) => onChange(e.target.value)} data-testid="new-publish-text" />
    </div>
  );
}
