// One composed poster, 3 wide to 4 high: the picture, its sticker (unless hidden), the share code with "拍同款"
// in the corner the sticker names, and the credit line. The carousel and both capture frames draw the same one.
import { observer } from 'mobx-react-lite';
import { w } from '@/core/design/units';
import { ShareQrCode } from './share_qr_code';
import { qrPlacement, stickerShown, type TemplateModel } from '../model/template_model';
import styles from './portrait_poster.module.css';

const absolute = (url: string) => (url ? new URL(url, location.href).href : '');

export const PortraitPoster = observer(function PortraitPoster({ template, qrUrl }: { template: TemplateModel; qrUrl: string }) {
  const s = template.sticker;
  const place = qrPlacement(s?.qrcodePosition);
  return (
    <div className={styles.box}>
      <div className={styles.poster} data-testid="portrait-poster">
        <img className={styles.layer} src={absolute(template.imageUrl)} alt="" crossOrigin="anonymous" />
        {s?.path ? <img className={styles.layer} src={absolute(s.path)} alt="" crossOrigin="anonymous" data-testid="portrait-sticker" style={{ visibility: stickerShown(template) ? 'visible' : 'hidden' }} /> : null}
        {qrUrl ? (
          <>
            <div className={styles.qr} style={{ right: w(place.right), bottom: w(place.bottom) }} data-testid="portrait-qr" data-corner={s?.qrcodePosition ?? 3}>
              <ShareQrCode text={qrUrl} size={w(48)} />
            </div>
            <div className={styles.same} style={{ right: w(place.right), bottom: w(place.bottom + 65) }}>
              拍同款
            </div>
          </>
        ) : null}
        <div className={styles.credit}>由岚柚新生活 App AI 合成</div>
      </div>
    </div>
  );
});
