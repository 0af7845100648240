// The native footer under the web-page work detail: comment, praise, share and flowers in four equal items.
// It only shows the praise state it is given and hands every tap back.
import { observer } from 'mobx-react-lite';
import { asset } from '@/app/constants/assets';
import styles from './ls_detail_fooder_widget.module.css';

/**
 * Prefix joined to each icon's file name before `asset` turns the path into an image source, so
 * the names in the markup below carry no folder.
 */
const ICON = 'assets/images/publish/';

/**
 * Counts and flags are read while rendering, the four functions only at a tap. The widget calls
 * them as methods of the model, so an implementation may use `this`.
 */
export interface FooderModel {
  readonly praiseTotal: number;
  readonly isPraised: boolean;
  comment(): void;
  praise(): void;
  share(): void;
  flowers(): void;
}

/**
 * The image has an empty `alt` because the text beside it already names the button.
 */
export function PublishFooderItemWidget({ icon, text, onTap, testId }: { icon: string; text: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className={styles.item} onClick={onTap} data-testid={testId}>
      <img className={styles.icon} src={asset(icon)} alt="" />
      <span className={styles.text}>{text}</span>
    </button>
  );
}

/**
 * Icon and number are chosen separately: `isPraised` picks the icon, `praiseTotal` the text. A
 * total of 0 or less shows the word "赞" instead of a number, while 12 shows "12".
 */
export const LsDetailFooderWidget = observer(function LsDetailFooderWidget({ model }: { model: FooderModel }) {
  return (
    <div className={styles.safe}>
      <div className={styles.bar} data-testid="ls-detail-footer">
        <PublishFooderItemWidget icon={`${ICON}detail_commom.png`} text="评论" onTap={() => model.comment()} testId="ls-footer-comment" />
        <PublishFooderItemWidget
          icon={`${ICON}${model.isPraised ? 'detail_praise.png' : 'detail_un_praise.png'}`}
          text={model.praiseTotal < 1 ? '赞' : String(model.praiseTotal)}
          onTap={() => model.praise()}
          testId="ls-footer-praise"
        />
        <PublishFooderItemWidget icon={`${ICON}detail_share.png`} text="分享" onTap={() => model.share()} testId="ls-footer-share" />
        <PublishFooderItemWidget icon={`${ICON}detail_flowers.png`} text="送花" onTap={() => model.flowers()} testId="ls-footer-flowers" />
      </div>
    </div>
  );
});
