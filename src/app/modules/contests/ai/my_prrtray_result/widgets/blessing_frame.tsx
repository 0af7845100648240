// The capture frames of one picture: the blessing frame (588 high) holds the plain frame (the poster, 500 high)
// over the blessing strip. Both are drawn to PNG for saving, sharing and publishing.
import { observer } from 'mobx-react-lite';
import type { TemplateModel } from '../model/template_model';
import { PortraitPoster } from './portrait_poster';
import styles from './portrait_poster.module.css';

export interface BlessingFrameProps {
  template: TemplateModel;
  qrUrl: string;
  blessing: string;
  frameRef?: (el: HTMLElement | null) => void;
  plainRef?: (el: HTMLElement | null) => void;
  className?: string;
}

export const BlessingFrame = observer(function BlessingFrame({ template, qrUrl, blessing, frameRef, plainRef, className }: BlessingFrameProps) {
  return (
    <div ref={frameRef} className={`${styles.blessingFrame} ${className ?? ''}`} data-testid="blessing-frame">
      <div ref={plainRef} className={styles.plainFrame} data-testid="plain-frame">
        <PortraitPoster template={template} qrUrl={qrUrl} />
      </div>
      <BlessingStrip blessing={blessing} />
    </div>
  );
});

export function BlessingStrip({ blessing, testId }: { blessing: string; testId?: string }) {
  return (
    <div className={styles.strip} data-testid={testId}>
      {blessing}
    </div>
  );
}
