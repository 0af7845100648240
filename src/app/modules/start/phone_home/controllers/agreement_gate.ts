// The agreement gate of the phone pages: while the page's box is not ticked the agreement dialog asks first;
// accepting ticks the box for the rest of the page's life. The login page adds its one-tap steps around it.
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { LogVerbose } from '@/app/utils/log_util';
import { AgreementDialog } from '../widgets/agreement_dialog';

/** True when the user has accepted, now or before; `accept` ticks the page's box. */
export async function passAgreementGate(isAgree: boolean, accept: () => void, onRefuse?: () => void): Promise<boolean> {
  if (!isAgree) {
    if (!(await AgreementDialog.showDialog())) {
      LogVerbose('AgreementDialog 选中不同意');
      void TrackerPoint('disagreeAgreedialogBtn');
      onRefuse?.();
      return false;
    }
    accept();
    void TrackerPoint('agreeAgreedialogBtn');
  }
  LogVerbose('AgreementDialog 选择同意');
  return true;
}

export { agreedBySelect, selectParameter } from './agreement_select';
