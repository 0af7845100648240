// The app side of the Android home-screen widgets ("桌面组件"): `WidgetService` speaks the widget channel both
// ways, `HomeWidgetController` keeps the active widget ids, pushes texts to a widget, asks the launcher to pin a
// new one and answers the widgets' events. A browser has no launcher, so the web channel reports no widgets and
// declines every pin; a native channel is given to the controller as its `channel` option.
import dayjs from 'dayjs';
import { LogError, LogVerbose, LogWarm } from '@/app/utils/log_util';
import { FirstWhereExt } from '@/app/utils/common_utils';
import { WidgetEventType, homeWidgetControllerOnEventReceived, homeWidgetControllerWidgetsUpdated } from '@/app/constants/app_start';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerPoint, type TrackerPointName } from '@/app/services/tracker/tracker_point';

export interface WidgetEvent {
  widgetId: number;
  eventType: string;
  eventData?: unknown;
}

/** The channel to the native widgets: calls out, and a handler for the calls that come in. */
export interface WidgetChannel {
  invoke(method: string, args: Record<string, unknown>): Promise<unknown>;
  setHandler(handler: (method: string, args: unknown) => Promise<unknown>): void;
}

/**
 * Marks errors reported by the channel itself. The service tells them from other failures with
 * `instanceof`, so a native channel has to throw this class for its errors to be logged there, and
 * for a failed pin to become false at that level.
 */
export class WidgetChannelError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'WidgetChannelError';
  }
}

/** The browser's channel: no widgets, no launcher. */
export const webWidgetChannel: WidgetChannel = {
  // Gives each method the answer the service expects, so the controller runs its usual path in a
  // browser: an empty list, a declined pin, and null for updates.
  async invoke(method) {
    if (method === 'getActiveWidgets') return [];
    if (method === 'addWidgetToHomeScreen') return false;
    return null;
  },
  setHandler() {},
};

type Listener<T> = (value: T) => void;

/**
 * Translates between typed methods and the untyped channel. Outgoing calls check the answers;
 * incoming ones are handed to the registered listeners. Listeners can't be removed, so they live
 * as long as the service.
 */
export class WidgetService {
  private readonly eventListeners = new Set<Listener<WidgetEvent>>();
  private readonly openListeners = new Set<Listener<number>>();

  constructor(private readonly channel: WidgetChannel) {
    // Installed on construction, so background updates are answered even before the controller is
    // initialised.
    channel.setHandler((method, args) => this._handleMethodCall(method, args));
  }

  async initialize(): Promise<void> {}

  onWidgetEvent(listener: Listener<WidgetEvent>): void {
    this.eventListeners.add(listener);
  }

  onWidgetOpenApp(listener: Listener<number>): void {
    this.openListeners.add(listener);
  }

  async updateWidget(widgetId: number, title: string, customData: Record<string, string>): Promise<void> {
    try {
      await this.channel.invoke('updateWidget', { widgetId, title, customData });
    } catch (e) {
      // Logged and thrown again: the caller still has to handle the failure.
      if (e instanceof WidgetChannelError) LogError(`更新组件数据失败 - 组件ID: ${widgetId}, 错误: ${e.message}`);
      throw e;
    }
  }

  async getActiveWidgets(): Promise<number[]> {
    try {
      const answer = await this.channel.invoke('getActiveWidgets', { customData: null });
      // The answer is untyped, so anything but an array becomes an empty list and non-integers are
      // dropped: [3, "x", 1.5] gives [3].
      return Array.isArray(answer) ? answer.filter((id): id is number => Number.isInteger(id)) : [];
    } catch (e) {
      if (e instanceof WidgetChannelError) LogError(`获取活跃组件列表失败: ${e.message}`);
      throw e;
    }
  }

  /**
   * Unlike the two calls above, a channel error here ends as false, the same as a declined pin.
   * Other errors still reach the caller.
   */
  async addWidgetToHomeScreen(customData: Record<string, string>): Promise<boolean> {
    try {
      return (await this.channel.invoke('addWidgetToHomeScreen', { customData })) === true;
    } catch (e) {
      if (!(e instanceof WidgetChannelError)) throw e;
      LogError(`添加桌面组件失败: ${e.message}`);
      return false;
    }
  }

  /**
   * Entry point for calls from the native side. A handled method answers null; an unknown one
   * rejects with "not_implemented", which is how the channel learns that nobody took it.
   */
  async _handleMethodCall(method: string, args: unknown): Promise<unknown> {
    switch (method) {
      case 'onWidgetEvent': {
        const a = (args ?? {}) as Record<string, unknown>;
        // Values are coerced, not validated: a missing `widgetId` becomes NaN and a missing
        // `eventType` the text "undefined", which later counts as an unknown kind if no such kind
        // exists.
        const event: WidgetEvent = { widgetId: Number(a.widgetId), eventType: String(a.eventType), eventData: a.eventData };
        // Listeners run one after another in the order they were added; one that throws stops the
        // rest and rejects the native call.
        for (const l of this.eventListeners) l(event);
        return null;
      }
      case 'onWidgetOpenApp':
        for (const l of this.openListeners) l(Number(args));
        return null;
      case 'updateWidgetDataFromBackground':
        await this.updateFromBackground();
        return null;
      default:
        LogVerbose(`未知的原生方法调用: ${method}`);
        throw new WidgetChannelError('not_implemented', `Method ${method} not implemented`);
    }
  }

  /**
   * Writes the placeholder text to the widgets one at a time, in list order. The first failure
   * ends the loop, leaving the remaining widgets as they were, but it is only logged, so the
   * native call is still answered.
   */
  private async updateFromBackground(): Promise<void> {
    try {
      for (const id of await this.getActiveWidgets()) await this.updateWidget(id, '桌面组件', { content: '数据更新中' });
    } catch (e) {
      LogError(`后台数据更新失败: ${String(e)}`);
    }
  }
}

/** The current user's id as text; "1" while no user info is loaded. */
export type CurrentUserId = () => string;

/**
 * Local wall-clock time without a zone offset, for example "2024-05-01T08:30:00.000"; a reader
 * can't recover the zone from it.
 */
const localIso = () => dayjs().format('YYYY-MM-DDTHH:mm:ss.SSS');
const localTime = () => dayjs().format('YYYY-MM-DD HH:mm:ss.SSS');

export interface HomeWidgetOptions {
  channel?: WidgetChannel;
  currentUserId?: CurrentUserId;
  track?: (point: TrackerPointName) => void;
}

/**
 * Holds the widget state for the app and reports changes through two callbacks. Loading the ids, a
 * refresh event and an app opened from a widget all end in `pushText`, which goes through
 * `updateWidgetData` to the service and the channel.
 */
export class HomeWidgetController {
  readonly service: WidgetService;
  private readonly channel: WidgetChannel;
  private readonly currentUserId: CurrentUserId;
  private readonly track: (point: TrackerPointName) => void;
  /**
   * Replaced as a whole by each successful load; a failed load keeps the previous ids.
   */
  private activeIds: number[] = [];
  lastEvent = '暂无事件';

  constructor(
    private readonly onWidgetsUpdated: () => void,
    private readonly onEventReceived: (text: string) => void,
    { channel = webWidgetChannel, currentUserId = () => '1', track = (c) => void TrackerPoint(c) }: HomeWidgetOptions = {},
  ) {
    this.channel = channel;
    this.service = new WidgetService(channel);
    this.currentUserId = currentUserId;
    this.track = track;
  }

  /**
   * Call this once: each call registers two new listeners, so a second one would handle each event
   * twice. The ids are loaded before the listeners exist, so widget events arriving during the
   * load are answered but not recorded in `lastEvent`.
   */
  async initialize(): Promise<void> {
    await this.service.initialize();
    await this._loadActiveWidgets();
    this.service.onWidgetEvent((e) => this._handleWidgetEvent(e));
    this.service.onWidgetOpenApp((id) => this._handleOpenAppEvent(id));
  }

  /** Whether the launcher can pin a widget at all (a browser cannot). */
  get canPinWidgets(): boolean {
    // Compared by identity: any other channel object counts as able to pin, even one that behaves
    // like the web channel.
    return this.channel !== webWidgetChannel;
  }

  get activeWidgets(): number[] {
    // A copy, so callers can't change the controller's own list.
    return [...this.activeIds];
  }

  /**
   * Adds the time and the user id to the text and waits for the channel. It rethrows after
   * logging, for callers that need the outcome; `pushText` is the variant that drops it.
   */
  async updateWidgetData(widgetId: number, title: string, content: string): Promise<void> {
    try {
      await this.service.updateWidget(widgetId, title, { content, updateTime: localIso(), userId: this.currentUserId() });
    } catch (e) {
      LogError(`组件数据更新失败 - 组件ID: ${widgetId}, 错误: ${String(e)}`);
      throw e;
    }
  }

  /**
   * Resolves to true only when the channel confirmed the pin, and to false for a refusal or any
   * error, so callers need no catch. The `widgetId` sent here is a text made from the current
   * time, not one of the numeric ids the channel lists later.
   */
  async addWidgetToHomeScreen(): Promise<boolean> {
    try {
      this.track('addHomeWidget');
      const added = await this.service.addWidgetToHomeScreen({
        widgetId: `custom_widget_${Date.now()}`,
        title: '自定义桌面组件',
        createdAt: localIso(),
        appVersion: '1.0.0',
        userId: this.currentUserId(),
      });
      if (added) {
        // The launcher adds the widget after its own animation; the list is read again once it is there.
        setTimeout(() => void this._loadActiveWidgets(), 3000);
        // Tracked only after a confirmed pin, while "addHomeWidget" above counts every attempt.
        this.track('addHomeWidgetSuccess');
      }
      return added;
    } catch (e) {
      LogVerbose(`添加桌面组件操作异常: ${String(e)}`);
      return false;
    }
  }

  /**
   * Reads the ids, reports them, then refreshes the first widget. It never rejects on a failed
   * read, which lets the delayed call after a pin run without a handler.
   */
  async _loadActiveWidgets(): Promise<void> {
    try {
      this.activeIds = await this.service.getActiveWidgets();
      // Called after `activeIds` is set, so a callback reading `activeWidgets` sees the new list.
      // If it throws, the refresh below is skipped and the error is logged as a failed load.
      this.onWidgetsUpdated();
      // [3, 1, 2] refreshes widget 3 only; an empty list falls back to id 0, so an update is sent
      // even with no widget.
      this._handleRefreshEvent(FirstWhereExt.get(this.activeIds, 0) ?? 0);
    } catch (e) {
      LogError(`获取活跃组件失败: ${String(e)}`);
    }
  }

  /**
   * Starts the update without waiting, so two pushes in quick succession may be under way
   * together.
   */
  private pushText(widgetId: number, content: string): void {
    // A failed update shows in the log only.
    void this.updateWidgetData(widgetId, 'OZT4Android', content).catch(() => undefined);
  }

  _handleRefreshEvent(widgetId: number): void {
    this.pushText(widgetId, `刷新时间: ${localTime()}`);
  }

  /**
   * Records and reports the event before its kind is looked up, so unknown kinds still show as the
   * last event. Refresh and button clicks answer with a new text on the same widget; a custom
   * event is only logged.
   */
  _handleWidgetEvent({ widgetId, eventType, eventData }: WidgetEvent): void {
    // Only null and undefined read as "无"; a payload of 0 or false is shown as its own text.
    this.lastEvent = `组件ID: ${widgetId}, 事件类型: ${eventType}, 数据: ${eventData == null ? '无' : String(eventData)}`;
    this.onEventReceived(this.lastEvent);
    const kind = WidgetEventType.fromString(eventType);
    if (!kind) {
      LogWarm(`未知事件类型: ${eventType} - 组件ID: ${widgetId}`);
      return;
    }
    if (kind === WidgetEventType.refresh) this._handleRefreshEvent(widgetId);
    else if (kind === WidgetEventType.buttonClick) this.pushText(widgetId, `按钮被点击: ${localTime()}`);
    else if (kind === WidgetEventType.customEvent) LogVerbose(`自定义事件 - 组件ID: ${widgetId}, 数据: ${String(eventData)}`);
  }

  /**
   * Opening the app from a widget replaces `lastEvent` as well, and also refreshes that widget.
   */
  _handleOpenAppEvent(widgetId: number): void {
    this.lastEvent = `从组件ID: ${widgetId} 打开应用`;
    this.onEventReceived(this.lastEvent);
    this._handleRefreshEvent(widgetId);
  }
}

let theController: HomeWidgetController | undefined;

/** The app's one widget controller, made at its first use. */
export function homeWidgetController(): HomeWidgetController {
  // The user id is looked up at each call, not when the controller is made, so a login or account
  // change shows in the next update. An id of 0 is kept as "0"; only a missing one becomes "1".
  theController ??= new HomeWidgetController(homeWidgetControllerWidgetsUpdated, homeWidgetControllerOnEventReceived, {
    currentUserId: () => {
      const id = LoginDataManager.instance.userInfo?.id;
      return id == null ? '1' : String(id);
    },
  });
  return theController;
}
