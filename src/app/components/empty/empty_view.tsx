// A page-level wrapper that runs the page's loader once after the first frame, shows the loading picture
// meanwhile, then either the page or the empty state (the no-network state when offline). A tap on the empty
// state retries. The loader answers nothing on success and a `NetError` on failure.
//   <EmptyView loader={() => controller.load()}>{content}</EmptyView>
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { NetError } from '@/http/request_expection';
import { LogError } from '@/app/utils/log_util';
import { asset } from '@/app/constants/assets';
import { w } from '@/core/design/units';
import { NetState, NetworkState } from '@/app/platform/network_state/network_state';
import { EmptyInfo } from './empty_info';
import { EmptyWidgets } from './empty_widgets';
import { LoadingWebp } from './loading_webp';
import styles from './empty.module.css';

export interface EmptyViewProps {
  children: ReactNode;
  loader: () => Promise<NetError | null | undefined | void>;
  noData?: EmptyInfo;
  noNet?: EmptyInfo;
  retryAction?: () => void;
  /** Design units; with `imageWidth` the picture is drawn at this size. */
  imageWidth?: number;
  imageHeight?: number;
  /** Reload every time the parent renders the view again. */
  isSyncTry?: boolean;
}

export function EmptyView(props: EmptyViewProps) {
  const { children, loader, noData, noNet, retryAction, imageWidth, imageHeight, isSyncTry = false } = props;
  const [hasLoaded, setHasLoaded] = useState<boolean | undefined>(undefined);
  const mounted = useRef(true);
  const loaderRef = useRef(loader);
  loaderRef.current = loader;

  const updateData = useCallback(async () => {
    setHasLoaded(undefined);
    let ok: boolean;
    try {
      ok = !((await loaderRef.current()) instanceof NetError);
    } catch (e) {
      // A loader that throws instead of answering a NetError still ends the spinner: the empty state offers a retry.
      LogError(`[EmptyView] loader failed: ${e instanceof Error ? e.message : String(e)}`);
      ok = false;
    }
    if (mounted.current) setHasLoaded(ok);
  }, []);

  useEffect(() => {
    mounted.current = true;
    const id = requestAnimationFrame(() => mounted.current && void updateData());
    return () => {
      mounted.current = false;
      cancelAnimationFrame(id);
    };
  }, [updateData]);

  // A new props object means the parent rendered again (own state changes keep the same one).
  const lastProps = useRef(props);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- runs after every render on purpose: it reloads only when the parent passed a new props object
  useEffect(() => {
    if (lastProps.current === props) return;
    lastProps.current = props;
    if (!isSyncTry) return;
    setHasLoaded(undefined);
    // Not cancelled by the next render: the spinner's own render must not drop the reload.
    requestAnimationFrame(() => mounted.current && void updateData());
  });

  if (hasLoaded === true) return <>{children}</>;
  if (hasLoaded === undefined) {
    return (
      <div className={styles.loadingFill} data-testid="empty-view-loading">
        <LoadingWebp />
      </div>
    );
  }
  const info = NetworkState.instance.state !== NetState.none ? (noData ?? EmptyInfo.standard()) : (noNet ?? EmptyInfo.nonet());
  const picture =
    imageWidth != null && info.imageName ? (
      <img className={styles.picture} src={asset(info.imageName)} style={{ width: w(imageWidth), height: imageHeight != null ? w(imageHeight) : undefined }} alt="" />
    ) : undefined;
  return (
    <EmptyWidgets
      info={info}
      padding={{ top: 10, bottom: 10 }}
      picture={picture}
      onTap={() => {
        retryAction?.();
        void updateData();
      }}
    />
  );
}
