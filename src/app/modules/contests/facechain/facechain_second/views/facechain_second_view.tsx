// "/facechain/facechain-step-second": the template's name, its samples turning, the notice and the buttons; the
// upload sheet shows a good and three bad example photos before the two ways to give one.
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/di/hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { usePopup } from '@/app/components/view_unit/popup_frame';
import { FacechainSwiper } from '../../widgets/facechain_swiper';
import { FacechainSecondController } from '../controllers/facechain_second_controller';
import styles from './facechain_second_view.module.css';

/**
 * Shown twice, on the page and in the sheet, so both places keep the same wording.
 */
const NOTICE = '您将上传照片用于AIGC服务。请确保您已获得权利人的同意，除本服务外，不得用于其他用途';
/**
 * Each pair is an image name and its caption. The name serves as React key and as file name, so it
 * must be unique: facechain_vague_icon loads assets/images/facechain/facechain_vague_icon.png.
 */
const BAD = [
  ['facechain_occlusion', '有遮挡'],
  ['facechain_side_icon', '不是正面'],
  ['facechain_vague_icon', '过于模糊'],
];

/**
 * Takes the controller as a prop from the page that opens it. The sheet is no observer and needs
 * none, since it only calls the controller's methods and shows none of its state.
 */
function UploadSheet({ c }: { c: FacechainSecondController }) {
  // Must be called inside the popup, because this close belongs to the sheet. The two photo
  // buttons hand it to the controller, which calls it only after an upload has returned an
  // address, just before replacing the page; a cancelled pick or a failed upload leaves the sheet
  // open for another try.
  const { close } = usePopup();
  return (
    <div className={styles.sheet} data-testid="facechain-upload-sheet">
      <button type="button" className={styles.sheetClose} aria-label="关闭" onClick={() => close()}>
        <img src="assets/images/publish/new_leader_close.png" alt="" />
      </button>
      <div className={styles.sheetTitle}>上传一张正面照片，示例如下</div>
      <div className={styles.good}>
        <img src="assets/images/facechain/facechain_front.png" alt="" />
        <span><img src="assets/images/publish/create_done.png" alt="" />五官清晰</span>
      </div>
      <div className={styles.bad}>
        {BAD.map(([picture, caption]) => (
          <div key={picture}>
            <img src={`assets/images/facechain/${picture}.png`} alt="" />
            <span><img src="assets/images/publish/create_done.png" alt="" />{caption}</span>
          </div>
        ))}
      </div>
      <div className={styles.notice}>{NOTICE}</div>
      <div className={styles.sheetButtons}>
        <button type="button" className={styles.outlined} onClick={() => void c.openCamera(() => close())}>拍照上传</button>
        <button type="button" className={styles.filled} onClick={() => void c.openPhoto(() => close())}>从相册选择</button>
      </div>
    </div>
  );
}

/**
 * Observes myLoroStatus, which picks the main button's caption and whether the second button
 * exists. Without a model the main button already leads to the sheet, so a separate button for a
 * new photo appears only with one. A template without a name gets an empty title.
 */
export const FacechainSecondView = observer(function FacechainSecondView() {
  const c = useController(FacechainSecondController);
  // Passed to the controller instead of being called here, so that mainAction and reupload can
  // wait for the consent before the sheet opens.
  const openSheet = () => void FunctionUtil.bottomSheetDialog(<UploadSheet c={c} />, { enableDrag: true, label: 'facechain-upload' });
  return (
    <div className={styles.page} data-testid="facechain-second">
      {AppbarUnit.defAppBar(true, { title: c.entity.name ?? '' })}
      <div className={styles.heading}>生成效果展示</div>
      <FacechainSwiper pictures={c.entity.imgList} testId="facechain-samples" />
      <div className={styles.pageNotice}>{NOTICE}</div>
      <div className={styles.panel}>
        <button type="button" className={styles.filled} onClick={() => void c.mainAction(openSheet)}>
          {c.myLoroStatus ? '使用已上传的照片，生成写真' : '上传照片，生成写真'}
        </button>
        {c.myLoroStatus ? (
          <button type="button" className={styles.outlined} onClick={() => void c.reupload(openSheet)}>重新上传照片，生成写真</button>
        ) : null}
      </div>
    </div>
  );
});

export default FacechainSecondView;
