// The goods pictures: a carousel as wide as its parent (414 : 311), looping and with expanding dots only from two
// pictures on; a picture that fails shows the packaged banner.
import { useState } from 'react';
import Swiper from 'antd-mobile/es/components/swiper';
import { asset } from '@/app/constants/assets';
import styles from '../views/gold_coin_real_goods_view.module.css';

function GoodsPicture({ url }: { url: string }) {
  const [failed, setFailed] = useState(false);
  return failed || !url ? (
    <img className={styles.picture} style={{ objectFit: 'cover' }} src={asset('assets/images/home/home_banner_test.png')} alt="" />
  ) : (
    <img className={styles.picture} src={url} alt="" onError={() => setFailed(true)} />
  );
}

export function GoodsImageBrowerWidget({ images }: { images: string[] }) {
  const [current, setCurrent] = useState(0);
  const many = images.length >= 2;
  return (
    <div className={styles.pictures} data-testid="goods-pictures">
      <Swiper loop={many} autoplay={false} indicator={() => null} onIndexChange={setCurrent} style={{ height: '100%' }}>
        {images.map((url, i) => (
          <Swiper.Item key={`${i}-${url}`}>
            <GoodsPicture url={url} />
          </Swiper.Item>
        ))}
      </Swiper>
      {many ? (
        <div className={styles.dots}>
          {images.map((_, i) => (
            <span key={i} className={styles.dot} style={i === current ? { width: 'calc(4 * 4.25 * var(--u))' } : undefined} />
          ))}
        </div>
      ) : null}
    </div>
  );
}
