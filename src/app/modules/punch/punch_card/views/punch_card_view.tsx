// The daily card page "/punch-card": the editor at the bottom, the preview face over it until the user goes on
// to edit, and the header on top. `PunchCardView.checkIn` is the way in.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { runInAction } from 'mobx';
import { useController } from '@/core/di/hooks';
import { LogVerbose } from '@/app/utils/log_util';
import { FileData } from '@/app/platform/file/file_data';
import { ClockGuideDialog } from '@/app/components/view_unit/clock_guide/clock_guide_dialog';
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

// Loading this module fills the static hooks of both controllers with the real dialogs.
PunchCardController.showSaveDialog = showPunchSaveDialog;
PunchCheckIn.showSuccess = showPunchCardScuess;
// Set after `showSuccess`, so whoever finds the flag true also finds the real dialog in place.
PunchCheckIn.showSuccessLoaded = true;

/**
 * Edit and play both leave the preview for the editor; play also asks for playback. Share keeps
 * the current face.
 */
function previewEditAction(c: PunchCardController, type: PunchCardPreviewType): void {
  if (type === PunchCardPreviewType.edit) runInAction(() => (c.viewType = PunchCartViewType.edit));
  else if (type === PunchCardPreviewType.play) {
    // Must come before the face changes: MobX runs reactions as soon as the action below ends, and
    // they should already find the request.
    c.readyToPlay = true;
    runInAction(() => (c.viewType = PunchCartViewType.edit));
  } else void c.shareActionDialog();
}

const PunchCardPage = observer(function PunchCardView() {
  const c = useController(PunchCardController);
  const poster = useRef<HTMLDivElement>(null);
  const page = useRef<HTMLDivElement>(null);
  // The share guide points at the header's share button, measured in the page's own box.
  useEffect(() => {
    // The controller gets a function and not a rectangle, so the button is measured at the moment
    // of the call. Subtracting the page's corner turns window positions into page positions: a
    // button at 420 in a page starting at 100 gives x 320. It gives undefined when no element
    // carries `data-share-control`.
    c.measureShareControl = () => {
      const target = page.current?.querySelector('[data-share-control]');
      const box = page.current?.getBoundingClientRect();
      if (!target || !box) return undefined;
      const r = target.getBoundingClientRect();
      return { x: r.left - box.left, y: r.top - box.top, width: r.width, height: r.height };
    };
  }, [c]);
  const guide = c.shareGuideRect;
  const clearGuide = () => c.setShareGuideRect(undefined);
  // Turns the preview's element into a picture at scale 4 and hands its path to the check-in.
  // Without a path it stops, leaving the check-in's picture as it was.
  const savePoster = async () => {
    LogVerbose('正在保存早晚安图片');
    const path = await FileData.saveWidgetAsImage(poster.current, { scale: 4 });
    if (!path) return;
    LogVerbose('正在更新早晚安图片');
    await c.updateCheckInImage(path);
  };
  // The editor stays mounted under every face, so leaving the preview does not start it afresh.
  // The guide is given the button's centre: x 320 and width 40 make 340.
  return (
    <div ref={page} className={styles.page} data-testid="punch-card-page" data-view={c.viewType}>
      <PunchCardEditView />
      {c.viewType === PunchCartViewType.share ? (
        <PunchCardPreviewView
          ref={poster}
          onPosterReady={() => void savePoster()}
          onAction={(t) => {
            // Looking up the name by value works because this enum is numeric: 1 gives `play`.
            LogVerbose(`PunchCardPreviewView ${PunchCardPreviewType[t]}`);
            previewEditAction(c, t);
          }}
        />
      ) : null}
      <PunchHeaderWidget controller={c} />
      {guide ? (
        <div className={styles.shareGuideVeil} data-testid="punch-share-guide">
          {ClockGuideDialog.shareClockWidget(clearGuide, { x: guide.x + guide.width / 2, y: guide.y + guide.height / 2 }, clearGuide, { width: guide.width, height: guide.height })}
        </div>
      ) : null}
    </div>
  );
});

/**
 * `Object.assign` adds `checkIn` to the component itself and returns that same component, so it
 * still renders as usual.
 */
export const PunchCardView = Object.assign(PunchCardPage, { checkIn: punchCardCheckIn });
export default PunchCardView;
