// The drafts box tab ("草稿箱") of the own profile and of the portfolio page: the header with the total and
// manage mode, one row per draft with its tick, "发布" and the "more" sheet ("重录", "删除", "取消").
// Hosts create a `MineDraftboxItem` and hand it to the fragment; the frame's pull-down calls its `onDataUpdate`.
import { observer } from 'mobx-react-lite';
import { useLazyController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { EmptyInfo } from '@/app/components/empty/empty_info';
import { VirtualList } from '@/app/components/virtual_list/virtual_list';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import type { MineDraftboxData } from '@/app/model/setting/mine_draftbox_entity';
import type { RecordDraft } from '@/app/services/local_recorder/record_drafts';
import { LogDebug } from '@/app/utils/log_util';
import { DRAFT_EMPTY_TITLE, getTimeStr, isSongDraft, MineDraftboxController } from '../controllers/mine_draftbox_controller';
import type { MainContentItem } from './main_content_refresh';
import { ProfileListFrame } from './profile_list_frame';
import styles from './mine_draftbox_fragment.module.css';

/**
 * The asset paths below have no leading slash; adding one makes them root-relative, so they
 * resolve the same from whichever route hosts the tab.
 */
const img = (p: string) => `/${p}`;

/** The host's handle of the drafts tab. */
export class MineDraftboxItem implements MainContentItem {
  /**
   * Looked up at each read instead of being stored, so a host can create the handle before the
   * controller exists. It is undefined while the registry finds none.
   */
  get controller(): MineDraftboxController | undefined {
    return appNavigator.registry.maybeFind(MineDraftboxController);
  }
  /**
   * Without a controller this resolves having loaded nothing. A failed load rejects, and
   * runFrameRefresh, which starts this without awaiting it, logs the error.
   */
  async onDataUpdate(): Promise<void> {
    LogDebug('MineDraftboxFragment onDataUpdate');
    const c = this.controller;
    // The load finishes first and its result is then reported to the same refreshDataController
    // that the fragment gives its ProfileListFrame, so a pull on the outer frame also updates the
    // list's own refresh state.
    if (c) c.refreshDataController.updateRefreshState(await c.refreshOrLoadData(true));
  }
}

/**
 * Holds no state: the picture, aria-pressed and label all follow `on`, and a tap only calls back.
 * The draft rows and the select-all box share it.
 */
function CheckBox({ on, onTap, testId }: { on: boolean; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={styles.check} onClick={onTap} data-testid={testId} aria-pressed={on} aria-label={on ? '已选' : '未选'}>
      <img src={img(on ? 'assets/images/common/selected.png' : 'assets/images/common/un_selected.png')} alt="" />
    </button>
  );
}

/**
 * The three rows end differently. "重录" closes with the value 'reRecord' for the opener to act on.
 * "删除" works while the sheet is still up and closes it only if confirmDeleteItem resolves truthy,
 * so otherwise the sheet stays open. "取消" closes with no value.
 */
function DraftActionSheet({ c, draft }: { c: MineDraftboxController; draft: MineDraftboxData }) {
  const { close } = usePopup();
  return (
    <div className={styles.sheet} data-testid="draft-action-sheet">
      <button
        type="button"
        className={styles.sheetRow}
        onClick={() => close('reRecord')}
      >
        <img src={img('assets/images/setting/refresh_localtion.png')} alt="" />
        重录
      </button>
      <div className={styles.sheetLine} />
      <button type="button" className={styles.sheetRow} onClick={() => void c.confirmDeleteItem(draft).then((done) => done && close())}>
        <img src={img('assets/images/setting/delete_icon.png')} alt="" />
        删除
      </button>
      <div className={styles.sheetBand} />
      <button type="button" className={`${styles.sheetRow} ${styles.sheetCancel}`} onClick={() => close()}>
        取消
      </button>
    </div>
  );
}

/** The "more" sheet; "重录" opens its page once the sheet has gone, so the two navigations do not cross. */
async function openActions(c: MineDraftboxController, draft: MineDraftboxData): Promise<void> {
  // Waits until the sheet resolves with the value given to close. Deletion has been handled inside
  // the sheet by then, so re-recording is the only choice left to act on.
  const choice = await FunctionUtil.bottomSheetDialog<'reRecord'>(<DraftActionSheet c={c} draft={draft} />, { label: 'draft-actions' });
  if (choice === 'reRecord') c.reRecord(draft);
}

/**
 * `index` is the draft's position in c.dataList and is passed on to tapPublish with the draft, so
 * rows must be drawn from that list in its own order.
 */
const DraftRow = observer(function DraftRow({ c, draft, index }: { c: MineDraftboxController; draft: MineDraftboxData; index: number }) {
  // "发布" is disabled while the draft's id is in c.publishing, which blocks a second tap during a
  // publish. A draft without an id is looked up as 0. The tick is rendered in manage mode only;
  // the other buttons stay in both modes.
  return (
    <div className={styles.row} data-testid="draft-row" data-draft-id={draft.id ?? 0}>
      {c.isManage && <CheckBox on={c.isSelected(draft)} onTap={() => c.chooseBox(draft)} testId="draft-check" />}
      <div className={styles.texts}>
        <div className={styles.titleLine}>
          <span className={`${styles.title} ${c.isManage ? styles.titleManage : ''}`}>{draft.title ?? ''}</span>
          <span className={`${styles.kind} ${isSongDraft(draft) ? styles.kindSong : ''}`}>{isSongDraft(draft) ? '歌曲' : '朗诵'}</span>
        </div>
        <div className={styles.time}>{getTimeStr(draft.createdAt)}</div>
      </div>
      <button type="button" className={styles.publish} onClick={() => c.tapPublish(draft, index)} disabled={c.publishing.has(draft.id ?? 0)}>
        发布
      </button>
      <button
        type="button"
        className={styles.more}
        aria-label="更多"
        data-testid="draft-more"
        onClick={() => void openActions(c, draft)}
      >
        <i />
        <i />
        <i />
      </button>
    </div>
  );
});

/** A take kept on this device: "继续发布" opens its page, which offers it; "删除" forgets it and its files. */
const DeviceDraftRow = observer(function DeviceDraftRow({ c, draft }: { c: MineDraftboxController; draft: RecordDraft }) {
  // Any kind other than 'song' is shown as a recitation, in the label as well as in the fallback
  // title.
  const song = draft.kind === 'song';
  // The title uses || so that an empty string also gets the fallback name, unlike the server rows,
  // where ?? replaces only null or undefined. This row has no tick even in manage mode; its own
  // button deletes it.
  return (
    <div className={styles.row} data-testid="device-draft-row" data-draft-id={draft.id}>
      <div className={styles.texts}>
        <div className={styles.titleLine}>
          <span className={styles.title}>{draft.title || (song ? '未命名歌曲' : '未命名朗诵')}</span>
          <span className={`${styles.kind} ${song ? styles.kindSong : ''}`}>{song ? '歌曲' : '朗诵'}</span>
          <span className={styles.kind}>本机</span>
        </div>
        <div className={styles.time}>{getTimeStr(draft.createdAt)}</div>
      </div>
      <button type="button" className={styles.publish} onClick={() => void c.continueDeviceDraft(draft)}>
        继续发布
      </button>
      <button type="button" className={styles.deviceDelete} onClick={() => void c.deleteDeviceDraft(draft)}>
        删除
      </button>
    </div>
  );
});

export const MineDraftboxFragment = observer(function MineDraftboxFragment({ item: _item }: { item?: MineDraftboxItem }) {
  // MineDraftboxItem looks up this same class in the registry, so the class is the link between
  // the host's handle and this view.
  const c = useLazyController(MineDraftboxController, () => new MineDraftboxController());
  // The frame gets the loader and the refresh controller, while the rows read the lists from `c`.
  // Device drafts come first, then the server's. VirtualList keys a row by draft id, or by "i"
  // plus its index when the id is missing ("i2" for the third), so rows with ids keep their
  // identity when the list shifts. The 90 is only a starting estimate of a row's height. The
  // manage bar is hidden rather than removed outside manage mode.
  return (
    <ProfileListFrame
      loader={(isRefresh) => c.refreshOrLoadData(isRefresh)}
      dataController={c.refreshDataController}
      emptyInfo={new EmptyInfo(DRAFT_EMPTY_TITLE, null, 'assets/images/mine/no_data_mine.png')}
      testId="mine-drafts"
    >
      <div className={styles.header}>
        <div className={styles.headerLeft}>
          <span className={styles.total} data-testid="drafts-total">
            全部作品 {c.totalCount}
          </span>
          <div className={styles.manageBar} hidden={!c.isManage} data-testid="drafts-manage-bar">
            <CheckBox on={c.isAllSelected} onTap={() => c.selectedAll()} testId="drafts-select-all" />
            <span>全选</span>
            <span className={styles.gap} />
            <button type="button" className={styles.deleteButton} onClick={() => void c.deleteSelected()}>
              删除
            </button>
          </div>
        </div>
        <button type="button" className={styles.manage} onClick={() => c.toggleManage()}>
          {c.isManage ? '完成' : '管理'}
        </button>
      </div>
      <div className={styles.list}>
        {/* The drafts kept on this device are a few; the server's are paged and drawn near the viewport only. */}
        {c.deviceDrafts.map((d) => (
          <DeviceDraftRow key={d.id} c={c} draft={d} />
        ))}
        <VirtualList scroller="parent" count={c.dataList.length} estimateSize={() => 90} itemKey={(i) => c.dataList[i]?.id ?? `i${i}`} renderItem={(i) => <DraftRow c={c} draft={c.dataList[i]!} index={i} />} />
      </div>
    </ProfileListFrame>
  );
});
