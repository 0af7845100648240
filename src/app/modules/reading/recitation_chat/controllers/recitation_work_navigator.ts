// Starting the recording of a whole work when the question page was opened from the coach chat, without the
// invitation: a sung practice goes to the karaoke recording, any other to the lead-reading recording page. When
// the recording is over the question page closes; a published reading is handed to the daily pages' controller,
// which closes its intro page with the work.
import { runInAction } from 'mobx';
import { deps } from '@/core/di/registry';
import { appNavigator } from '@/core/navigator/navigator';
import { PublishDrawingData } from '@/app/model/publish/publish_drawing_entity';
import { RecitationHomeController } from '@/app/modules/reading/recitation_daily/controllers/recitation_home_controller';
import type { RecitationQuestion } from '@/app/modules/reading/recitation/model/recitation_question';
import { karaokePayloadOf, musicOfQuestion, recordParamsOf, type Material } from '@/app/modules/reading/recitation/utils/recitation_work_payload';

/** What the navigator needs of the question page it was started from. */
export interface WorkPageContext {
  /** The chat practice's kind ("sing" for songs). */
  targetType: string;
  /** False once the question page is gone. */
  mounted(): boolean;
  /** Closes the question page. */
  closePage(): void;
}

export interface RecitationWorkNavigatorEnv {
  openRoute(name: string, args: unknown): Promise<unknown>;
  pushPage(payload: string, mode: string, options: { title1: string; fromChat: boolean }): Promise<void>;
  homeController(): RecitationHomeController | undefined;
}

const defaultEnv: RecitationWorkNavigatorEnv = {
  openRoute: (name, args) => appNavigator.toNamed(name, { arguments: args, preventDuplicates: false }),
  pushPage: async (payload, mode, options) => {
    const { pushOrignPage } = await import('@/plugins/audio/push_orign_page');
    await pushOrignPage.push_page(payload, mode, options);
  },
  homeController: () => deps.maybeFind(RecitationHomeController),
};

export class RecitationWorkNavigator {
  static env: RecitationWorkNavigatorEnv = defaultEnv;

  /** Starts the recording and returns at once. */
  static startFromChat(context: WorkPageContext, question: RecitationQuestion): void {
    if (context.targetType === 'sing') {
      void RecitationWorkNavigator._startKSongFromChat(context, question);
      return;
    }
    const music = RecitationWorkNavigator._buildMusicData(question);
    void RecitationWorkNavigator.env.openRoute('/traditional-leader-read', recordParamsOf(music)).then((result) => {
      if (!context.mounted()) return;
      if (PublishDrawingData.is(result)) {
        const home = RecitationWorkNavigator.env.homeController();
        if (home) {
          runInAction(() => {
            home.completedWorkName = result.title ?? '';
            home.completedWorkId = result.id;
          });
        }
      }
      context.closePage();
    });
  }

  static async _startKSongFromChat(context: WorkPageContext, question: RecitationQuestion): Promise<void> {
    const music = RecitationWorkNavigator._buildMusicData(question);
    await RecitationWorkNavigator.env.pushPage(karaokePayloadOf(music), 'showKGRecord', { title1: typeof music.title === 'string' ? music.title : '', fromChat: true });
    if (context.mounted()) context.closePage();
  }

  static _buildMusicData(question: RecitationQuestion): Material {
    return musicOfQuestion(question);
  }
}
