// The bottom action sheet: an optional title row, one row per choice and a cancel row.
//   FunctionUtil.bottomSheetDialog(<ShowSheetDialog title="请选择来源" items={['相册', '相机']} onItem={(i, t) => …} />)
// A choice closes the sheet and then reports the position of the first item with that title.
import { usePopup } from './popup_frame';
import styles from './show_sheet_dialog.module.css';

export interface ShowSheetDialogProps {
  items: string[];
  onItem?: (index: number, title: string) => void;
  title?: string;
}

export function ShowSheetDialog({ items, onItem, title = '' }: ShowSheetDialogProps) {
  const { close } = usePopup();
  return (
    <div className={styles.sheet} data-testid="show-sheet-dialog">
      {title !== '' && <div className={styles.header}>{title}</div>}
      {items.map((t, i) => (
        <div
          key={i}
          className={styles.row}
          role="button"
          onClick={() => {
            close();
            onItem?.(items.indexOf(t), t);
          }}
        >
          {t}
        </div>
      ))}
      <div className={`${styles.row} ${styles.cancel}`} role="button" onClick={() => close()}>
        取消
      </div>
    </div>
  );
}
