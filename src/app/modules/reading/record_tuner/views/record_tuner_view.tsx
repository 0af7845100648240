// The tuner panel: a see-through area over the recording page (a tap closes it) and the panel with the
// headphone monitor, reverb, both volumes and "保存".
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { RecordTunerController } from '../controllers/record_tuner_controller';
import styles from './record_tuner_view.module.css';

/**
 * An on/off button that holds no state: it draws what it is given and hands the opposite of `on`
 * to `onChange`. It sets aria-disabled instead of disabled, so the button still gets clicks, and
 * the `enabled` check in onClick is what stops them.
 */
function Switch({ label, on, enabled, onChange }: { label: string; on: boolean; enabled: boolean; onChange: (v: boolean) => void }) {
  // A switch that is not enabled is drawn off even when its stored choice is on: on = true with
  // enabled = false gives false. The stored choice itself is not changed, so it shows again once
  // enabled.
  const shown = enabled && on;
  return (
    <button
      type="button"
      role="switch"
      aria-label={label}
      aria-checked={shown}
      aria-disabled={!enabled}
      className={`${styles.switch} ${shown ? styles.switchOn : ''} ${enabled ? '' : styles.switchOff}`}
      onClick={() => enabled && onChange(!on)}
    />
  );
}

/**
 * A range input over 0 to 1 without fixed steps. The browser reports the value as text, hence the
 * Number() before `onChange`.
 */
function Slider({ label, value, onChange }: { label: string; value: number; onChange: (v: number) => void }) {
  // Keeps thumb and coloured fill within the track: 1.3 becomes 1 and fills 100%, -0.2 becomes 0,
  // and 0.25 fills 25%. The value held by the caller is not corrected here.
  const v = Math.min(1, Math.max(0, value));
  return (
    <input
      type="range"
      min={0}
      max={1}
      step="any"
      aria-label={label}
      className={styles.slider}
      style={{ ['--fill' as string]: `${v * 100}%` }}
      value={v}
      onChange={(e) => onChange(Number(e.target.value))}
    />
  );
}

/**
 * Wrapped in observer so that changes to observable controller values redraw it. The scrim is a
 * sibling of the panel, not its parent, so a tap inside the panel does not bubble into `dismiss`.
 */
export const RecordTunerView = observer(function RecordTunerView() {
  const c = useController(RecordTunerController);
  // Having a style at all selects the light scheme; which style it is makes no difference here.
  const light = c.style !== undefined;
  return (
    <div className={styles.page} data-testid="record-tuner">
      <div className={styles.scrim} data-testid="tuner-scrim" onClick={() => c.dismiss()} />
      <div className={`${styles.panel} ${light ? styles.light : styles.dark}`} data-scheme={light ? 'light' : 'dark'}>
        <div className={styles.row}>
          <div>
            <div className={styles.title}>耳机返听</div>
            <div className={styles.hint}>使用耳机返听需要插入耳机</div>
          </div>
          <Switch label="耳机返听" on={c.switchSelectedHeadphoneMonitor} enabled={c.headphoneEnabled} onChange={(v) => c.updateSwitchAction(v)} />
        </div>
        <div className={`${styles.row} ${styles.gap30}`}>
          <div>
            <div className={styles.title}>混响</div>
            <div className={styles.hint}>打开后开启混响调音</div>
          </div>
          <Switch label="混响" on={c.switchSelectedAudioMixInfo} enabled onChange={(v) => c.updateReverb(v)} />
        </div>
        <div className={styles.gap35}>
          <div className={styles.title}>人声音量</div>
          <Slider label="人声音量" value={c.voice} onChange={(v) => c.updateVoice(v)} />
        </div>
        <div className={styles.gap30}>
          <div className={styles.title}>伴奏音量</div>
          <Slider label="伴奏音量" value={c.accompany} onChange={(v) => c.updateAccompany(v)} />
        </div>
        <div className={styles.save} role="button" aria-label="保存" onClick={() => c.save()}>
          保存
        </div>
      </div>
    </div>
  );
});

export default RecordTunerView;
