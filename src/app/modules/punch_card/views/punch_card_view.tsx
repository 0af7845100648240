// The daily card page "/punch-card": the editor at the bottom, the preview face over it until the user goes on
// to edit, and the header on top. `PunchCardView.checkIn` is the way in.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { runInAction } from 'mobx';
import { useController } from '@/core/di/hooks';
import { LogVerbose } from '@/app/utils/log_util';
import { FileData } from '@/app/components/db/file_data';
import { PunchCardController } from '../controllers/punch_card_controller';
import { punchCardCheckIn } from '../controllers/punch_card_entry';
import { PunchCardPreviewType, PunchCartViewType } from '../model/punch_types';
import { PunchCardEditView } from '../widgets/punch_card_edit_view';
import { PunchCardPreviewView } from '../widgets/punch_card_preview_view';
import { PunchHeaderWidget } from '../widgets/punch_header_widget';
import { showPunchSaveDialog } from '../widgets/dialog/punch_save_dialog';
import { showPunchCardScuess } from '../widgets/dialog/punch_card_scuess';
import { PunchCheckIn } from '../controllers/punch_check_in';
import styles from './punch_card.module.css';

// These assignments run when the module is first loaded, so importing the page is what connects
// the controllers to their dialogs.
PunchCardController.showSaveDialog = showPunchSaveDialog;
PunchCheckIn.showSuccess = showPunchCardScuess;
// Set after showSuccess, so the flag is never true while the function is still unassigned here.
PunchCheckIn.showSuccessLoaded = true;

/**
 * Edit and play both lead to the editor, play with a request to start there; any other type opens
 * the share dialog and leaves the view as it is.
 */
function previewEditAction(c: PunchCardController, type: PunchCardPreviewType): void {
  if (type === PunchCardPreviewType.edit) runInAction(() => (c.viewType = PunchCartViewType.edit));
  else if (type === PunchCardPreviewType.play) {
    // Has to come before the change of viewType: observers react as soon as the action ends and
    // must already find the request to play.
    c.readyToPlay = true;
    runInAction(() => (c.viewType = PunchCartViewType.edit));
  } else void c.shareActionDialog();
}

const PunchCardPage = observer(function PunchCardView() {
  const c = useController(PunchCardController);
  const poster = useRef<HTMLDivElement>(null);
  // Runs when the poster reports that its picture is drawn, which happens only with a checked-in
  // record. The steps depend on each other: the element becomes an image file, and its path goes
  // to the controller.
  const savePoster = async () => {
    LogVerbose('正在保存早晚安图片');
    const path = await FileData.saveWidgetAsImage(poster.current, { scale: 4 });
    // Without a path there is nothing to upload, so the check-in's picture isn't updated.
    if (!path) return;
    LogVerbose('正在更新早晚安图片');
    await c.updateCheckInImage(path);
  };
  // The editor stays mounted under the preview, while the preview exists only in the share view.
  // Leaving that view unmounts the poster, which empties the ref and cancels a report still
  // waiting.
  return (
    <div className={styles.page} data-testid="punch-card-page" data-view={c.viewType}>
      <PunchCardEditView />
      {c.viewType === PunchCartViewType.share ? (
        <PunchCardPreviewView
          ref={poster}
          onPosterReady={() => void savePoster()}
          onAction={(t) => {
            // Looks the name up from the value, which works only as long as the enum is numeric.
            LogVerbose(`PunchCardPreviewView ${PunchCardPreviewType[t]}`);
            previewEditAction(c, t);
          }}
        />
      ) : null}
      <PunchHeaderWidget controller={c} />
    </div>
  );
});

/**
 * Object.assign adds checkIn to the component itself and returns that same component, so one
 * import serves both for rendering the page and for starting a check-in.
 */
export const PunchCardView = Object.assign(PunchCardPage, { checkIn: punchCardCheckIn });
export default PunchCardView;
