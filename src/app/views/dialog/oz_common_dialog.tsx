// The image pop-up of activities and finished courses: the content box, and 30 units below it the round close
// button. Tapping the content closes and runs `onTap`; the close button closes and runs `onClose`.
// Open it with `FunctionUtil.popDialog(<OZCommonDialog …/>)`.
import type { ReactNode } from 'react';
import { w } from '@/core/design/units';
import { asset } from '@/app/constants/assets';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import styles from './dialog.module.css';

export interface OZCommonDialogProps {
  /** Design units. */
  width: number;
  height: number;
  showClose: boolean;
  content: ReactNode;
  onTap?: () => void;
  onClose?: () => void;
}

export function OZCommonDialog({ width, height, showClose, content, onTap, onClose }: OZCommonDialogProps) {
  const { close } = usePopup();
  return (
    <div className={styles.ozColumn} data-testid="oz-common-dialog" data-passthrough>
      <div className={styles.ozSpace} />
      <div
        className={styles.ozContent}
        style={{ width: w(width), height: w(height) }}
        onClick={() => {
          close();
          onTap?.();
        }}
      >
        {content}
      </div>
      {showClose && (
        <img
          className={styles.ozClose}
          src={asset('assets/images/home/guide_aler_close.png')}
          alt="关闭"
          onClick={() => {
            close();
            onClose?.();
          }}
        />
      )}
      <div className={styles.ozSpace} />
    </div>
  );
}
