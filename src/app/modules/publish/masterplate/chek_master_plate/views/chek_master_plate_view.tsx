// The template panel: the editor above stays visible; the strip of templates applies one to the photo on show.
import { createElement, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { deps } from '@/core/di/registry';
import { appNavigator } from '@/core/navigator/navigator';
import { asset } from '@/app/constants/assets';
import { LogDebug } from '@/app/utils/log_util';
import { useCloseWithout } from '@/app/utils/close_without';
import { AskDialog, CommonAskDialog } from '@/app/views/dialog/common_ask_dialog';
import { templateLayout } from '@/app/model/publish/network_album_entity';
import { MasterplateController } from '../../controllers/masterplate_controller';
import { MasterplateEditController } from '../../masterplate_edit/controllers/masterplate_edit_controller';
import { ChekMasterPlateController } from '../controllers/chek_master_plate_controller';
import styles from './chek_master_plate_view.module.css';

/** Ignores a second tap within 500 ms. */
function useOnce(): (f: () => void) => void {
  // Kept in a ref, so the time survives renders without causing one; starting at 0 lets the first
  // tap through.
  const last = useRef(0);
  return (f) => {
    const now = Date.now();
    // A dropped tap does not restart the wait: of taps at 0, 400 and 600 ms, the first and third
    // run, because 600 is measured from 0.
    if (now - last.current < 500) return;
    last.current = now;
    f();
  };
}

export const ChooseToolBarWidget = observer(function ChooseToolBarWidget() {
  const check = useController(ChekMasterPlateController);
  // Close and done share this one guard, so tapping both within 500 ms goes back once, not twice.
  const once = useOnce();
  // The hooks stand above this return, so they run in the same order on each render. Without the
  // home controller there is no template list to draw, and the panel stays empty.
  if (!deps.isRegistered(MasterplateController)) return <div className={styles.panel} />;
  const home = deps.find(MasterplateController);
  // May be undefined: the strip still marks a choice and the header buttons still go back, but no
  // photo is changed.
  const editor = deps.isRegistered(MasterplateEditController) ? deps.find(MasterplateEditController) : undefined;
  // A chosen template whose id is null gives undefined here, the same as no choice at all.
  const selected = check.selectTemplate?.id ?? undefined;
  return (
    <div className={styles.panel} data-testid="template-toolbar">
      <div className={styles.header}>
        <button
          type="button"
          className={styles.tap}
          aria-label="关闭"
          onClick={() => once(() => {
            // This call is the only difference from the done button, which just goes back. It
            // comes before `back()`, while the panel is still open, and takes the photo on show at
            // the moment of the tap.
            editor?.drawBackExifData(editor.currentIndex);
            appNavigator.back();
          })}
        >
          <img className={styles.close} src={asset('assets/images/punch/close.png')} alt="" />
        </button>
        图文模版
        <button type="button" className={styles.tap} aria-label="完成" onClick={() => once(() => appNavigator.back())}>
          <img className={styles.done} src={asset('assets/images/publish/choose_master_complate.png')} alt="" />
        </button>
      </div>
      <div className={styles.divider} />
      <div className={styles.row}>
        <button
          type="button"
          className={styles.clear}
          aria-label="清除模版"
          onClick={async () => {
            // Only the confirm button closes the dialog with true; any other outcome leaves the
            // photo as it is.
            const ok = await CommonAskDialog.show<boolean>(createElement(AskDialog, { content: '将清除模版效果', onConfirm: (close) => close(true) }));
            if (ok === true) editor?.clearExifData(editor.currentIndex);
          }}
        >
          <img src={asset('assets/images/publish/chek_blank.png')} alt="" />
        </button>
        <span className={styles.split} />
        推荐
      </div>
      <div className={styles.list}>
        {home.templates.map((t, i) => {
          const l = templateLayout(t);
          // A template without an id counts as 0 here but as undefined in `selected`, so it is not
          // shown as chosen even after a tap. With ids 7 and 9 and 9 chosen, only the second is
          // marked.
          const on = (t.id ?? 0) === selected;
          return (
            <button
              key={`${t.id ?? 0}-${i}`}
              type="button"
              className={`${styles.item} ${on ? styles.chosen : ''}`}
              data-testid="toolbar-template"
              aria-pressed={on}
              onClick={() => {
                // A tap on the chosen template stops here, so it is not applied to the photo a
                // second time.
                if (on) return;
                check.select(t);
                // The mark is set first and the update is not awaited, so the strip answers the
                // tap at once.
                if (editor) void editor.updateExifData(t, editor.currentIndex);
              }}
            >
              <span className={styles.coverBox}>
                {l?.cover ? <img className={styles.cov} src={l.cover} alt="" loading="lazy" /> : null}
                {on ? <span className={styles.check} /> : null}
              </span>
              <span className={styles.name}>{l?.name ?? ''}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
});

/** The panel works on the template home's photos: opened without that page below, it closes. */
export default function ChekMasterPlateView() {
  LogDebug('初始化模版选择狂');
  // The check runs before the toolbar is mounted, so the panel's own controller is not requested
  // when the home is absent.
  if (!useCloseWithout(deps.isRegistered(MasterplateController))) return null;
  return (
    <div className={styles.page} data-testid="chek-master-plate">
      <ChooseToolBarWidget />
    </div>
  );
}
