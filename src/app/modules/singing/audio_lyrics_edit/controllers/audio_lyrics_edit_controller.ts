// Correcting the recognised lines of an own recording. The rows edit the caller's record in place; "确定"
// answers a copy of it, the back arrow the record itself, and the system back nothing (the edits stay anyway).
import { makeObservable, observableRef, runInAction } from 'mobx';
import { Controller } from '@/core/di/controller';
import { appNavigator } from '@/core/navigator/navigator';
import { LogVerbose } from '@/app/utils/log_util';
import type { AiAnalysisData } from '@/app/modules/publish/publish_photo/publish_photo';

export type AiAnalysisDataAiUtterances = NonNullable<NonNullable<AiAnalysisData['ai']>['utterances']>[number];

export class AudioLyricsEditController extends Controller {
  analysis: AiAnalysisData | undefined = undefined;
  utterances: AiAnalysisDataAiUtterances[] | undefined = undefined;

  constructor(private readonly close: (result?: unknown) => void = (r) => appNavigator.back(r)) {
    super();
    makeObservable(this, { utterances: observableRef });
  }

  override onInit(): void {
    super.onInit();
    const arg = this.route?.arguments;
    this.open(arg && typeof arg === 'object' && !Array.isArray(arg) ? (arg as AiAnalysisData) : undefined);
  }

  open(analysis: AiAnalysisData | undefined): void {
    this.analysis = analysis;
    runInAction(() => (this.utterances = analysis?.ai?.utterances ?? []));
  }

  /** A row's edit, stored at its place in the list. */
  storeRow(index: number, u: AiAnalysisDataAiUtterances): void {
    if (this.utterances) this.utterances[index] = u;
  }

  onDatasDone(): void {
    LogVerbose('start on onDatasDone');
    for (const u of this.analysis?.ai?.utterances ?? []) LogVerbose(u.text ?? '');
    LogVerbose('end on onDatasDone');
    if (!this.analysis) return;
    this.close(JSON.parse(JSON.stringify(this.analysis)) as AiAnalysisData);
  }

  onBack(): void {
    const a = this.analysis;
    if (a?.ai) a.ai.utterances = a.ai.utterances ?? [];
    this.close(a);
  }
}
