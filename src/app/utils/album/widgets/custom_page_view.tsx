// A horizontal page view over a fixed list of pages, turned by a controller its owner keeps: paging with a
// rubber-band at both ends, and only the shown page mounted (a page's content is made when it comes into view and
// dropped when it leaves). The page view reports nothing back; the owner moves it.
//   const pager = useState(() => new CustomPageController(0))[0];
//   <CustomPageView controller={pager} pages={pictures.map((u) => <img src={u} />)} />
//   pager.animateToPage(2);
import { Swiper, type SwiperRef } from 'antd-mobile';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export class CustomPageController {
  /** The page the owner asks for. */
  page: number;
  constructor(readonly initialPage = 0, readonly viewportFraction = 1) {
    this.page = initialPage;
    makeObservable(this, { page: observable });
  }
  animateToPage(page: number): void {
    runInAction(() => (this.page = page));
  }
  jumpToPage(page: number): void {
    runInAction(() => (this.page = page));
  }
}

export const CustomPageView = observer(function CustomPageView({ controller, pages, className, style }: { controller: CustomPageController; pages: readonly ReactNode[]; className?: string; style?: CSSProperties }) {
  const ref = useRef<SwiperRef>(null);
  // The last page shown, set from the controller's initial page; nothing reports pages further.
  const [shown, setShown] = useState(controller.initialPage);
  const target = Math.min(Math.max(0, controller.page), Math.max(0, pages.length - 1));
  useEffect(() => {
    ref.current?.swipeTo(target);
  }, [target]);
  if (pages.length === 0) return null;
  return (
    <Swiper
      ref={ref}
      className={className}
      style={{ '--height': '100%', ...style } as CSSProperties}
      defaultIndex={target}
      loop={false}
      rubberband
      indicator={() => null}
      slideSize={controller.viewportFraction * 100}
      onIndexChange={setShown}
    >
      {pages.map((p, i) => (
        <Swiper.Item key={i} data-testid="custom-page" data-page={i}>
          {i === shown ? p : null}
        </Swiper.Item>
      ))}
    </Swiper>
  );
});
