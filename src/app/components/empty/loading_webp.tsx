// The one loading picture inside pages (list frames, placeholders, pull-down header): 35 × 35, turning.
import { asset, Assets } from '@/app/constants/assets';
import styles from './empty.module.css';

export function LoadingWebp({ size = 35 }: { size?: number }) {
  return <img className={styles.loadingWebp} src={asset(Assets.loadingWebp)} width={size} height={size} alt="加载中" data-testid="loading-webp" />;
}
