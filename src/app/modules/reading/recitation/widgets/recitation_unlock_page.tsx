// The whole-piece challenge: an invitation to read a material aloud, the recitation recording page, the teacher's
// scoring while a waiting picture stands, and then the report in this page's place. The report's "继续" checks the
// task state, opens the published work and tells the opener. An evaluation that gives nothing says so and returns
// to the invitation, so the user can read again or leave.
import { useEffect, useRef, useState } from 'react';
import { asset } from '@/app/constants/assets';
import { appNavigator } from '@/core/navigator/navigator';
import type { RouteEntry } from '@/core/navigator/route_entry';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { WidgetEx } from '@/app/components/view_unit/widget_unit';
import { PublishDrawingData } from '@/app/model/publish/publish_drawing_entity';
import { RoutesEx } from '@/app/routes/commom_routes';
import { LogVerbose } from '@/app/utils/log_util';
import { recordParamsOf, type Material } from '../utils/recitation_work_payload';
import { RecitationEvaluationService } from '../utils/recitation_evaluation_service';
import { pushEvaluationReport } from '../views/recitation_evaluation_report';
import { ChatBubblePainter } from './chat_bubble_painter';
import styles from './recitation_challenge.module.css';

export const INVITE_TEXT = '恭喜解锁朗诵挑战！展现你实力的时间到啦！现在朗诵整首还会有老师评分哦～';
export const WAITING_TEXT = '朗诵的很棒！老师正在认真听你的作品进行评分中...';
export const INVITE_PICTURE = 'assets/images/recitation/challenge_invite.png';
export const LISTENING_PICTURE = 'assets/images/recitation/challenge_listening.png';
export const SCORE_FAILED_TEXT = '评分失败，请稍后重试';

/** The invitation or the waiting text with its picture; shared by the challenge page and the work question. */
export function ChallengeFace({ isEvaluating }: { isEvaluating: boolean }) {
  return (
    <div className={styles.face}>
      <ChatBubblePainter type="bottomLeft" className={styles.bubble}>
        <div className={styles.bubbleText} data-testid="challenge-text">
          {isEvaluating ? WAITING_TEXT : INVITE_TEXT}
        </div>
      </ChatBubblePainter>
      <img className={styles.picture} src={asset(isEvaluating ? LISTENING_PICTURE : INVITE_PICTURE)} alt="" />
    </div>
  );
}

export function ChallengeButtons({ onRead, onSkip }: { onRead: () => void; onSkip: () => void }) {
  return (
    <div className={styles.buttons}>
      <div role="button" aria-label="立即朗诵" className={styles.read} onClick={onRead}>
        {WidgetEx.mimicryButton(<span className={styles.readText}>立即朗诵</span>, 0xff58cc02, 0xff46a302, { vertical: 10 }, 4, 12, { height: 44 })}
      </div>
      <div role="button" className={styles.later} onClick={onSkip}>
        下次再说
      </div>
    </div>
  );
}

/**
 * `onSkip` belongs to the "下次再说" button and `onComplete` to the report's continue button. Closing
 * with × calls neither.
 */
export interface RecitationUnlockPageProps {
  music: Material;
  onComplete?: () => void;
  onSkip?: () => void;
}

/**
 * `entry` is a function because the page's route entry is known only after the page has been
 * pushed.
 */
export function RecitationUnlockPage({ music, onComplete, onSkip, entry }: RecitationUnlockPageProps & { entry: () => RouteEntry | undefined }) {
  const [isEvaluating, setEvaluating] = useState(false);
  const alive = useRef(true);
  // A ref and not state, so that a second tap is refused at once, without waiting for a render.
  const reading = useRef(false);
  useEffect(() => {
    // Set again here, not just at creation: in development, React's strict mode runs the cleanup
    // and then the effect once more, which would leave it false.
    alive.current = true;
    return () => void (alive.current = false);
  }, []);
  // Tells whether an awaited result may still touch this page. A missing entry counts as shown;
  // only an entry that says it is inactive, or an unmount, makes it false.
  const shown = () => alive.current && entry()?.isActive !== false;

  const goToWorkDetail = async (work: PublishDrawingData) => {
    // A detail page that fails to open is merely logged, so the step back below happens in that
    // case too.
    await RoutesEx.openDetail(String(work.id ?? 0), undefined, 'Elocnte').catch((e: unknown) => LogVerbose(String(e)));
    appNavigator.back();
  };

  const onReadComplete = async (work: PublishDrawingData) => {
    const evaluation = await RecitationEvaluationService.teacherEvaluation(work.drawingUrl ?? '', typeof music.content === 'string' ? music.content : '');
    // Scoring takes time and the user may have left meanwhile; the result is then dropped, with no
    // report and no message.
    if (!shown()) return;
    if (!evaluation) {
      setEvaluating(false);
      void EasyLoading.showToast(SCORE_FAILED_TEXT);
      return;
    }
    const me = entry();
    pushEvaluationReport({
      data: evaluation,
      // By now this page has been removed, so nothing here sets its state. The task state is
      // refreshed before the work opens, but the detail page is not waited for, so `onComplete`
      // does not depend on when it closes.
      onContinue: async () => {
        await RecitationEvaluationService.refreshTaskStateIfNeeded();
        void goToWorkDetail(work);
        onComplete?.();
      },
    });
    // Removed after the report is pushed, so that the opener's page does not come into view
    // between the two. Going back from the report then skips the invitation.
    if (me) appNavigator.removeRoute(me);
  };

  const startRead = async () => {
    if (reading.current) return;
    reading.current = true;
    try {
      const result = await appNavigator.toNamed('/traditional-read', { arguments: recordParamsOf(music), preventDuplicates: false });
      // Coming back without a published work leaves the invitation as it was, ready for another
      // try.
      if (!shown() || !PublishDrawingData.is(result)) return;
      setEvaluating(true);
      // Awaited inside the `try`, so `reading` stays set through the scoring and is released on
      // every way out, errors included.
      await onReadComplete(result);
    } finally {
      reading.current = false;
    }
  };

  const skipThisType = () => {
    // Steps back first, so that an `onSkip` which navigates starts from the opener and not from
    // this page.
    appNavigator.back();
    onSkip?.();
  };

  return (
    <div className={styles.page} data-testid="recitation-challenge" data-evaluating={isEvaluating}>
      {!isEvaluating ? (
        <div className={styles.close} role="button" aria-label="关闭" onClick={() => appNavigator.back()}>
          ×
        </div>
      ) : (
        <div className={styles.closeRoom} />
      )}
      <ChallengeFace isEvaluating={isEvaluating} />
      {!isEvaluating ? <ChallengeButtons onRead={() => void startRead()} onSkip={skipThisType} /> : null}
    </div>
  );
}

/** Opens the challenge as a page of its own; resolves when it closes or is replaced by its report. */
export function openRecitationUnlockPage(props: RecitationUnlockPageProps): Promise<unknown> {
  let entry: RouteEntry | undefined;
  const shown = appNavigator.pushOverlay(() => <RecitationUnlockPage {...props} entry={() => entry} />, { label: 'RecitationUnlockPage', opaque: true, transition: 'slideFromRight' });
  // Has to be read directly after the push, while the new page is still the current one. The
  // closure above reads the variable when it is called and so sees the value set here.
  entry = appNavigator.current;
  return shown;
}
