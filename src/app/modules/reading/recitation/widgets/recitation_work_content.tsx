// The work question of a level: reading a whole work aloud. It opens the lead-reading recording page at once;
// a published recording is scored by the AI workflow under the "评价中" overlay and its report opens over the
// question page; a scoring that fails offers "重试" without limit, or "取消" back to the invitation. Leaving the
// recording page without a work closes the question page.
import { useEffect, useRef, useState } from 'react';
import { appNavigator } from '@/core/navigator/navigator';
import { EasyLoading } from '@/app/components/easyloading/easy_loading';
import { DialogUnit } from '@/app/components/view_unit/dialog_unit';
import { PublishDrawingData } from '@/app/model/publish/publish_drawing_entity';
import { RoutesEx } from '@/app/routes/commom_routes';
import { LogVerbose } from '@/app/utils/log_util';
import type { RecitationQuestion } from '../model/recitation_question';
import type { CommentAudioData } from '../model/comment_audio_data';
import { musicOfQuestion, recordParamsOf } from '../utils/recitation_work_payload';
import { RecitationEvaluationService } from '../utils/recitation_evaluation_service';
import { pushEvaluationReport } from '../views/recitation_evaluation_report';
import { ChallengeButtons, ChallengeFace } from './recitation_unlock_page';

export const TIMEOUT_TITLE = '请求超时';
export const TIMEOUT_TEXT = '评分请求超时，是否重试？';

export interface RecitationWorkContentProps {
  question: RecitationQuestion;
  onSkip: () => void;
  onComplete: () => void;
  /** Closes the question page that holds this view. */
  closePage: () => void;
  /** Tests replace the evaluation. */
  evaluate?: (audioUrl: string) => Promise<CommentAudioData | undefined>;
}

export function RecitationWorkContent({ question, onSkip, onComplete, closePage, evaluate }: RecitationWorkContentProps) {
  const [isEvaluating, setEvaluating] = useState(false);
  const alive = useRef(true);
  const reading = useRef(false);
  const props = useRef({ question, onComplete, closePage, evaluate });
  props.current = { question, onComplete, closePage, evaluate };

  const getEvaluationData = (audioUrl: string) => {
    const p = props.current;
    return p.evaluate ? p.evaluate(audioUrl) : RecitationEvaluationService.aiEvaluation(audioUrl, musicOfQuestion(p.question));
  };

  const goToWorkDetail = async (work: PublishDrawingData) => {
    await RoutesEx.openDetail(String(work.id ?? 0), undefined, 'Elocnte').catch((e: unknown) => LogVerbose(String(e)));
  };

  const evaluateWork = async (work: PublishDrawingData): Promise<void> => {
    void EasyLoading.show({ status: '评价中' });
    let evaluation: CommentAudioData | undefined;
    try {
      evaluation = await getEvaluationData(work.drawingUrl ?? '');
    } catch (e) {
      LogVerbose(`Evaluation request error: ${String(e)}`);
    } finally {
      await EasyLoading.dismiss();
    }
    if (!alive.current) return;
    if (!evaluation) {
      await showTimeoutDialog(work);
      return;
    }
    const { shown } = pushEvaluationReport({
      data: evaluation,
      onContinue: async () => {
        await RecitationEvaluationService.refreshTaskStateIfNeeded();
        props.current.onComplete();
      },
      onViewWork: () => void goToWorkDetail(work),
    });
    await shown;
  };

  const showTimeoutDialog = async (work: PublishDrawingData) => {
    const retry = await DialogUnit.showDialogTitle('重试', TIMEOUT_TITLE, { cancleTitle: '取消', desc: TIMEOUT_TEXT });
    if (!alive.current) return;
    if (retry === true) await evaluateWork(work);
    else setEvaluating(false);
  };

  const startRead = async () => {
    if (reading.current) return;
    reading.current = true;
    try {
      const result = await appNavigator.toNamed('/traditional-leader-read', { arguments: recordParamsOf(musicOfQuestion(props.current.question)), preventDuplicates: false });
      if (!PublishDrawingData.is(result)) {
        if (alive.current) props.current.closePage();
        return;
      }
      if (!alive.current) return;
      setEvaluating(true);
      await evaluateWork(result);
    } finally {
      reading.current = false;
    }
  };

  useEffect(() => {
    alive.current = true;
    // Opened without a tap, as soon as the view is there.
    const t = setTimeout(() => void startRead(), 0);
    return () => {
      alive.current = false;
      clearTimeout(t);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the reading starts once, as soon as the view is there, without a tap; startRead is a new closure each render
  }, []);

  return (
    <div data-testid="recitation-work-content" data-evaluating={isEvaluating} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ChallengeFace isEvaluating={isEvaluating} />
      {!isEvaluating ? <ChallengeButtons onRead={() => void startRead()} onSkip={onSkip} /> : null}
    </div>
  );
}
