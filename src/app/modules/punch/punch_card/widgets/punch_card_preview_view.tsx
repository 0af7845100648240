// The card page's preview face: the poster of the day on a blurred copy of its picture, the day's lyric, and the
// check-in button before the check-in or the edit and share buttons after it.
import { observer } from 'mobx-react-lite';
import { forwardRef } from 'react';
import { asset } from '@/app/constants/assets';
import { useController } from '@/core/di/hooks';
import { ImagesPickerUtil } from '@/app/utils/images_picker_util';
import { PunchCardController, musicLines } from '../controllers/punch_card_controller';
import { PunchCardPreviewType } from '../model/punch_types';
import { PunchShareWidget } from './punch_share_widget';
import styles from '../views/punch_card.module.css';
import { bookTitle } from '@/app/utils/common_utils';

/**
 * The play, edit and share buttons all report through onAction, while the check-in button calls
 * startCheckAction on the controller directly and so never reaches the parent. onPosterReady is
 * passed straight to the poster, which decides when to call it.
 */
export interface PunchCardPreviewViewProps {
  onAction: (type: PunchCardPreviewType) => void;
  onPosterReady: () => void;
}

/**
 * The forwarded ref lands on the poster inside PunchShareWidget, not on this component's root. A
 * parent that draws the ref to a picture therefore gets the poster alone: the blurred background,
 * the lyric, the buttons and even the play button lying over the poster are outside that element.
 */
export const PunchCardPreviewView = observer(
  forwardRef<HTMLDivElement, PunchCardPreviewViewProps>(function PunchCardPreviewView({ onAction, onPosterReady }, posterRef) {
    const c = useController(PunchCardController);
    // The first image with a non-empty address supplies the background; entries without one are
    // skipped, and when none has one the background is left out and only the veil is drawn.
    const picture = c.images.find((i) => i.img)?.img;
    // The id is compared with undefined and null instead of being tested for truth, so an id of 0
    // still counts as checked in. This one flag switches the play button, the lyric's class, the
    // edit and share row and the check-in area, which keeps the check-in button from ever showing
    // together with the buttons that need a record.
    const checked = c.checkinData?.id !== undefined && c.checkinData?.id !== null;
    const music = c.activity?.data?.music;
    // The title is drawn only together with at least one line, so music that yields no lines
    // leaves the lyric block empty even when it has a title.
    const tips = musicLines(music?.content, 'content').map(String);
    return (
      <div className={styles.preview} data-testid="punch-preview">
        {picture ? (
          <img className={styles.previewBg} src={ImagesPickerUtil.createServerImageUrlWithBoxFit(picture, { fit: 'cover', width: 315, height: 315 })} alt="" />
        ) : null}
        <div className={styles.previewVeil} />
        <div className={styles.previewColumn}>
          <div className={styles.previewTopSpace} />
          <div className={styles.previewPosterRow}>
            <div className={styles.previewPosterClip}>
              <PunchShareWidget ref={posterRef} onReady={onPosterReady} activity={c.activity} checkinData={c.checkinData} recordDetail={c.recordDetail} />
              {checked ? (
                <button type="button" className={styles.previewPlay} aria-label="播放" onClick={() => onAction(PunchCardPreviewType.play)}>
                  <img src={asset('assets/images/punch/play.png')} alt="" />
                </button>
              ) : null}
            </div>
          </div>
          <div className={styles.themeRow}>
            <span className={styles.themeLine} />
            <span className={styles.themeText}>今日主题</span>
            <span className={styles.themeLine} />
          </div>
          <div className={checked ? styles.lyric : styles.lyricOverCheck}>
            {tips.length > 0 ? (
              <>
                <div className={styles.lyricTitle}>{bookTitle(music?.title)}</div>
                {tips.map((t, i) => (
                  <div key={i} className={styles.lyricLine}>
                    {t}
                  </div>
                ))}
              </>
            ) : null}
          </div>
          {checked ? (
            <div className={styles.previewButtons}>
              <button type="button" className={styles.editButton} onClick={() => onAction(PunchCardPreviewType.edit)}>
                <img src={asset('assets/images/punch/edit.png')} alt="" />
                去编辑
              </button>
              <button type="button" className={styles.shareButton} onClick={() => onAction(PunchCardPreviewType.share)}>
                <img src={asset('assets/images/punch/share_wechat.png')} alt="" />
                分享到微信
              </button>
            </div>
          ) : null}
        </div>
        {!checked ? (
          <button type="button" className={styles.checkArea} onClick={() => void c.startCheckAction()}>
            <img className={styles.checkTip} src={asset('assets/images/punch/tip.png')} alt="" />
            <span className={styles.checkPill}>{c.activity?.data?.type === 4 ? '早安打卡' : '晚安打卡'}</span>
            <img className={styles.checkHand} src={asset('assets/images/punch/hand.png')} alt="" />
          </button>
        ) : null}
      </div>
    );
  }),
);
