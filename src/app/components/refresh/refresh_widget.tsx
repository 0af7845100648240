// The one frame in which the app shows a paged list:
//   <RefreshWidget loader={(isRefresh) => ctrl.requestData(isRefresh)} refreshWidgetController={ctrl.refresh}>
//     {list}
//   </RefreshWidget>
// It scrolls its child, runs the loader for the first page (with a centred spinner), on pull-down (antd-mobile's
// PullToRefresh with the app's loading picture as header) and for the next page when the user reaches the
// footer or pulls past it; it shows the empty or no-network state when the last load brought nothing, and an
// empty list reloads by itself when the network returns. A child that virtualises gets the scroll element
// through `scrollRef`.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ComponentType, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import type { PullToRefreshProps } from 'antd-mobile/es/components/pull-to-refresh';
import { EmptyInfo } from '@/app/components/empty/empty_info';
import { EmptyWidgets } from '@/app/components/empty/empty_widgets';
import { LoadingWebp } from '@/app/components/empty/loading_webp';
import { ActivityIndicator } from '@/app/components/easyloading/indicators';
import { NetState, NetworkState } from '@/app/platform/network_state/network_state';
import { unitPx } from '@/core/design/units';
import { RefreshController, RefreshFooterStatus, RefreshFrame, type ScrollMetrics } from './refresh_frame';
import { RefreshLoadState, type RefreshDataController, type RefreshResult } from './refresh_result';
import styles from './refresh_widget.module.css';

export interface RefreshWidgetProps {
  loader: (isRefresh: boolean) => Promise<RefreshResult>;
  children: ReactNode;
  controller?: RefreshController;
  refreshEnable?: boolean;
  loadMoreEnable?: boolean;
  firstIsRefresh?: boolean;
  firstLoadState?: RefreshLoadState;
  needAutoLoading?: boolean;
  refreshWidgetController?: RefreshDataController;
  /** The list's scroll element, for children that follow the scroll position. */
  scrollRef?: RefObject<HTMLDivElement | null>;
  noDataInfo?: EmptyInfo;
  /** Padding of the empty and no-network states, in design units. */
  emptyEdgeInsets?: { top?: number; right?: number; bottom?: number; left?: number };
  noMoreDataTip?: string;
  isShowBottom?: boolean;
  bottomColor?: string;
  decoration?: CSSProperties;
  onScrollNotification?: (e: Event) => void;
  testId?: string;
  /** A list's own wording of the pull-down header and the footer, instead of the loading picture and the app's texts. */
  texts?: RefreshTexts;
}

export interface RefreshTexts {
  pulling: string;
  canRelease: string;
  refreshing: string;
  complete: string;
  /** Shown as the header ends when the refresh failed. */
  failed: string;
  footer: Partial<Record<RefreshFooterStatus, string>>;
}

/** Pulling the list up this far past its end (design units) arms the footer; down from its top, refreshes. */
const PULL_UP_UNITS = 60;
const PULL_DOWN_UNITS = 60;

// The pull-down layer (antd-mobile's PullToRefresh with its spring and gesture libraries, the biggest part of a
// list's code) loads after the list's first paint: the first screen of the app's first list does not wait for it.
// Once in, every later list has it from its first render.
type PullLayer = ComponentType<PullToRefreshProps>;
let pullLayer: PullLayer | undefined;
let pullLayerLoad: Promise<PullLayer> | undefined;

function loadPullLayer(): Promise<PullLayer> {
  return (pullLayerLoad ??= import('antd-mobile/es/components/pull-to-refresh').then(
    (m) => (pullLayer = m.default),
    (e: unknown) => {
      // Asked again by the next list that mounts.
      pullLayerLoad = undefined;
      throw e;
    },
  ));
}

/** The pull-down layer once it is in; asked for after the first paint of a list that refreshes. */
function usePullLayer(enabled: boolean): PullLayer | undefined {
  const [layer, setLayer] = useState(() => pullLayer);
  useEffect(() => {
    if (!enabled || layer) return;
    let live = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // An animation frame callback runs before that frame is painted; the task after it runs once it is.
    const id = requestAnimationFrame(() => {
      timer = setTimeout(() => void loadPullLayer().then((l) => live && setLayer(() => l), () => undefined), 0);
    });
    return () => {
      live = false;
      cancelAnimationFrame(id);
      clearTimeout(timer);
    };
  }, [enabled, layer]);
  return layer;
}

/**
 * The list's content is drawn through a portal into one element of its own, which sits in the plain scroll
 * element until the pull-down layer is in and inside the layer after: the content keeps its state (and its
 * pictures, players and positions) when the layer arrives.
 */
function useContentHost(): { host: HTMLDivElement; slot: (el: HTMLDivElement | null) => void } {
  const [host] = useState(() => {
    const el = document.createElement('div');
    el.style.display = 'contents';
    return el;
  });
  const slot = (el: HTMLDivElement | null) => {
    if (el && host.parentNode !== el) el.appendChild(host);
  };
  return { host, slot };
}

const Footer = observer(function Footer({ frame, tip, show, color, texts }: { frame: RefreshFrame; tip: string; show: boolean; color?: string; texts?: RefreshTexts['footer'] }) {
  if (!show) return <div className={styles.footer} />;
  const status = frame.controller.footerStatus;
  let content: ReactNode = null;
  const own = texts?.[status];
  if (own !== undefined) {
    content =
      status === RefreshFooterStatus.failed ? (
        <button type="button" className={styles.retry} onClick={() => void frame.loadMoreData()}>
          {own}
        </button>
      ) : (
        own
      );
  } else switch (status) {
    case RefreshFooterStatus.idle:
      content = '上拉加载';
      break;
    case RefreshFooterStatus.loading:
      content = <ActivityIndicator radius={10} />;
      break;
    case RefreshFooterStatus.failed:
      content = (
        <button type="button" className={styles.retry} onClick={() => void frame.loadMoreData()}>
          加载失败！点击重试！
        </button>
      );
      break;
    case RefreshFooterStatus.canLoading:
      content = '松手,加载更多!';
      break;
    case RefreshFooterStatus.noMore:
      content = tip || null;
      break;
  }
  return (
    <div className={styles.footer} data-testid="refresh-footer" data-status={status}>
      <div className={styles.footerBox} style={{ background: color }}>
        {content}
      </div>
    </div>
  );
});

function headerText(t: RefreshTexts, status: string, failed: boolean): string {
  switch (status) {
    case 'canRelease':
      return t.canRelease;
    case 'refreshing':
      return t.refreshing;
    case 'complete':
      return failed ? t.failed : t.complete;
    default:
      return t.pulling;
  }
}

/** The app's pull-down header: the loading picture, as every pulled list shows it. */
export function RefreshHeader() {
  return (
    <div className={styles.header}>
      <LoadingWebp />
    </div>
  );
}

export const RefreshWidget = observer(function RefreshWidget(props: RefreshWidgetProps) {
  const {
    loader,
    children,
    refreshEnable = true,
    loadMoreEnable = true,
    firstIsRefresh = true,
    firstLoadState = RefreshLoadState.loading,
    needAutoLoading = false,
    refreshWidgetController,
    noDataInfo,
    emptyEdgeInsets,
    noMoreDataTip = '',
    isShowBottom = true,
    bottomColor,
    decoration,
    onScrollNotification,
    testId = 'refresh-widget',
    texts,
  } = props;
  const [frame] = useState(
    () => new RefreshFrame({ loader, controller: props.controller, firstLoadState, needAutoLoading, refreshWidgetController }),
  );
  // The page may hand over new functions and a new data controller on every build.
  frame.options = { ...frame.options, loader, firstLoadState, needAutoLoading, refreshWidgetController };
  const boundController = useRef(refreshWidgetController);
  if (boundController.current !== refreshWidgetController) {
    boundController.current = refreshWidgetController;
    frame.bindDataController(refreshWidgetController);
  }
  const ownScroll = useRef<HTMLDivElement | null>(null);
  const scrollRef = props.scrollRef ?? ownScroll;
  const pullStart = useRef<number | null>(null);
  // A pull down from the top made before the pull-down layer is in: refreshes once the finger lifts.
  const earlyPull = useRef<number | null>(null);
  const PullToRefresh = usePullLayer(refreshEnable);
  const { host, slot } = useContentHost();

  useEffect(() => {
    frame.mount();
    let timer: ReturnType<typeof setTimeout> | undefined;
    if (frame.isEmpty === undefined && firstIsRefresh) {
      frame.markStarted();
      timer = setTimeout(() => void frame.firstDataRequest(), 10);
    }
    return () => {
      clearTimeout(timer);
      frame.unmount();
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first load belongs to the frame's first mount only, whatever firstIsRefresh says later
  }, [frame]);

  const c = frame.controller;
  useEffect(() => {
    c.scrollElement = scrollRef.current;
    c._requestRefresh = () => {
      scrollRef.current?.scrollTo({ top: 0 });
      c.setRefreshing(true);
      void frame.refreshData().finally(() => c.refreshCompleted());
    };
    return () => {
      c.scrollElement = null;
    };
  });

  if (frame.isLoading) {
    return (
      <div className={styles.centre} data-testid={`${testId}-loading`}>
        <LoadingWebp />
      </div>
    );
  }
  if (frame.isEmpty === undefined && firstIsRefresh) return <div className={styles.fill} />;
  if (frame.isEmpty === true) {
    const info = NetworkState.instance.state === NetState.none ? EmptyInfo.nonet() : (noDataInfo ?? EmptyInfo.standard());
    return (
      <div className={styles.fill} data-testid={`${testId}-empty`}>
        <EmptyWidgets
          info={info}
          padding={emptyEdgeInsets}
          onTap={() => {
            frame.setLoading(true);
            void frame.refreshData().finally(() => frame.setLoading(false));
          }}
        />
      </div>
    );
  }

  const atBottom = (el: HTMLElement) => el.scrollHeight - el.scrollTop - el.clientHeight <= 1;
  const onScroll = (e: React.UIEvent<HTMLDivElement>) => {
    onScrollNotification?.(e.nativeEvent);
    const el = e.currentTarget;
    // Reaching the footer loads the next page, as the container does with non-bouncing scroll physics.
    if (loadMoreEnable && c.footerStatus === RefreshFooterStatus.idle && el.scrollHeight - el.scrollTop - el.clientHeight <= 60 * unitPx()) {
      void frame.loadMoreData();
    }
  };
  const metrics = (el: HTMLElement): ScrollMetrics => ({
    maxScrollExtent: el.scrollHeight - el.clientHeight,
    pixels: el.scrollTop,
    viewportHeight: el.clientHeight,
  });

  const list = (
    <>
      {c.isRefreshing && (texts ? <div className={styles.header}>{texts.refreshing}</div> : <RefreshHeader />)}
      {children}
      {loadMoreEnable && <Footer frame={frame} tip={noMoreDataTip} show={isShowBottom} color={bottomColor} texts={texts?.footer} />}
    </>
  );
  return (
    <div
      ref={scrollRef}
      className={styles.scroll}
      style={decoration}
      data-testid={testId}
      onScroll={onScroll}
      onScrollEnd={(e) => frame.updateOffset(metrics(e.currentTarget), window.innerHeight)}
      onTouchStart={(e) => {
        pullStart.current = loadMoreEnable && atBottom(e.currentTarget) ? e.touches[0]!.clientY : null;
        earlyPull.current = refreshEnable && !PullToRefresh && e.currentTarget.scrollTop <= 0 ? e.touches[0]!.clientY : null;
      }}
      onTouchMove={(e) => {
        if (earlyPull.current !== null && e.touches[0]!.clientY - earlyPull.current >= PULL_DOWN_UNITS * unitPx()) {
          earlyPull.current = Number.NEGATIVE_INFINITY;
        }
        if (pullStart.current === null) return;
        const status = c.footerStatus;
        if (status !== RefreshFooterStatus.idle && status !== RefreshFooterStatus.canLoading) return;
        const pulled = pullStart.current - e.touches[0]!.clientY >= PULL_UP_UNITS * unitPx();
        c.setFooterStatus(pulled ? RefreshFooterStatus.canLoading : RefreshFooterStatus.idle);
      }}
      onTouchEnd={() => {
        const pulledDown = earlyPull.current === Number.NEGATIVE_INFINITY;
        earlyPull.current = null;
        if (pulledDown && !c.isRefreshing) c._requestRefresh?.(0);
        pullStart.current = null;
        if (c.footerStatus === RefreshFooterStatus.canLoading) {
          c.setFooterStatus(RefreshFooterStatus.idle);
          void frame.loadMoreData();
        }
      }}
    >
      {refreshEnable && PullToRefresh ? (
        <PullToRefresh onRefresh={() => frame.refreshData()} headHeight={60 * unitPx()} threshold={60 * unitPx()} completeDelay={500} renderText={(status) => (texts ? <div className={styles.header} data-testid={`${testId}-header`}>{headerText(texts, status, frame.lastRefreshFailed)}</div> : <RefreshHeader />)}>
          <div ref={slot} className={styles.slot} />
        </PullToRefresh>
      ) : (
        <div ref={slot} className={styles.slot} />
      )}
      {createPortal(list, host)}
    </div>
  );
});
