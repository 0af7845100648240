// The agreement dialog every login road shows while the page's agreement box is not ticked:
//   if (!(await AgreementDialog.showDialog())) return;   // true for "同意并继续"
// A link opens over it in the in-app web view; the dialog stays open underneath.
import { DialogUnit } from '@/app/components/view_unit/dialog_unit';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LogVerbose } from '@/app/utils/log_util';
import { RequestConfig } from '@/http/request_config';
import { agreementPieces, openInAppWebView, type AgreementText } from './agreement_text';
import styles from './agreement.module.css';

export function dialogAgreementText(): AgreementText {
  const agreement = RequestConfig.agreementUrl || undefined;
  const privacy = RequestConfig.privacyUrl || undefined;
  return [
    { 登录注册需您阅读并同意我们的: undefined },
    { '《用户协议》': agreement },
    { '、': undefined },
    { '《隐私政策》': privacy },
    { '、以及': undefined },
    { '《岚柚云条款》': agreement },
  ];
}

function tapDialogLink(link: string): void {
  LogVerbose(`AgreementWidget click ${link}`);
  if (link === RequestConfig.agreementUrl) void TrackerPoint('dialogServiceLink');
  else if (link === RequestConfig.privacyUrl) void TrackerPoint('dialogPrivacyLink');
  openInAppWebView(link);
}

export function AgreementDialogContent({ texts }: { texts: AgreementText }) {
  return (
    <div className={styles.dialogText} data-testid="agreement-dialog-text">
      {agreementPieces(texts).map((p, i) =>
        p.link ? (
          <span key={i} className={`${styles.dialogLink} ${styles.link}`} role="link" onClick={() => tapDialogLink(p.link!)}>
            {p.text}
          </span>
        ) : (
          <span key={i}>{p.text}</span>
        ),
      )}
    </div>
  );
}

export const AgreementDialog = {
  /** True for "同意并继续", false for "不同意" (and for the system back). Tests replace it. */
  showDialog: async (): Promise<boolean> => {
    const answer = await DialogUnit.showDialogWidget('不同意', <AgreementDialogContent texts={dialogAgreementText()} />, '同意并继续', '同意隐私条款');
    return answer === true;
  },
};
