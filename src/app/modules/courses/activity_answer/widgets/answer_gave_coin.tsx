// The coin award after a lesson: two coins, the medal the user works towards and how many coins it still needs,
// the medal poster behind the share icon, and the ways on ("下一节", "继续观看"), each closing the page first.
import { useEffect, useState } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import { RequestTaskEx } from '@/http/request_task_ex';
import { RequestExpection } from '@/http/request_expection';
import { RequestType } from '@/http/request_task';
import { MallApiIml } from '@/interface/mall_api_iml';
import { MedalInfoData, MedalInfoEntity } from '@/app/model/question/medal_info_entity';
import { asset } from '@/app/constants/assets';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { LoginActivity } from '@/app/session/login_activity_hooks';
import { AppbarUnit } from '@/app/components/view_unit/appbar_unit';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { openAnswerShareImageNew } from './answer_share';
import styles from './answer_gave_coin.module.css';

/** "再获得N枚金币…": what the next medal still needs; negative when the user already has more. */
export function missingCoins(medal: Pick<MedalInfoData, 'nextLevelCoins' | 'userTotalCoins'>): number {
  // With 100 coins for the next level and 37 owned, 63 are missing. An absent number counts as 0.
  return (medal.nextLevelCoins ?? 0) - (medal.userTotalCoins ?? 0);
}

/**
 * The page is usable before the medal arrives: until then, or if the request fails, it shows the
 * default medal picture, no share icon and no "再获得" line, while both buttons already work.
 */
export function AnswerGaveCoin({ onNextLesson, onKeepWatching, onClose }: { onNextLesson: () => void; onKeepWatching: () => void; onClose: () => void }) {
  const [medal, setMedal] = useState<MedalInfoData | undefined>();
  useEffect(() => {
    // Cleared on unmount, so that an answer arriving after the user has left neither sets state
    // nor reports a medal that was not shown.
    let live = true;
    void (async () => {
      try {
        const a = (await RequestTaskEx.request(new MallApiIml().findCoinMedalInfo(), MedalInfoEntity, { requestType: RequestType.get })) as MedalInfoEntity;
        if (!live) return;
        // A null medal is stored as undefined, which keeps the page in its plain form.
        setMedal(a.data ?? undefined);
        if (a.data) void TrackerPoint(TrackerConfig.answerGetMedal, { param: MedalInfoData.toJson(a.data) as Record<string, unknown> });
      } catch (e) {
        // Takes the server's own message first, then an ordinary error's message, and for anything
        // else its text form.
        void EasyLoading.showToast(e instanceof RequestExpection ? (e.msg ?? '') : e instanceof Error ? e.message : String(e));
      }
    })();
    // The visit is reported at once on mount and does not depend on the medal request.
    void TrackerPoint(TrackerConfig.pageVisit, { pagePath: 'AnswerGaveCoin' });
    return () => {
      live = false;
    };
  }, []);
  // Built only once there is a medal, because the share poster is drawn from it.
  const share = medal
    ? WidgetEx.click(
        <span className={styles.share} role="button" aria-label="分享">
          <img src={asset('assets/images/dailyPractice/practice_nav_share.png')} alt="" />
        </span>,
        () => void openAnswerShareImageNew(medal),
      )
    : null;
  // Wraps a way on so that the page is closed first. In the other order the callback could open
  // something while this page is still up, and the close would come after it.
  const leave = (then: () => void) => () => {
    onClose();
    then();
  };
  // The picture falls back with `||` and not `??`, so an empty address also gives the default
  // medal. The picture's box is 172.8 by 196.8.
  return (
    <div className={styles.page} data-testid="answer-gave-coin">
      {AppbarUnit.defAppBar(false, { title: '', actions: share })}
      <div className={styles.body}>
        <LoadImage url={medal?.img || LoginActivity.settings.defaultMedal()} width={432 / 2.5} height={492 / 2.5} fit="cover" />
        <div className={styles.line1}>
          <span>恭喜您获得</span>
          <span className={styles.two}>2</span>
          <span>枚金币</span>
        </div>
        {medal && (
          <div className={styles.line2} data-testid="coin-missing">
            {`再获得${missingCoins(medal)}枚金币，您就达成了\n`}
            <b className={styles.medalName}>{medal.nextGoldName ?? ''}</b>的身份
          </div>
        )}
      </div>
      <div className={styles.buttons}>
        {WidgetEx.click(<img src={asset('assets/images/mall/xiayijie.png')} alt="下一节" role="button" />, leave(onNextLesson))}
        {WidgetEx.click(<img src={asset('assets/images/mall/jixuguankan.png')} alt="继续观看" role="button" />, leave(onKeepWatching))}
      </div>
      <div style={{ height: 'calc(var(--u) * 20)' }} />
    </div>
  );
}

/** Pushes the award page over the course player. */
export function openAnswerGaveCoin(onNextLesson: () => void, onKeepWatching: () => void): Promise<unknown> {
  // The overlay's own `close` becomes `onClose`, called without a value, so the page's two buttons
  // are what take it down. Both callbacks run only after that.
  return appNavigator.pushOverlay((close) => <AnswerGaveCoin onNextLesson={onNextLesson} onKeepWatching={onKeepWatching} onClose={() => close()} />, {
    opaque: true,
    transition: 'fadeIn',
    label: 'AnswerGaveCoin',
  });
}
