// The portrait service's consent: the agreement text with its two links and "取消"/"同意". The consent is stored
// per user under "agreeAI"; while the server's consent switch is on, nothing that sends a face photo to the
// service goes on without it (`ensureConsent`).
import { appNavigator } from '@/core/navigator/navigator';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { LocalStorage } from '@/app/platform/local_storage/local_storage';
import { userKey } from '@/app/platform/local_storage/user_key';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { startWebview } from '@/app/routes/app_routes_mamager';
import { h5Site } from '@/http/h5_site';
import styles from './facechain_widgets.module.css';

const agreeKey = () => userKey('agreeAI', LoginDataManager.instance.userInfo?.id ?? LoginDataManager.instance.loginUser?.id);

export function loadAgree(): boolean {
  return LocalStorage.getObjNow(agreeKey()) === true;
}

export function saveAi(): Promise<void> {
  return LocalStorage.saveObj(agreeKey(), true);
}

/** Whether the consent must be asked: the server's switch is on and the user has not agreed. */
export function needsConsent(): boolean {
  return LoginDataManager.instance.newYearPhotoPrivacyAgreement && !loadAgree();
}

const agreementUrl = (page: 'face_agreement.html' | 'face_privacy.html') => `${h5Site()}/${page}`;

export function FaceAgreementView({ onCancel }: { onCancel: (close: (v?: unknown) => void) => void }) {
  const { close } = usePopup();
  return (
    <div className={styles.agreement} data-testid="face-agreement">
      <div className={styles.agreementTitle}>用户协议及隐私说明提示</div>
      <p className={styles.agreementText}>
        欢迎您体验拜年写真功能！
        <br />
        为了更好地保障您的个人权益， 在正式开始使用服务前，请您审慎阅读
        <a role="link" onClick={() => void startWebview(agreementUrl('face_agreement.html'), { title: '拜年写真功能服务协议' })}>《拜年写真功能服务协议》</a>和
        <a role="link" onClick={() => void startWebview(agreementUrl('face_privacy.html'), { title: '拜年写真功能隐私说明' })}>《拜年写真功能隐私说明》</a>
        ，以便了解我们为您提供服务的内容和形式、使用本服务应遵循的规范，同时了解我们如何收集、使用、存储、保存及保护、对外提供您的个人信息及您如何向我们行使您的法定权利。对于《拜年写真功能服务协议》、《拜年写真功能隐私说明》，您点击同意即代表您已充分阅读、理解并接受协议的全部内容，并与我们达成一致。阅读协议的过程中，如果您不同意协议或其中任何条款约定，请勿进行签约动作。
      </p>
      <div className={styles.agreementButtons}>
        <button type="button" className={styles.outlined} onClick={() => onCancel(close)}>取消</button>
        <button
          type="button"
          className={styles.filled}
          onClick={() => {
            void saveAi();
            close(true);
          }}
        >
          同意
        </button>
      </div>
    </div>
  );
}

/** Shows the consent; true once the user tapped "同意". "取消" closes the dialog and, on the home, the home too. */
export async function showAgreement({ leaveOnCancel }: { leaveOnCancel: boolean }): Promise<boolean> {
  const agreed = await FunctionUtil.popDialog<boolean>(
    <FaceAgreementView
      onCancel={(close) => {
        close(false);
        if (leaveOnCancel) appNavigator.back();
      }}
    />,
    { barrierDismissible: true, label: 'face-agreement' },
  );
  return agreed === true;
}

/** Before a face photo goes to the service: true when no consent is needed or the user has just agreed. */
export async function ensureConsent(): Promise<boolean> {
  if (!needsConsent()) return true;
  return showAgreement({ leaveOnCancel: false });
}
