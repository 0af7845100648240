// The template's sample pictures: turning every 3 s, looping, the current one at 80 % of the width with its
// neighbours peeking in at 90 %; no indicator.
import { Swiper } from 'antd-mobile';
import styles from './facechain_widgets.module.css';

export function FacechainSwiper({ pictures, testId }: { pictures: string[]; testId?: string }) {
  if (pictures.length === 0) return <div className={styles.swiperEmpty} />;
  return (
    <div className={styles.swiper} data-testid={testId}>
      <Swiper autoplay autoplayInterval={3000} loop={pictures.length > 1} slideSize={80} trackOffset={10} indicator={() => null}>
        {pictures.map((p, i) => (
          <Swiper.Item key={`${p}-${i}`}>
            <div className={styles.slide}>
              <img src={p} alt="" />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
}
