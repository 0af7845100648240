// Shows any content as a pop-up route: `FunctionUtil.popDialog(<MyCard/>)` centred over a barrier,
// `FunctionUtil.bottomSheetDialog(<MySheet/>)` from the bottom. Each is an unnamed see-through navigator entry, so
// the system back closes it (with no value); the promise gives the value it was closed with. Content closes its
// route with `usePopup().close(value)`; `FunctionUtil.pop()` closes the top route.
import type { ReactNode } from 'react';
import { css, ColorValues } from '@/app/constants/colors';
import { PopupFrame } from './popup_frame';
import { backTop, openOverlayRoute } from './popup_route';

export interface PopDialogOptions {
  barrierColor?: number;
  barrierDismissible?: boolean;
  /** False: the system back leaves the dialog open (it must be answered with one of its buttons). */
  backDismissible?: boolean;
  /** A name for logs and tests. */
  label?: string;
}

export interface BottomSheetOptions {
  barrierColor?: number;
  /** A draggable sheet closes when dragged down or tapped beside; any other only by its page. */
  enableDrag?: boolean;
  label?: string;
}

export const FunctionUtil = {
  popDialog<T = unknown>(
    content: ReactNode,
    { barrierColor = ColorValues.barrier, barrierDismissible = false, backDismissible = true, label }: PopDialogOptions = {},
  ): Promise<T | undefined> {
    return openOverlayRoute<T>(
      (close) => (
        <PopupFrame kind="dialog" close={close} barrierColor={css(barrierColor)} barrierDismissible={barrierDismissible}>
          {content}
        </PopupFrame>
      ),
      label ?? 'dialog',
      { backDismissible },
    );
  },

  bottomSheetDialog<T = unknown>(content: ReactNode, { barrierColor = ColorValues.barrier, enableDrag = false, label }: BottomSheetOptions = {}): Promise<T | undefined> {
    return openOverlayRoute<T>(
      (close) => (
        <PopupFrame kind="sheet" close={close} barrierColor={css(barrierColor)} barrierDismissible={enableDrag} draggable={enableDrag}>
          {content}
        </PopupFrame>
      ),
      label ?? 'sheet',
    );
  },

  /** Closes the top route. */
  pop(result?: unknown): void {
    backTop(result);
  },
};
