// One notification of a kind's list: the sender (or the app itself for an award notice), what happened, the
// work's thumbnail, the comment and the work's title, and the time; comment rows add "回复" and the praise toggle.
import dayjs from 'dayjs';
import { asset } from '@/app/constants/assets';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { SingleGestureDetector } from '@/app/components/view_unit/single_gesture_detector';
import { IMAGE_CDN_HOST_KEY } from '@/app/startup/config_init';
import { EnvSettings } from '@/http/env_settings';
import { RequestConfig } from '@/http/request_config';
import type { MessageCenterDataComment } from '@/app/model/msg/message_center_entity';
import { MessageKeyType } from '../../model/message_key_type';
import { isAward, isPraised, type MessageDetailController } from '../controllers/message_detail_controller';
import styles from './message_detail_item.module.css';

/**
 * Shown where the sender's nickname would stand on an award notice.
 */
export const APP_NAME = '岚柚新生活';
/**
 * A function and not a constant, so the image host is read from the settings at each render and
 * not once when the module loads. An empty setting falls back to the main base URL. Trailing
 * slashes are cut because the path brings its own: a host ending in "//" still joins with a single
 * slash.
 */
const appLogo = () => `${(EnvSettings.get(IMAGE_CDN_HOST_KEY, '') || RequestConfig.mainBaseUrl).replace(/\/+$/, '')}/ozterina/icons/ozt_qrcode_logo.jpg`;

/** "MM-dd HH:mm" in local time. */
export const dataInfoString = (at: number | null | undefined) => dayjs(at ?? 0).format('MM-DD HH:mm');

/**
 * Tap areas are nested: the whole row opens the reply page, while the avatar, thumbnail and praise
 * toggle have actions of their own. Each of those sits in a wrapper that stops click propagation;
 * without it one click would also reach the row and open the reply page. The "回复" label has no
 * handler and relies on the row's.
 */
export function MessageDetailItem({ record: r, kind, c }: { record: MessageCenterDataComment; kind: MessageKeyType; c: MessageDetailController }) {
  const award = isAward(r);
  // Read once per render, so the toggle's style, icon and label agree.
  const praised = isPraised(r);
  // A do-nothing handler for award notices: the detectors stay in place and the layout is the same
  // for both sorts of row, but tapping the row or its avatar leads nowhere.
  const none = () => undefined;
  // Parts without content are left out and not drawn empty: the thumbnail needs a cover and a row
  // that is no award notice, and the content and subcontent lines need text. The play mark is laid
  // over the cover for the target type "Tiny" alone. The reply and praise actions depend on the
  // list's kind, not on the record.
  return (
    <SingleGestureDetector onTap={award ? none : () => void c.commonAction(r)}>
      <div data-testid="message-detail-item" data-target-type={r.targetType ?? ''} className={styles.inner}>
        <div className={styles.avatar} onClick={(e) => e.stopPropagation()}>
          <SingleGestureDetector onTap={award ? none : () => c.usersAction(r)}>
            <LoadImage url={award ? appLogo() : (r.from?.avatarUrl ?? '')} fit="cover" width={42} height={42} radius={21} testId="message-detail-avatar" />
          </SingleGestureDetector>
        </div>
        <div className={styles.main}>
          <div className={styles.head}>
            <div className={styles.headTexts}>
              <div className={styles.name}>{award ? APP_NAME : (r.from?.nickname ?? '')}</div>
              <div className={styles.descrip}>{r.title ?? ''}</div>
            </div>
            {/* A text-only post has no picture: no empty frame in its place. */}
            {!award && r.cover && (
              <div className={styles.draw} onClick={(e) => e.stopPropagation()}>
                <SingleGestureDetector onTap={() => c.worksAction(r)}>
                  <LoadImage url={r.cover ?? ''} fit="cover" width={42} height={42} radius={5} />
                  {r.targetType === 'Tiny' && <img className={styles.play} src={asset('assets/images/publish/min_audio_play.png')} alt="" data-testid="message-detail-play" />}
                </SingleGestureDetector>
              </div>
            )}
          </div>
          {r.content ? <div className={styles.content}>{r.content}</div> : null}
          {r.subcontent ? <div className={styles.subcontent}>{r.subcontent}</div> : null}
          <div className={styles.timeRow}>
            <span className={styles.time}>{dataInfoString(r.updatedAt)}</span>
            {kind === MessageKeyType.commom && (
              <div className={styles.actions}>
                <span className={styles.reply}>
                  <img src={asset('assets/images/publish/detail_commom.png')} alt="" />
                  回复
                </span>
                <div className={styles.praise} onClick={(e) => e.stopPropagation()}>
                  <SingleGestureDetector onTap={() => void c.praiseAction(r)}>
                    <span className={praised ? styles.praised : undefined} role="button" data-testid="message-detail-praise">
                      <img src={asset(praised ? 'assets/images/publish/detail_praise.png' : 'assets/images/publish/detail_un_praise.png')} alt="" />
                      {praised ? '已赞' : '点赞'}
                    </span>
                  </SingleGestureDetector>
                </div>
              </div>
            )}
          </div>
        </div>
      </div>
    </SingleGestureDetector>
  );
}
