// The result page of one AI portrait: the posters in an endless carousel with the blessing under them, over the
// hidden capture frames; the thumbnails, the edit bar and the bottom bar; back and "更多" float over the top.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Popover, Swiper, type SwiperRef } from 'antd-mobile';
import { useController } from '@/core/di/hooks';
import { appNavigator } from '@/core/navigator/navigator';
import { FunctionUtil } from '@/app/components/view_unit/function_util';
import { ShowSheetDialog } from '@/app/components/view_unit/show_sheet_dialog';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { asset } from '@/app/constants/assets';
import { MyPrrtrayResultController, stickerSwitchLabel, type FrameKey } from '../controllers/my_prrtray_result_controller';
import { PortraitPoster } from '../widgets/portrait_poster';
import { BlessingFrame, BlessingStrip } from '../widgets/blessing_frame';
import { ImageRadio } from '../widgets/image_radio';
import { showBackAlum } from '../widgets/back_alum';
import { showDialogWithTextField } from '../widgets/blessing_editor';
import styles from './my_prrtray_result_view.module.css';

/**
 * The titles double as keys: the sheet hands back the tapped title and `shareSheet` compares it
 * with literals, so a text changed here has to change there too. The last entry has no comparison
 * of its own and falls to the final else.
 */
const SHARE_ENTRIES = ['发给微信好友', '分享到朋友圈', '保存带有祝福语的写真', '保存当前写真', '保存全部写真'] as const;

interface StableKey extends FrameKey {
  attach: (el: HTMLElement | null) => void;
}
/**
 * `attach` is created once per key and stays the same function. React calls a changed callback ref
 * with null and then with the element again, so an inline function would empty `current` for a
 * moment on each build, and a capture reading it just then would fail.
 */
const newKey = (): StableKey => {
  const k: StableKey = { current: null, attach: (el) => (k.current = el) };
  return k;
};

/**
 * Each picture is drawn twice: as a hidden `BlessingFrame`, whose outer and inner elements are the
 * capture targets, and as a visible poster in the carousel. Both read the same template, QR text
 * and blessing from the controller, so a saved picture follows what the user sees. The controller
 * does the work behind the taps; the view gives it the frame keys and the means to move the
 * carousel.
 */
export const MyPrrtrayResultView = observer(function MyPrrtrayResultView() {
  const c = useController(MyPrrtrayResultController);
  const swiper = useRef<SwiperRef>(null);
  // One pair of keys per picture, kept across builds so that a capture under way never loses its frame.
  const keys = useRef<{ plain: StableKey[]; blessing: StableKey[] }>({ plain: [], blessing: [] });
  useEffect(() => {
    // The ref is read at the time of the call, not now, because the carousel is mounted only when
    // there are pictures.
    c.carouselController = { swipeTo: (i) => swiper.current?.swipeTo(i) };
  }, [c]);

  const shareSheet = () => {
    // Drawing starts as soon as the sheet opens. If the user shares and then chooses to make an
    // album in the dialog that follows, the pictures for publishing are probably ready.
    void c.saveNormalimg();
    void FunctionUtil.bottomSheetDialog(
      <ShowSheetDialog
        items={[...SHARE_ENTRIES]}
        onItem={(_i, t) => {
          // The number is the share target that `shareToWeChat` reads: 1 for a chat, 0 for the
          // timeline.
          if (t === '发给微信好友') void c.shareDetermine(1);
          else if (t === '分享到朋友圈') void c.shareDetermine(0);
          else if (t === '保存带有祝福语的写真') void c.savaBlessingImg();
          else if (t === '保存当前写真') void c.savaSelectImg();
          else void c.savaAllImg();
        }}
      />,
      { label: 'PortraitShare' },
    );
  };

  const templates = c.templates;
  // Emptying the controller's own arrays and pushing again below keeps them as long as the list of
  // pictures: after a deletion from three to two, two keys remain in each. The arrays aren't
  // observable, so writing them during a build doesn't cause another one.
  c.plainFrameKeys.length = 0;
  c.blessingFrameKeys.length = 0;
  const frames = templates.map((t, i) => {
    // A key is made the first time an index appears and is used again afterwards. Keys belong to
    // positions, not to pictures: when the first picture is deleted, the second takes over
    // position 0 together with its key.
    const plain = (keys.current.plain[i] ??= newKey());
    const blessing = (keys.current.blessing[i] ??= newKey());
    c.plainFrameKeys.push(plain);
    c.blessingFrameKeys.push(blessing);
    // One element serves both captures: `frameRef` takes the poster with the blessing, `plainRef`
    // the poster alone.
    return <BlessingFrame key={i} template={t} qrUrl={c.qrUrl} blessing={c.blessing} frameRef={blessing.attach} plainRef={plain.attach} className={styles.stacked} />;
  });
  // Worked out once and used for both the text and the icon of the switch, so the two can't
  // disagree.
  const label = stickerSwitchLabel(templates, c.currentIndex, c.facechainPhotoEntity.enableSticker);

  return (
    <div className={styles.page} data-testid="portrait-result-page">
      <div className={styles.scroll}>
        <div className={styles.images}>
          {frames}
          <div className={styles.visible}>
            <div className={styles.carousel}>
              {templates.length > 0 ? (
                <Swiper ref={swiper} loop={templates.length > 1} indicator={() => null} onIndexChange={(i) => c.onPageChanged(i)} data-testid="portrait-carousel">
                  {templates.map((t, i) => (
                    <Swiper.Item key={i}>
                      <div className={styles.page500} data-testid="carousel-page" data-index={i}>
                        <PortraitPoster template={t} qrUrl={c.qrUrl} />
                      </div>
                    </Swiper.Item>
                  ))}
                </Swiper>
              ) : null}
            </div>
            <BlessingStrip blessing={c.blessing} testId="blessing-strip" />
          </div>
        </div>
        <div className={styles.thumbs}>
          {c.facechainPhotoEntity.imgs.map((url, i) => (
            <ImageRadio key={`${i}-${url}`} url={url} controller={c.imageRadioController} onChanged={() => undefined} width={49} height={49} onTap={() => swiper.current?.swipeTo(i)} />
          ))}
        </div>
        <div className={styles.editBar}>
          {WidgetEx.click(
            <div className={styles.edit}>
              <img src={asset('assets/images/facechain/face_refresh.png')} alt="" />
              更换贴纸
            </div>,
            () => void c.getUpdateSticker(),
          )}
          <span className={styles.sep} />
          {WidgetEx.click(
            <div className={styles.edit}>
              <img src={asset(label === '隐藏贴纸' ? 'assets/images/facechain/facechain_hide_red_icon.png' : 'assets/images/facechain/facechain_show_red_icon.png')} alt="" />
              {label}
            </div>,
            () => c.changeStickerShow(),
          )}
          <span className={styles.sep} />
          {WidgetEx.click(
            <div className={styles.edit}>
              <img src={asset('assets/images/facechain/facechain_edit_red_icon.png')} alt="" />
              修改祝福语
            </div>,
            () => void showDialogWithTextField(c),
          )}
        </div>
      </div>
      <div className={styles.bottom}>
        {WidgetEx.click(<div className={`${styles.bottomButton} ${styles.outlined}`}>去制作相册</div>, () => {
          // The capture has to start before `publishLoading`. It drops the earlier pictures at
          // once; in the other order a complete older set would be published straight away,
          // without the sticker changes made since.
          void c.saveNormalimg();
          c.publishLoading();
        })}
        {WidgetEx.click(<div className={`${styles.bottomButton} ${styles.filled}`}>分享给好友</div>, shareSheet)}
      </div>
      {WidgetEx.click(
        <div className={styles.back} role="button" aria-label="返回">
          <img src={asset('assets/images/facechain/face_back.png')} alt="" />
        </div>,
        () => {
          // Drawing begins while the user is still reading the question, which shortens the wait
          // if the choice is to publish. The first callback goes on to publishing, the second
          // leaves the page.
          void c.saveNormalimg();
          void showBackAlum(
            () => c.publishLoading(),
            () => void appNavigator.back(),
          );
        },
      )}
      {c.menuController.visible ? <div className={styles.dim} onClick={() => c.menuController.hideMenu()} /> : null}
      <div className={styles.more}>
        <Popover.Menu
          mode="dark"
          placement="bottom-end"
          trigger="click"
          visible={c.menuController.visible}
          onVisibleChange={(v) => (v ? c.menuController.showMenu() : c.menuController.hideMenu())}
          actions={c.menuItems.map((m) => ({ key: m.title, text: m.title, icon: <img className={styles.menuIcon} src={asset(m.icon)} alt="" /> }))}
          onAction={(a) => {
            // The action's key is the item's title, which is what `menuClick` expects. The call
            // isn't awaited, so the menu closes at once instead of staying open until the delete
            // sheet has been answered.
            void c.menuClick(String(a.key));
            c.menuController.hideMenu();
          }}
        >
          <div className={styles.moreButton} role="button">
            更多
          </div>
        </Popover.Menu>
      </div>
    </div>
  );
});
