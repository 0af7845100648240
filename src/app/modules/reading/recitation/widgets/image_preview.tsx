// A picture full screen on black through antd-mobile's ImageViewer: two fingers zoom it up to five times, one
// finger moves it once zoomed; a tap on it or the round close button closes it, and so does the system back (the
// viewer sits on its own overlay entry). A picture that cannot load shows a broken image.
import { useState } from 'react';
import { ImageViewer } from 'antd-mobile';
import { appNavigator } from '@/core/navigator/navigator';
import styles from '../../../../views/option_views.module.css';

export const MAX_ZOOM = 5;

function Preview({ url, close }: { url: string; close: () => void }) {
  const [visible, setVisible] = useState(true);
  const [broken, setBroken] = useState(false);
  const hide = () => setVisible(false);
  return (
    <div className={styles.previewHost} data-testid="image-preview" data-visible={visible}>
      <ImageViewer
        image={url}
        visible={visible}
        maxZoom={MAX_ZOOM}
        // The kit's mask is three-quarter black; the preview is on black.
        classNames={{ mask: styles.previewMask }}
        onClose={hide}
        afterClose={close}
        imageRender={(src, { ref }) =>
          broken ? (
            <svg className={styles.previewBroken} viewBox="0 0 24 24" aria-label="图片加载失败">
              <path d="M3 5h18v14H3z M3 15l5-5 4 4 2-2 M14 5l-3 6 3 2-2 6" fill="none" stroke="#8a8a8a" strokeWidth="1.4" />
            </svg>
          ) : (
            <img ref={ref} src={src} alt="预览" draggable={false} onError={() => setBroken(true)} />
          )
        }
      />
      {visible && (
        <button type="button" className={styles.previewClose} aria-label="关闭预览" onClick={hide}>
          ×
        </button>
      )}
    </div>
  );
}

export function showImagePreview(url: string): Promise<unknown> {
  return appNavigator.pushOverlay((close) => <Preview url={url} close={() => close()} />, { label: 'image-preview', transition: 'fadeIn', transitionDuration: 150 });
}
