// The agreement gate of the phone pages: while the page's box is not ticked the agreement dialog asks first;
// accepting ticks the box for the rest of the page's life. The login page adds its one-tap steps around it.
import { TrackerPoint } from '@/app/components/tracker/tracker_point';
import type { TrackerPointName } from '@/app/components/tracker/tracker_point';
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

/**
 * The agreement a page was opened with: the route parameter `select` ("1" when the opener's box was ticked).
 * The login page hands its tick on this way, so the phone pages do not ask a second time.
 */
export function agreedBySelect(select: string | undefined): boolean {
  const n = Number.parseInt(select ?? '', 10);
  return !Number.isNaN(n) && n >= 1;
}

/** The parameter that hands a tick on to the next page. */
export function selectParameter(isAgree: boolean): string {
  return isAgree ? '1' : '0';
}
