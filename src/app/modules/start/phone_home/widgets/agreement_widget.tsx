// The agreement rows with their check box: `AgreementWidget` under the phone-number page, and
// `NewAgreementWidget` in the larger style of the new phone login page. Both read and toggle the page
// controller's agreement flag and report each toggle.
import { observer } from 'mobx-react-lite';
import { asset } from '@/app/constants/assets';
import { css } from '@/app/constants/colors';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { RequestConfig } from '@/http/request_config';
import { agreementPieces, linkTitle, openInAppWebView, type AgreementText } from './agreement_text';
import styles from './agreement.module.css';

/**
 * `isSelected` is a getter rather than a plain boolean, so the observable behind it is read while
 * the row renders and MobX can redraw the row when the flag changes. `onChange` receives the
 * wanted new value, not the old one.
 */
export interface AgreementWidgetProps {
  isSelected: () => boolean;
  onChange: (value: boolean) => void;
  texts: AgreementText;
  plainColor?: number;
  linkColor?: number;
}

/**
 * The address is compared with the settings at the moment of the tap. If both settings held the
 * same address, only the service event would be reported. The page opens whether or not an event
 * matched, with a title made from the tapped words: "《隐私政策》" gives "隐私政策".
 */
function tapRowLink(link: string, text: string): void {
  if (link === RequestConfig.agreementUrl) void TrackerPoint('loginServiceLink');
  else if (link === RequestConfig.privacyUrl) void TrackerPoint('loginPrivacyLink');
  openInAppWebView(link, linkTitle(text));
}

/**
 * Without `plain` or `link` no inline style is set and the style sheet decides the colour, which
 * is how the larger row draws its text. Pieces have no id of their own, so their position serves
 * as the key.
 */
function Pieces({ texts, plain, link }: { texts: AgreementText; plain?: string; link?: string }) {
  return (
    <>
      {agreementPieces(texts).map((p, i) =>
        p.link ? (
          <span key={i} className={styles.link} style={link ? { color: link } : undefined} role="link" onClick={() => tapRowLink(p.link!, p.text)}>
            {p.text}
          </span>
        ) : (
          <span key={i} style={plain ? { color: plain } : undefined}>
            {p.text}
          </span>
        ),
      )}
    </>
  );
}

export const AgreementWidget = observer(function AgreementWidget({ isSelected, onChange, texts, plainColor = 0xffc5c5c5, linkColor = 0xffc5c5c5 }: AgreementWidgetProps) {
  // Must stay inside the observer's render: a value read outside it would not be tracked, and the
  // tick would not follow the controller.
  const selected = isSelected();
  return (
    <div className={styles.row} data-testid="agreement-row">
      <div className={styles.check} role="checkbox" aria-checked={selected} onClick={() => onChange(!selected)}>
        <img src={asset(selected ? 'assets/images/login/check_select.png' : 'assets/images/login/check_unselect.png')} alt="" />
      </div>
      <div className={styles.text}>
        <Pieces texts={texts} plain={css(plainColor)} link={css(linkColor)} />
      </div>
    </div>
  );
});

/** Same row, larger: fixed text styles whatever colours it is given. */
export const NewAgreementWidget = observer(function NewAgreementWidget({ isSelected, onChange, texts }: AgreementWidgetProps) {
  const selected = isSelected();
  return (
    <div className={styles.newRow} data-testid="agreement-row">
      <div className={styles.check} role="checkbox" aria-checked={selected} onClick={() => onChange(!selected)}>
        <img src={asset(selected ? 'assets/images/login/new_agree_selected.png' : 'assets/images/login/new_agree_nomal.png')} alt="" />
      </div>
      <div className={styles.newText}>
        <Pieces texts={texts} />
      </div>
    </div>
  );
});
