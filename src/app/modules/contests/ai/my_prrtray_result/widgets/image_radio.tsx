// A 49 × 49 thumbnail of the result page; the current picture carries a dark layer and a check mark. Each
// thumbnail registers a refresh callback with the page's `ImageRadioController` while it is shown.
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useRef } from 'react';
import { useController } from '@/core/di/hooks';
import { w } from '@/core/design/units';
import { LoadImage } from '@/app/components/view_unit/load_image';
import { asset } from '@/app/constants/assets';
import { LogVerbose } from '@/app/utils/log_util';
import { MyPrrtrayResultController } from '../controllers/my_prrtray_result_controller';
import type { ImageRadioController } from './image_radio_controller';
import styles from './image_radio.module.css';

/**
 * `width` and `height` are design units, converted with `w` for the box. `onChanged` is called
 * with false from the registered refresh callback, not by a tap; a tap goes to `onTap`.
 */
export interface ImageRadioProps {
  url: string;
  controller: ImageRadioController;
  onChanged: (value: boolean) => void;
  width: number;
  height: number;
  onTap?: () => void;
}

export const ImageRadio = observer(function ImageRadio({ url, controller, onChanged, width, height, onTap }: ImageRadioProps) {
  const myPrrtrayResultController = useController(MyPrrtrayResultController);
  // The counter's value is never read; raising it only forces this thumbnail to draw again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const changed = useRef(onChanged);
  // The ref is renewed on each render, so the callback registered once by the effect still reaches
  // the newest `onChanged` without registering again.
  changed.current = onChanged;
  const registered = useRef<{ controller: ImageRadioController; cb: () => void } | undefined>(undefined);
  useEffect(() => {
    // One function object serves both `add` and `remove`, because the controller finds callbacks
    // by identity.
    const cb = () => {
      rebuild();
      changed.current(false);
    };
    // The ref outlives the effect's cleanup, so after a controller change it still names the
    // previous one. `remove` ignores a callback that the cleanup has already taken out.
    const before = registered.current;
    if (before && before.controller !== controller) {
      before.controller.remove(before.cb);
      LogVerbose(`didUpdateWidget() remove--->${String(before.cb)}`);
      LogVerbose(`didUpdateWidget() add--->${String(cb)}`);
    }
    controller.add(cb);
    registered.current = { controller, cb };
    return () => {
      LogVerbose(`dispose() remove callback--->${String(cb)}`);
      controller.remove(cb);
    };
  }, [controller]);
  // Compares the raw `url` with the current picture, before it is made absolute for loading; both
  // must be written the same way to match.
  const checked = url === myPrrtrayResultController.currentImage;
  return (
    <div className={styles.radio} style={{ width: w(width), height: w(height) }} role="button" aria-pressed={checked} data-testid="image-radio" onClick={onTap}>
      <LoadImage url={url ? new URL(url, location.href).href : ''} width={width} height={height} fit="cover" testId="image-radio-picture" />
      {checked ? (
        <div className={styles.mask}>
          <img src={asset('assets/images/facechain/facechainvicon.png')} alt="" />
        </div>
      ) : null}
    </div>
  );
});
