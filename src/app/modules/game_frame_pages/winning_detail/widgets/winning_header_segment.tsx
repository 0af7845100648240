// The two segments under the app bar, their colours blending to the page's plain ones as the page scrolls.
import { blend } from './winning_detail_rules';
import styles from './winning_detail_widgets.module.css';

export interface WinningHeaderSegmentProps {
  items: readonly string[];
  selectedIndex: number;
  alpha: number;
  onChanged: (index: number, label: string) => void;
  textColor: string;
  selectedIndicatorColor: string;
  unselectedIndicatorColor: string;
}

export function WinningHeaderSegment({ items, selectedIndex, alpha, onChanged, textColor, selectedIndicatorColor, unselectedIndicatorColor }: WinningHeaderSegmentProps) {
  // Alpha 1 gives the caller's colour and alpha 0 the plain one; white at 0.5 gives #9E9E9E.
  // `blend` reads the digits as #RRGGBB, so the colour props must have that form, without alpha.
  const label = blend(textColor, '#3D3D3D', alpha);
  const on = blend(selectedIndicatorColor, '#1CB0F6', alpha);
  const off = blend(unselectedIndicatorColor, '#E5E5E5', alpha);
  // The ground turns white by 1 - alpha, in step with the labels. A click on the segment already
  // selected is reported too, so `onChanged` has to cope with a repeated index.
  return (
    <div className={styles.segment} style={{ background: `rgba(255,255,255,${1 - alpha})` }} role="tablist" data-testid="winning-segment">
      {items.map((item, i) => (
        <button key={item} type="button" role="tab" aria-selected={i === selectedIndex} className={styles.tab} style={{ color: label }} onClick={() => onChanged(i, item)}>
          <span style={{ lineHeight: i === selectedIndex ? 1 : 1.1 }}>{item}</span>
          <i className={i === selectedIndex ? styles.indicatorOn : styles.indicator} style={{ background: i === selectedIndex ? on : off }} />
        </button>
      ))}
    </div>
  );
}
