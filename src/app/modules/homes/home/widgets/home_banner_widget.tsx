// The home's banner strips: `HomeBannerWidget` (88 units high, in the first layout's feature card) and
// `HomeNewBannerWidget` (345 : 116, in the second layout's banner row). Both turn on their own timer, 5 s after
// each page change and never under a finger, show expanding dots, and hand a tap to `openUri`.
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useEffect, useMemo, useRef, useState, type SyntheticEvent } from 'react';
import { asset } from '@/app/constants/assets';
import { LoginDataManager } from '@/app/session/login_data_manager';
import { TrackerConfig } from '@/app/services/tracker/tracker_config';
import { TrackerPoint } from '@/app/services/tracker/tracker_point';
import { HomeBannerData } from '@/app/model/home/home_banner_entity';
import { LogInfo } from '@/app/utils/log_util';
import { BannerAutoplay, bannerLink, trackIndex } from './home_header_logic';
import styles from './home_header.module.css';

export const BANNER_PLACEHOLDER = 'assets/images/home/home_banner_test.png';

/** The tap on banner `index` of `list`. */
export async function _bannerAction(list: HomeBannerData[], index: number): Promise<void> {
  LogInfo(`点击首页banner index ${index}`);
  const banner = list[index];
  if (!banner) {
    LogInfo('点击首页banner 数据为空');
    return;
  }
  const session = LoginDataManager.instance;
  const json = HomeBannerData.toJson(banner);
  const { link, userName, type } = bannerLink(banner, session.userInfo?.id ?? undefined);
  void TrackerPoint(TrackerConfig.homeUniversity, { pageFromPath: 'HomeView', param: json });
  const { openUri } = await import('@/app/routes/app_routes_mamager');
  await openUri(link, { userName, type, trackParams: { trackIndex: trackIndex(banner.id ?? 0, session.vipInfo != null) } });
}

function fallback(e: SyntheticEvent<HTMLImageElement>): void {
  const img = e.currentTarget;
  const placeholder = asset(BANNER_PLACEHOLDER);
  if (!img.src.endsWith(placeholder)) img.src = placeholder;
}

function Dots({ total, current }: { total: number; current: number }) {
  if (total < 2) return null;
  return (
    <div className={styles.bannerDots} data-testid="home-banner-dots">
      {Array.from({ length: total }, (_, i) => (
        <span key={i} className={i === current ? styles.bannerDotOn : styles.bannerDot} />
      ))}
    </div>
  );
}

function BannerStrip({ list, kind }: { list: HomeBannerData[]; kind: 'fixed' | 'ratio' }) {
  const ref = useRef<SwiperRef>(null);
  const [current, setCurrent] = useState(0);
  const auto = useMemo(() => new BannerAutoplay(() => ref.current?.swipeNext()), []);
  auto.setCount(list.length);
  const started = useRef(false);

  // After the first frame; the ratio strip also after each new list, the fixed one only while it stands (its
  // first list, the cached one, may have had a single banner).
  useEffect(() => {
    if (kind === 'fixed' && started.current && (auto.running || list.length < 2)) return;
    const id = requestAnimationFrame(() => {
      started.current = true;
      if (list.length < 2) auto.stop();
      else auto.start();
    });
    return () => cancelAnimationFrame(id);
  }, [auto, kind, list]);
  useEffect(() => () => auto.dispose(), [auto]);

  const loop = list.length >= 2;
  return (
    <div
      className={kind === 'fixed' ? styles.bannerFixed : styles.bannerRatio}
      data-testid={kind === 'fixed' ? 'home-banner' : 'home-new-banner'}
      data-index={current}
      onPointerDown={() => auto.dragStart()}
      onPointerUp={() => auto.dragEnd()}
      onPointerCancel={() => auto.dragEnd()}
    >
      <Swiper
        key={`${list.length}:${loop}`}
        ref={ref}
        loop={loop}
        autoplay={false}
        indicator={() => null}
        onIndexChange={(i) => {
          setCurrent(i);
          auto.changed();
        }}
      >
        {list.map((b, i) => (
          <Swiper.Item key={`${i}-${b.id ?? ''}`}>
            <div className={kind === 'fixed' ? styles.bannerItemFixed : styles.bannerItemRatio} onClick={() => void _bannerAction(list, i)}>
              <img className={styles.bannerImg} src={b.cover || asset(BANNER_PLACEHOLDER)} alt={b.name ?? ''} onError={fallback} draggable={false} />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
      <Dots total={list.length} current={current} />
    </div>
  );
}

export function HomeBannerWidget({ list }: { list: HomeBannerData[] }) {
  return <BannerStrip list={list} kind="fixed" />;
}

export function HomeNewBannerWidget({ list }: { list: HomeBannerData[] }) {
  return <BannerStrip list={list} kind="ratio" />;
}
