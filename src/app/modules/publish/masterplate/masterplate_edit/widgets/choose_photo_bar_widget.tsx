// The editor's photo strip: one cell per photo (the current one wider) and an add cell while there are fewer
// than 9. Without the editor's controller it shows the add cell alone, which then does nothing.
import { observer } from 'mobx-react-lite';
import { deps } from '@/core/di/registry';
import { asset } from '@/app/constants/assets';
import { MasterplateEditController, MAX_PHOTOS } from '../controllers/masterplate_edit_controller';
import styles from '../views/masterplate_edit_view.module.css';

export const ChoosePhotoBarWidget = observer(function ChoosePhotoBarWidget({ className }: { className?: string }) {
  const c = deps.isRegistered(MasterplateEditController) ? deps.find(MasterplateEditController) : undefined;
  const photos = c?.photoList ?? [];
  return (
    <div className={className} data-testid="masterplate-strip">
      {photos.map((p, i) => (
        <button
          key={`${p.assetId}-${i}`}
          type="button"
          className={`${styles.cell} ${i === c?.currentIndex ? styles.current : ''}`}
          data-testid="masterplate-strip-cell"
          aria-current={i === c?.currentIndex}
          onClick={() => c?.setCurrentIndex(i)}
        >
          <img src={p.editPath} alt="" />
        </button>
      ))}
      {photos.length < MAX_PHOTOS ? (
        <button type="button" className={styles.add} aria-label="添加图片" data-testid="masterplate-add" onClick={() => void c?.addPhotos()}>
          <img src={asset('assets/images/publish/master_add.png')} alt="" />
        </button>
      ) : null}
    </div>
  );
});
