// One labelled row of an address form: the label at the left, a box of a fixed height at the right and an
// optional orange tip under it. Used by every address dialog (the kit's `AddressEditPage`, the goods and prize
// dialogs), one row per field:
//
//   <OzTextFieldPage label="手机号    " hint="请输入收货人手机号11位数" lines={1} height={36} onChange={setPhone} />
//   <OzTextFieldPage label="所在地区" hint="请选择地址" lines={1} height={36} regionMode
//     onChange={setText} onRegionNames={(p, c, a) => …} onRegionIds={(p, c, a) => …} />
//
// - The exact label "手机号    " (four spaces) is the phone row: phone keyboard, at most 11 characters.
// - `regionMode`: the box is read-only; a tap on it or its arrow opens the province, city and area picker. A
//   choice sets the box to "省 市 区" and reports, in this order, `onChange` (the box's text), `onRegionNames`
//   and `onRegionIds` (three texts each, "" for a missing part). Dismissing the picker changes nothing.
// - Otherwise `onChange` reports every edit and a tap on the box runs `onTap`.
// - `initialText` is read once, when the row first shows; the text the input method is still composing is
//   shaded. `pickRegion` replaces the picker (tests, or a dialog with its own).
import { useState } from 'react';
import { w } from '@/core/design/units';
import { ComposingTextArea, CustomTextEditingController } from '@/app/components/text_editing/custom_text_editing_controller';
import { LogDebug } from '@/app/utils/log_util';
import { pickRegion as appPicker, type RegionChoice } from './region_picker';
import styles from './oz_text_field_page.module.css';

export const PHONE_LABEL = '手机号    ';
export const PHONE_MAX = 11;

export interface OzTextFieldPageProps {
  label: string;
  hint: string;
  initialText?: string;
  /** The box's most lines; 1 keeps it on one line. */
  lines: number;
  /** The box's height in design units. */
  height: number;
  /** Shown under the row when it is a text that is not empty. */
  tip?: unknown;
  regionMode?: boolean;
  onChange?: (text: string) => void;
  onTap?: () => void;
  onRegionNames?: (province: string, city: string, area: string) => void;
  onRegionIds?: (province: string, city: string, area: string) => void;
  pickRegion?: () => Promise<RegionChoice | null>;
  testId?: string;
}

/** The box's text and the reports of one region choice, in the order they are made. */
export function regionReports(choice: RegionChoice): { text: string; names: [string, string, string]; ids: [string, string, string] } {
  const names: [string, string, string] = [choice.province?.name ?? '', choice.city?.name ?? '', choice.area?.name ?? ''];
  const ids: [string, string, string] = [choice.province?.id ?? '', choice.city?.id ?? '', choice.area?.id ?? ''];
  return { text: names.join(' '), names, ids };
}

export function OzTextFieldPage(props: OzTextFieldPageProps) {
  const { label, hint, lines, height, tip, regionMode = false } = props;
  const [controller] = useState(() => new CustomTextEditingController(props.initialText ?? ''));
  const phone = label === PHONE_LABEL;
  const single = lines <= 1;

  const choose = async () => {
    const choice = await (props.pickRegion ?? appPicker)();
    // Dismissed: the box and the caller keep the region they had.
    if (!choice) return;
    const r = regionReports(choice);
    LogDebug(`地区code：${r.ids.join(' ')}`);
    LogDebug(`地区：${r.names.join(' ')}`);
    controller.setText(r.text);
    props.onChange?.(r.text);
    props.onRegionNames?.(...r.names);
    props.onRegionIds?.(...r.ids);
  };

  return (
    <div data-testid={props.testId}>
      <div className={styles.row}>
        <span className={styles.label}>{label}</span>
        <div className={styles.box} style={{ height: w(height) }}>
          <ComposingTextArea
            controller={controller}
            className={`${styles.field} ${single ? styles.single : ''}`}
            style={{ height: '100%' }}
            rows={Math.max(1, lines)}
            placeholder={hint}
            readOnly={regionMode}
            inputMode={phone ? 'tel' : 'text'}
            maxLength={phone ? PHONE_MAX : undefined}
            onChanged={(t) => props.onChange?.(t)}
            onClick={() => (regionMode ? void choose() : props.onTap?.())}
            onKeyDown={(e) => {
              // Submitting does nothing; a one-line box takes no line breaks either.
              if (e.key === 'Enter' && single) e.preventDefault();
            }}
          />
          {regionMode ? <span className={styles.arrow} role="button" aria-label="选择地区" onClick={() => void choose()} /> : null}
        </div>
      </div>
      {typeof tip === 'string' && tip ? <div className={styles.tip}>{tip}</div> : null}
    </div>
  );
}
