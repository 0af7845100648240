// A full-screen picture that can be zoomed (double tap toggles 1× and 3×), with a loading placeholder while a
// web picture loads. A local path shows at once.
import { useState } from 'react';
import { LoadingWebp } from './loading_webp';
import styles from './empty.module.css';

/**
 * Draws the picture under a spinner while it loads; without a `source` only the spinner shows.
 */
export function ImageLoading({ source }: { source?: string; heroTag?: string }) {
  return (
    <div className={styles.imageLoading} data-testid="image-loading">
      {source && <img className={styles.imageFit} src={source} alt="" />}
      <div className={styles.imageLoadingSpinner}>
        <LoadingWebp />
      </div>
    </div>
  );
}

/**
 * While loading, the same source is in two `img` elements: the one inside `ImageLoading` and a
 * hidden one here, whose `onLoad` or `onError` ends the loading state. After an error neither
 * branch draws, so the box stays empty.
 */
export function ImageView({ source, heroTag }: { source: string; heroTag?: string }) {
  // Matches `https` addresses as well; anything else counts as local and starts as 'ok', without
  // the placeholder.
  const isWeb = source.startsWith('http');
  const [state, setState] = useState<'loading' | 'ok' | 'error'>(isWeb ? 'loading' : 'ok');
  const [zoomed, setZoomed] = useState(false);
  return (
    <div className={styles.imageView} data-hero={heroTag}>
      {state === 'loading' && <ImageLoading source={source} heroTag={heroTag} />}
      {state !== 'error' && (
        <img
          className={styles.imageFit}
          style={{ visibility: state === 'ok' ? 'visible' : 'hidden', transform: zoomed ? 'scale(3)' : undefined }}
          src={source}
          alt=""
          onLoad={() => setState('ok')}
          onError={() => setState(isWeb ? 'error' : 'ok')}
          onDoubleClick={() => setZoomed((z) => !z)}
        />
      )}
    </div>
  );
}
