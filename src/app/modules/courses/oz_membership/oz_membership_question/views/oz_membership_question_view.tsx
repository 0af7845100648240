// "/oz-membership/oz-membership-question": the service QR picture over the page below, with a close icon.
import { useState } from 'react';
import { appNavigator } from '@/core';
import { asset } from '@/app/constants/assets';
import { imageCdnBase } from '@/app/utils/image_cdn';
import { EnvSettings } from '@/http/env_settings';
import styles from './oz_membership_question_view.module.css';

/** The QR picture's path on the image host (a setting). */
export const SERVICE_QR_KEY = 'VIP_SERVICE_QR';

function serviceQrUrl(): string {
  const path = EnvSettings.get(SERVICE_QR_KEY, 'ozterina/hybrid/icons/icon_link_default.png');
  return /^https?:\/\//.test(path) ? path : `${imageCdnBase()}${path.replace(/^\//, '')}`;
}

export function OzMembershipQuestionView() {
  // Undefined while the picture loads, true once it is in, false after an error. The img stays
  // mounted but invisible while undefined, since it has to be rendered for onLoad or onError to
  // settle the state.
  const [loaded, setLoaded] = useState<boolean | undefined>(undefined);
  return (
    <div className={styles.page} data-testid="oz-membership-question">
      <div className={styles.column}>
        <div className={styles.qr}>
          {loaded !== true && <div className={styles.placeholder} />}
          {loaded !== false && <img src={serviceQrUrl()} alt="客服二维码" style={loaded ? undefined : { position: 'absolute', opacity: 0 }}
            onLoad={() => setLoaded(true)} onError={() => setLoaded(false)} />}
        </div>
        <img className={styles.close} src={asset('assets/images/home/home_interest_close.png')} alt="关闭" role="button" onClick={() => appNavigator.back()} />
      </div>
    </div>
  );
}

export default OzMembershipQuestionView;
