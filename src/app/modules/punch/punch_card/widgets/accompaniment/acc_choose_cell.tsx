// One accompaniment row of the picker and its search: the round cover with the preview button on it, the title,
// how many used it, and "使用". The preview button shows the picker's one player, whichever page the row is on.
import { observer } from 'mobx-react-lite';
import { deps } from '@/core/di/registry';
import { asset } from '@/app/constants/assets';
import { LoadImage } from '@/app/components/view_unit/load_image';
import type { ChooseAccompanData } from '@/app/model/publish/choose_accompan_entity';
import { ChooseAccompanimentController, accPlayButtonKind } from '../../controllers/choose_accompaniment_controller';
import styles from './picker_sheet.module.css';

/**
 * Draws one accompaniment with two separate actions, previewing it and choosing it. The row holds
 * no play state: the button works out its look from the picker controller's player and current
 * model together with the row's id. Starting a preview goes out through `onPlay`, while pausing
 * goes straight to the controller. The inner buttons sit inside a clickable row, so they must stop
 * their clicks from bubbling.
 */
const PlayButton = observer(function PlayButton({ data, onPlay }: { data: ChooseAccompanData; onPlay: () => void }) {
  // The lookup may find no controller, hence the optional calls after it.
  const c = deps.maybeFind(ChooseAccompanimentController);
  const kind = accPlayButtonKind(c?.playerState, c?.currentModel, data.id ?? 0);
  if (kind === 'loading') return <span className={styles.ring} data-testid="acc-preview" data-kind="loading" />;
  return (
    <img
      className={styles.previewIcon}
      role="button"
      aria-label={kind === 'pause' ? '暂停试听' : '试听'}
      data-testid="acc-preview"
      data-kind={kind}
      src={asset(kind === 'pause' ? 'assets/images/clock/clock_pause.png' : 'assets/images/clock/clock_play.png')}
      alt=""
      onClick={(e) => {
        // Without this the click would go on to the row, and a tap meant for a preview would also
        // choose the accompaniment.
        e.stopPropagation();
        if (kind === 'pause') c?.stopPreview();
        else onPlay();
      }}
    />
  );
});

/**
 * Choosing passes the id as text and previewing passes it as a number: id 12 gives '12' to
 * `onChoose` and 12 to `onPlay`. A missing id gives '' and 0.
 */
export function AccChooseCell({ data, onChoose, onPlay }: { data: ChooseAccompanData; onChoose: (id: string) => void; onPlay: (url: string, id: number) => void }) {
  const choose = () => onChoose(String(data.id ?? ''));
  return (
    <div className={styles.row} data-testid="acc-row" onClick={choose}>
      <div className={styles.cover}>
        <LoadImage url={data.cover ?? ''} width={53} height={53} fit="cover" radius={26.5} />
        <div className={styles.coverOver}>
          <PlayButton data={data} onPlay={() => onPlay(data.accompanyUrl ?? '', data.id ?? 0)} />
        </div>
      </div>
      <div className={styles.rowText}>
        <div className={styles.rowTitle}>{data.title ?? ''}</div>
        <div className={styles.rowSub}>{`${data.drawingCount ?? 0}人使用`}</div>
      </div>
      <button
        type="button"
        className={styles.useButton}
        onClick={(e) => {
          // The row has the same `choose` as its own click handler, so a bubbling click would call
          // `onChoose` twice.
          e.stopPropagation();
          choose();
        }}
      >
        使用
      </button>
    </div>
  );
}
