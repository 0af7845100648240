// What the new home reaches outside itself (`NewHomePlatform`, replaced piece by piece in tests; its default
// pieces are in new_home_controller.ts) and the routes it opens.
import { LoginDataManager } from '@/app/session/login_data_manager';
import type { TrackerPointName } from '@/app/services/tracker/tracker_point';
import type { ThroughStatisticsData } from '@/app/model/home/through_statistics_entity';
import { RequestTask, RequestType } from '@/http/request_task';
import type { GuideRect } from '../widgets/start_task_guide';
import type { ProtectionCardType } from './new_home_logic';

export const NewHomeRoutes = {
  winningDetail: '/winning-detail',
  gemDetail: '/gem-detail',
  wallet: '/wallet',
  taskList: '/new-task-list-v2',
  gameFreeMode: '/game-free-mode',
  healthCourses: '/health-courses',
  recitationIntro: '/recitation-intro',
} as const;

export type JsonAnswer = Record<string, unknown>;

/** Everything the controller reaches outside itself; tests replace pieces. */
export interface NewHomePlatform {
  session: LoginDataManager;
  /** Sends a task and answers the decoded JSON map. */
  send(task: RequestTask, type: RequestType): Promise<JsonAnswer>;
  currentRouteName(): string | undefined;
  mainTabIndex(): number | undefined;
  now(): Date;
  random(): number;
  storage: { get(key: string): Promise<string | null>; save(key: string, value: string): Promise<void> };
  track(name: TrackerPointName, options?: { param?: Record<string, unknown> }): void;
  open(route: string, parameters?: Record<string, string>): Promise<unknown>;
  showProtectionCard(kind: ProtectionCardType, stats: ThroughStatisticsData): Promise<void>;
  showWelcomeGuide(): Promise<unknown>;
  /** The red-packet dialogs: each answers whether the user opened the packet (false: closed). */
  showAdRedPacket(): Promise<boolean>;
  showTomorrowRedPacket(): Promise<boolean>;
  showAdRed(days: number, amount: string): Promise<boolean>;
  /** The update check: shows the dialog when a newer build exists; resolves when it is done. */
  checkAppUpdate(): Promise<void>;
  prefetchCourseConfigs(): Promise<void>;
  closeLiveActivities(): Promise<void>;
  updateHomeWidget(title: string, content: string): Promise<void>;
  isWeChatInstalled(): Promise<boolean>;
  startNewUserGuide(): Promise<void>;
  /** The member course centre for older generations, started (`onInit`, `onReady`); closed with the page. */
  startMembership(): Promise<{ onClose(): void }>;
  /** Loads the current check-in of the controller's own runner. */
  loadCurrentCheckIn(): Promise<void>;
  /** Where the start-task button is on screen, when it is shown. */
  findGuideTarget(key: string): GuideRect | undefined;
  /** Shows the start-task guide over the target; `closed` settles when the user taps it away. */
  showStartTaskGuide(target: GuideRect): Promise<{ closed: Promise<void>; close(): void }>;
  /** Finishes a page guide that is still open over the page. */
  finishPageGuide(): void;
}
