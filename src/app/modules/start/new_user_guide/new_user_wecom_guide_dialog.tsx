// The one-time welcome card that invites a brand-new user to join an interest group. The home pages decide
// when it shows (`checkShowNewUserWecomGuide`); the card only shows its texts, records its tracking points and
// closes. Joining is not wired up: the join button says the group link is not configured and stays open.
import { appNavigator } from '@/core';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import type { TrackerPointName } from '@/app/services/tracker/tracker_point';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import styles from './new_user_wecom_guide_dialog.module.css';

export const GUIDE_LOGO_PATH = '/ozterina/home/new_user_guide_logo.png';
export const JOIN_NOT_CONFIGURED = '企业微信加群链接未配置';

/** The image host of the logo: the app's own origin serves the packaged picture. */
export function guideLogoUrl(host = typeof location === 'undefined' ? '' : location.origin): string {
  return `${host}${GUIDE_LOGO_PATH}`;
}

export interface NewUserWecomGuideDialogProps {
  close: () => void;
  track?: (config: TrackerPointName) => void;
  toast?: (text: string) => void;
}

const defaultTrack = (config: TrackerPointName) => void TrackerPoint(config);
const defaultToast = (text: string) => void EasyLoading.showToast(text);

export function NewUserWecomGuideDialog({ close, track = defaultTrack, toast = defaultToast }: NewUserWecomGuideDialogProps) {
  const _onJoin = () => {
    track('newUserWecomGuideJoinClick');
    toast(JOIN_NOT_CONFIGURED);
  };
  return (
    <div className={styles.page} data-testid="new-user-guide">
      <div
        className={styles.mask}
        data-testid="new-user-guide-mask"
        onClick={() => {
          track('newUserWecomGuideMaskClick');
          close();
        }}
      />
      <div className={styles.card}>
        <img className={styles.logo} src={guideLogoUrl()} alt="" draggable={false} />
        <h2 className={styles.title}>欢迎加入兴趣部落！</h2>
        <p className={styles.subtitle}>
          跟全国各地的朋友一起分享生活
          <br />
          攒积分、赢奖品！
        </p>
        <button type="button" className={styles.join} onClick={_onJoin}>
          {WidgetEx.mimicryButton(<span className={styles.joinText}>一键加入，领新人福利</span>, 0xfff4350b, 0xffc8290a, { vertical: 12 }, 4, 24, {
            alignment: 'center',
          })}
        </button>
        <button
          type="button"
          className={styles.closeText}
          onClick={() => {
            track('newUserWecomGuideCloseClick');
            close();
          }}
        >
          不，谢谢
        </button>
      </div>
    </div>
  );
}

let open: Promise<unknown> | undefined;

/**
 * Shows the card over the current page; a tap on the barrier does not close it. Resolves when it closes. While
 * it is open a second call (both homes check at start-up when the generation changes) waits for the same card.
 */
export function showNewUserWecomGuide(): Promise<unknown> {
  open ??= appNavigator
    .pushOverlay((close) => <NewUserWecomGuideDialog close={() => close()} />, {
      label: 'new-user-guide',
      transition: 'slideFromBottom',
      transitionDuration: 250,
    })
    .finally(() => (open = undefined));
  return open;
}
