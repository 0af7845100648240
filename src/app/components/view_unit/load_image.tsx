// The one widget for pictures from the server (avatars, covers, banners):
//   <LoadImage url={work.background} width={118} height={118} fit="cover" />
// It shows the copy in the downloaded-file cache when there is one, otherwise the network picture with a
// placeholder while loading and an error view on failure, and asks the cache to download a picture it lacks for
// next time. A packaged picture the server names (a new account's default face) is the app's own copy, loaded
// without the cache. Sizes are design units; an unset width or height fills the parent.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { LogVerbose } from '@/app/utils/log_util';
import { w } from '@/core/design/units';
import { ImageFileCache } from './image_cache';
import { isPackagedAsset, mediaUrl } from '@/app/utils/media_url';

export enum LoadImageState {
  loading = 'loading',
  scuess = 'scuess',
  error = 'error',
}

export type ImageFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none';

export interface LoadImageProps {
  url: string;
  fit?: ImageFit;
  width?: number;
  height?: number;
  placeholderColor?: string;
  placeholder?: ReactNode;
  errorWidget?: ReactNode;
  /** Fade-in of the network picture, in ms. */
  fadeDuration?: number;
  alignment?: string;
  stateCallback?: (state: LoadImageState) => void;
  radius?: number;
  className?: string;
  testId?: string;
}

function objectFit(fit: ImageFit): CSSProperties['objectFit'] {
  switch (fit) {
    case 'fitWidth':
    case 'fitHeight':
      return 'contain';
    default:
      return fit;
  }
}

/** Reports after the frame has been drawn, as the widget's other reports are. */
function afterFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'undefined') setTimeout(fn, 0);
  else requestAnimationFrame(() => fn());
}

export function LoadImage({
  url: address,
  fit = 'cover',
  width,
  height,
  placeholderColor,
  placeholder,
  errorWidget,
  fadeDuration,
  alignment = 'center',
  stateCallback,
  radius,
  className,
  testId = 'load-image',
}: LoadImageProps) {
  const url = mediaUrl(address);
  const packaged = isPackagedAsset(url);
  const [file, setFile] = useState<{ url: string; src: string } | undefined>();
  const [lookupDone, setLookupDone] = useState<string | undefined>();
  const [netState, setNetState] = useState<{ url: string; state: 'loading' | 'done' | 'error' }>({ url, state: 'loading' });
  const [fileBroken, setFileBroken] = useState(false);
  const callback = useRef(stateCallback);
  callback.current = stateCallback;

  useEffect(() => {
    let alive = true;
    let objectUrl: string | undefined;
    setFile(undefined);
    setLookupDone(undefined);
    setFileBroken(false);
    setNetState({ url, state: 'loading' });
    if (packaged) return;
    const cache = ImageFileCache.instance;
    cache
      .getFileFromCache(url)
      .then((blob) => {
        if (!alive) return;
        if (blob) {
          objectUrl = URL.createObjectURL(blob);
          setFile({ url, src: objectUrl });
          callback.current?.(LoadImageState.scuess);
        }
        setLookupDone(url);
      })
      .catch((e: unknown) => {
        LogVerbose(`检查缓存失败: ${String(e)}`);
        if (alive) setLookupDone(url);
      });
    // For next time; a picture already cached is not fetched again.
    cache.downloadIfMissing(url).catch((e: unknown) => LogVerbose(`预加载失败: ${String(e)}`));
    return () => {
      alive = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, packaged]);

  const box: CSSProperties = {
    width: width !== undefined ? w(width) : '100%',
    height: height !== undefined ? w(height) : '100%',
    borderRadius: radius !== undefined ? w(radius) : undefined,
    overflow: 'hidden',
    flex: 'none',
    position: 'relative',
    ...(fit === 'fitWidth' ? { display: 'flex', alignItems: 'center' } : {}),
  };
  const fill = (node: ReactNode, kind: string) => (
    <div className={className} style={{ ...box, background: node ? undefined : (placeholderColor ?? '#f9f9f9') }} data-testid={testId} data-state={kind}>
      {node}
    </div>
  );
  const placeholderView = () => {
    afterFrame(() => callback.current?.(LoadImageState.loading));
    return fill(placeholder, 'loading');
  };
  const errorView = () => {
    afterFrame(() => callback.current?.(LoadImageState.error));
    return fill(errorWidget, 'error');
  };
  // Fit to width: the full width, the height following the picture (cut by the box when taller).
  const imgStyle: CSSProperties =
    fit === 'fitWidth'
      ? { width: '100%', height: 'auto', display: 'block', flex: 'none' }
      : { width: '100%', height: '100%', objectFit: objectFit(fit), objectPosition: alignment, display: 'block' };

  if (!url || !(url.startsWith('http') || packaged)) return errorView();
  if (file && file.url === url && !fileBroken) {
    return (
      <div className={className} style={box} data-testid={testId} data-state="file">
        <img src={file.src} alt="" style={imgStyle} onError={() => setFileBroken(true)} />
      </div>
    );
  }
  if (!packaged && lookupDone !== url) return placeholderView();
  const state = netState.url === url ? netState.state : 'loading';
  if (state === 'error') return errorView();
  return (
    <div className={className} style={{ ...box, background: state === 'loading' && !placeholder ? (placeholderColor ?? '#f9f9f9') : undefined }} data-testid={testId} data-state={state === 'done' ? 'network' : 'loading'}>
      {state === 'loading' && placeholder}
      <img
        src={url}
        alt=""
        style={{
          ...imgStyle,
          position: state === 'loading' ? 'absolute' : undefined,
          inset: 0,
          opacity: state === 'done' ? 1 : 0,
          transition: fadeDuration ? `opacity ${fadeDuration}ms` : undefined,
        }}
        onLoad={() => {
          setNetState({ url, state: 'done' });
          if (callback.current) afterFrame(() => callback.current?.(LoadImageState.scuess));
        }}
        onError={() => setNetState({ url, state: 'error' })}
      />
    </div>
  );
}
