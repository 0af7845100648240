// The look of a pop-up route: a barrier over the page below and the dialog centred on it, or the sheet sliding
// up from the bottom. Content reaches its route through `usePopup().close(result)`; a tap on a dismissible
// barrier closes with no value, as does the system back (the navigator's part).
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import styles from './popup_frame.module.css';

export interface PopupHandle {
  close: (result?: unknown) => void;
}

const PopupContext = createContext<PopupHandle>({ close: () => {} });

export function usePopup(): PopupHandle {
  return useContext(PopupContext);
}

export interface PopupFrameProps {
  kind: 'dialog' | 'sheet';
  close: (result?: unknown) => void;
  barrierColor?: string;
  barrierDismissible?: boolean;
  children: ReactNode;
  testId?: string;
}

export function PopupFrame({ kind, close, barrierColor = 'rgba(0, 0, 0, 0.54)', barrierDismissible = false, children, testId }: PopupFrameProps) {
  const [entered, setEntered] = useState(false);
  useEffect(() => {
    const id = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(id);
  }, []);
  return (
    <PopupContext.Provider value={{ close }}>
      <div className={`${styles.root} ${kind === 'sheet' ? styles.sheetRoot : styles.dialogRoot}`} data-testid={testId ?? `popup-${kind}`}>
        <div
          className={styles.barrier}
          style={{ background: barrierColor, opacity: entered ? 1 : 0 }}
          data-testid="popup-barrier"
          onClick={() => barrierDismissible && close(undefined)}
        />
        <div className={`${styles.body} ${kind === 'sheet' ? styles.sheet : styles.dialog} ${entered ? styles.entered : ''}`}>{children}</div>
      </div>
    </PopupContext.Provider>
  );
}
