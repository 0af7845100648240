// The standard top bar of a page: `AppbarUnit.defAppBar(true, { title: '设置' })`, usually handed to
// `WidgetEx.scaffold`. The back icon is the packaged arrow tinted with the title colour; its tap goes back one
// route unless `onBackAction` is given. The leading slot stays 55 wide without a back button, so titles stay centred.
import type { ReactNode } from 'react';
import { css } from '@/app/constants/colors';
import { asset, Assets } from '@/app/constants/assets';
import { w, sp } from '@/core/design/units';
import { FunctionUtil } from './function_util';
import styles from './appbar_unit.module.css';

export interface DefAppBarOptions {
  title?: string;
  titleWidget?: ReactNode;
  /** Font size in design units (scaled). */
  titleFont?: number;
  colorValue?: number;
  backGroundColorValue?: number;
  backIcon?: string;
  backSize?: { width: number; height: number };
  onBackAction?: () => void;
  actions?: ReactNode;
  systemUiOverlayStyle?: 'dark' | 'light';
}

export function DefAppBar({ showBack, ...o }: DefAppBarOptions & { showBack: boolean }) {
  const color = css(o.colorValue ?? 0xff202020);
  const icon = asset(o.backIcon ?? Assets.navBack);
  const size = o.backSize ?? { width: 10, height: 18 };
  return (
    <header className={styles.bar} style={{ background: css(o.backGroundColorValue ?? 0xffffffff) }} data-status-style={o.systemUiOverlayStyle ?? 'dark'}>
      <div className={styles.leading}>
        {showBack && (
          <div className={styles.backTap} role="button" aria-label="返回" onClick={() => (o.onBackAction ? o.onBackAction() : FunctionUtil.pop())}>
            <div className={styles.backBox}>
              <span
                className={styles.backIcon}
                style={{
                  width: w(size.width),
                  height: w(size.height),
                  background: color,
                  WebkitMaskImage: `url(${icon})`,
                  maskImage: `url(${icon})`,
                }}
              />
            </div>
          </div>
        )}
      </div>
      <div className={styles.title}>
        {o.titleWidget ?? (
          <span style={{ color, fontSize: sp(o.titleFont ?? 18), fontWeight: 700 }}>{o.title ?? ''}</span>
        )}
      </div>
      <div className={styles.actions}>{o.actions}</div>
    </header>
  );
}

export const AppbarUnit = {
  defAppBar(showBack: boolean, options: DefAppBarOptions = {}): ReactNode {
    return <DefAppBar showBack={showBack} {...options} />;
  },
};
