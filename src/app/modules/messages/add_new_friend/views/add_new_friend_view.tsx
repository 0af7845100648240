// "/add-new-friend": the illustration, the two-coloured slogan and the raised "添加 1 个好友" button that shares the
// invitation.
import { useController } from '@/core';
import { asset } from '@/app/constants/assets';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { AddNewFriendController } from '../controllers/add_new_friend_controller';
import styles from './add_new_friend_view.module.css';

/**
 * The click handler sits on the outer `role="button"` element, around whatever `mimicryButton`
 * returns, so a tap anywhere on the raised face or its content bubbles up to one `shareAction`
 * call. The `aria-label` there repeats the caption and has to change with it, while both images
 * carry an empty `alt` because they are decoration. `void` drops the promise: the view shows no
 * progress, does not block a second tap and handles no failure, so all of that rests with the
 * controller.
 */
export function AddNewFriendView() {
  const c = useController(AddNewFriendController);
  return (
    <div className={styles.page} data-testid="add-new-friend">
      {AppbarUnit.defAppBar(true)}
      <div className={styles.body}>
        <div className={styles.above} />
        <img className={styles.picture} src={asset('assets/images/classGroup/no_class_header.png')} alt="" />
        <div className={styles.slogan}>
          <span className={styles.blue}>添加好友</span>
          {'，互盯进度\n互捧进步！'}
        </div>
        <div className={styles.below} />
      </div>
      <div className={styles.buttonWrap}>
        <div role="button" aria-label="添加 1 个好友" onClick={() => void c.shareAction()}>
          {WidgetEx.mimicryButton(
            <div className={styles.button}>
              <img className={styles.icon} src={asset('assets/images/classGroup/add_user.png')} alt="" />
              <span>添加 1 个好友</span>
            </div>,
            0xff1cb0f6,
            0xff1899d6,
            { top: 12, bottom: 12 },
            5,
            11,
          )}
        </div>
      </div>
    </div>
  );
}

export default AddNewFriendView;
